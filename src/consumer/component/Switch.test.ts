import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import SwitchModel from '../model/Switch';
import Switch from './Switch';

const xml = (body: string) =>
  reply(body, { raw: true, headers: { 'Content-Type': 'application/xml' } });

function switchesFile(...entries: string[]): string {
  return `<Switches build="7">${entries.join('')}</Switches>`;
}

let sent: SentRequest[];
let errors: unknown[][];

function serve(answer: () => Response): void {
  sent = stubFetch(answer);
}

function loaded(switches = Switch.getInstance()): Promise<void> {
  return new Promise((done) => switches.load(done));
}

beforeEach(() => {
  errors = [];
  Logger.setLogHandler((level, name, args) => {
    if (level === 'ERROR') errors.push([name, ...args]);
  });
});

afterEach(() => {
  Switch.resetInstance();
  SwitchModel.resetInstance();
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('loading the switches file', () => {
  it('fetches "/switch/switches.xml" and then answers from the table without asking again', async () => {
    serve(() => xml(switchesFile('<DedirOdudUvodUzir>Y</DedirOdudUvodUzir>')));
    await loaded();
    expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', '/switch/switches.xml']]);
    const success = vi.fn();
    Switch.getInstance().load(success);
    expect(success).toHaveBeenCalledOnce();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a missing file', () => reply('Not Found', { status: 404, raw: true })],
    ['a file that is not XML', () => xml('<html><body>oops</body></html>')],
  ])(
    '%s: the page goes on with every switch off, and the next load asks again',
    async (_l, answer) => {
      serve(answer);
      await loaded();
      const switches = Switch.getInstance();
      expect(switches._loaded).toBe(false);
      expect(switches.isOn('DedirOdudUvodUzir')).toBe(false);
      expect(switches.getValue('X', 'fallback')).toBe('fallback');
      expect(errors.map((line) => line.slice(0, 2))).toContainEqual([
        'consumer/model/Switch',
        'loadSwitches > error',
      ]);
      await loaded();
      expect(sent).toHaveLength(2);
    },
  );

  it('calls the error callback instead when one is given', async () => {
    serve(() => reply('', { status: 500, raw: true }));
    const success = vi.fn();
    await new Promise<void>((done) => Switch.getInstance().load(success, done));
    expect(success).not.toHaveBeenCalled();
  });

  it('sends one request per load while one is in flight', async () => {
    serve(() => xml(switchesFile()));
    await Promise.all([loaded(), loaded()]);
    expect(sent).toHaveLength(2);
  });

  it('leaves the table empty when the root is not "Switches"', async () => {
    serve(() => xml('<Other><A>Y</A></Other>'));
    await loaded();
    expect(Switch.getInstance()._loaded).toBe(true);
    expect(Switch.getInstance().isOn('A')).toBe(false);
  });
});

describe('lookups', () => {
  beforeEach(async () => {
    serve(() =>
      xml(
        switchesFile(
          '<On>Y</On><Lower>y</Lower><Yes>yes</Yes><Padded> Y</Padded><Empty></Empty>',
          '<Nested><a>Y</a></Nested><Twice>N</Twice><Twice>Y</Twice>',
        ),
      ),
    );
    await loaded();
  });

  it.each([
    ['On', true],
    ['Lower', false],
    ['Yes', false],
    ['Padded', false],
    ['Empty', false],
    ['Missing', false],
    ['Nested', true],
    ['Twice', true],
  ])('isOn(%s) is %s', (name, expected) => {
    expect(Switch.getInstance().isOn(name)).toBe(expected);
  });

  it('getValue gives the stored text, empty text included, else the default', () => {
    const switches = Switch.getInstance();
    expect(switches.getValue('Lower', 'd')).toBe('y');
    expect(switches.getValue('Empty', 'd')).toBe('');
    expect(switches.getValue('Missing', 'd')).toBe('d');
    expect(switches.getValue('_build', 'd')).toBe('7');
    expect(switches.getValue('constructor', 'd')).toBe('d');
  });
});
