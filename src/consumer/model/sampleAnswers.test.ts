/** The consumer module's sample answers read through the models, as the dev server serves them. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { setSessionHooks } from '../../framework/mvc/requestHooks';
import { reply, sessionStub, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import Switch from '../component/Switch';
import SwitchModel from './Switch';
import ConsumerWebModel from './consumer';
import type { MegaMenuAnswer, MenuItem } from './consumer';

/**
 * Resolved from the working directory, so the tests find the samples only when run from the
 * project root.
 */
const MOCK = resolve(process.cwd(), 'src/consumer/mock');
const TYPES: Record<string, string> = {
  json: 'application/json',
  html: 'text/html',
  xml: 'application/xml',
};

// Answers every request from the sample file of its path.
function serveSamples(): void {
  stubFetch((request) => {
    const path = new URL(request.url, 'http://localhost').pathname;
    // Kinds are tried in the order of TYPES, and the first sample that exists wins. A missing file
    // makes readFileSync throw, which moves on to the next kind: a path ending in /consumer/footer
    // tries footer.json, then footer.html.
    for (const extension of Object.keys(TYPES)) {
      try {
        const text = readFileSync(`${MOCK}${path}.${extension}`, 'utf8');
        return reply(text, { raw: true, headers: { 'Content-Type': TYPES[extension]! } });
      } catch {
        // try the next kind
      }
    }
    // A path that already names its extension was looked for above as "name.xml.xml"; here it is
    // read under its own name.
    if (path.endsWith('.xml')) {
      const text = readFileSync(`${MOCK}${path}`, 'utf8');
      return reply(text, { raw: true, headers: { 'Content-Type': TYPES['xml']! } });
    }
    return reply('', { status: 404, raw: true });
  });
}

function answerOf<T>(call: (success: (answer: T) => void) => Promise<void>): Promise<T> {
  // A promise settles once, so when the success callback has run, the later fail call changes
  // nothing. If the request ends without a success, fail turns the silence into a failed test
  // instead of a hanging one.
  return new Promise((done, fail) => void call(done).then(() => fail(new Error('no answer'))));
}

/**
 * Flattens the menu tree with each parent ahead of its children; an item without subItemList ends
 * the descent.
 */
const allItems = (items: MenuItem[]): MenuItem[] =>
  items.flatMap((item) => [item, ...allItems(item.subItemList ?? [])]);

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  sessionStub(false);
  serveSamples();
});

// The models and the switches are shared instances, so they are dropped here to keep what one test
// loaded out of the next.
afterEach(() => {
  setSessionHooks(null);
  Switch.resetInstance();
  SwitchModel.resetInstance();
  ConsumerWebModel.resetInstance();
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('consumer sample answers', () => {
  const model = () => ConsumerWebModel.getInstance();

  it('mega menu: four menus whose every address is a page of the site', async () => {
    const menu = await answerOf<MegaMenuAnswer>((done) => model().getMegaMenu(done));
    expect(menu.itemList.map((item) => item.title)).toEqual([
      'Prescriptions',
      'Benefits',
      'Account',
      'Help',
    ]);
    expect(allItems(menu.itemList).every((item) => item.url.startsWith('/consumer/site/'))).toBe(
      true,
    );
  });

  it('header, cart, cobrand, footer and cart presence read as their callers read them', async () => {
    const header = await answerOf<{ logo: { id: string } }>((done) => model().getHeader(done));
    const cart = await answerOf<{ cartLength: number; itemsList: unknown[] }>((done) =>
      model().getCartItems(done),
    );
    const cobrand = await answerOf<{ cssUrlList: unknown[] }>((done) => model().getCobrand(done));
    const footer = await answerOf<string>((done) => model().getFooter(done));
    const hasCart = await answerOf<string>((done) => model().hasCart('', done));
    expect(header.logo.id).toBe('intlogo');
    // The sample states its length beside the list, and the two have to be changed together.
    expect(cart.itemsList).toHaveLength(cart.cartLength);
    expect(cobrand.cssUrlList).toEqual([]);
    expect(footer).toContain('id="todaysdate"');
    // hasCart asks for text, so the JSON body is not parsed: the quotation marks are part of the
    // value, six characters in all.
    expect(hasCart.trim()).toBe('"true"');
  });

  it('switches file: every switch off', async () => {
    await new Promise<void>((done) => Switch.getInstance().load(done));
    expect(Switch.getInstance()._loaded).toBe(true);
    expect(Switch.getInstance().getValue('DedirOdudUvodUzir', undefined)).toBe('N');
  });
});
