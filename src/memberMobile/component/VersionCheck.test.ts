/*
 * Tests how the version check turns a version file into a status, a message and a set of
 * switched-off features. A replaced source holds back the file until the test answers or fails it,
 * which makes the time before, during and after the read testable. The shared instance keeps its
 * status, message and features from one question to the next, so it is dropped around each test,
 * and the order of the questions inside a test matters. The source has to be replaced before the
 * instance is made, because that is when the file is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import type { LogLevelName } from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import sampleFile from '../mock/versionCheck.xml?raw';
import VersionCheck, { DEFAULT_MESSAGE } from './VersionCheck';
import type { VersionInfoSource } from './VersionCheck';

/**
 * The source is a static member that the tests overwrite, so the real one is kept here and put
 * back after each test.
 */
const originalSource = VersionCheck.source;

/** A version file source the test answers by hand. */
function heldSource() {
  // Both do nothing until the check has asked for the file and passed in its own callbacks.
  let success: (document: Document) => void = () => {};
  let failure: (error: ServiceError) => void = () => {};
  const source: VersionInfoSource = {
    getVersionInfo: vi.fn((ok, fail) => {
      success = ok;
      failure = fail;
    }),
  };
  VersionCheck.source = () => source;
  return {
    source,
    // Parsed as XML and not as HTML, which keeps the case of the element names and allows build
    // names such as `A_1.0.0`.
    answer: (xml: string) => success(new DOMParser().parseFromString(xml, 'application/xml')),
    fail: () =>
      failure(
        new ServiceError({
          kind: 'http',
          method: 'GET',
          url: '/mobile/mobile.html',
          status: 500,
          statusText: 'error',
          errorText: 'Internal Server Error',
          responseText: '',
          headers: undefined,
        }),
      ),
  };
}

/** A check whose version file is `xml`, already answered. */
function checkWith(xml: string): VersionCheck {
  // The order is fixed: the source is replaced, the instance asks it for the file, and only then
  // is there a callback to answer.
  const held = heldSource();
  const check = VersionCheck.getInstance();
  held.answer(xml);
  return check;
}

/**
 * The settings for all builds go inside the app's element; the entries of single builds are its
 * siblings, named by code base and version.
 */
const app = (inner: string, builds = '') =>
  `<MobileApps><BrenlowPharmacy>${inner}</BrenlowPharmacy>${builds}</MobileApps>`;

let lines: Array<{ level: LogLevelName; args: unknown[] }>;

beforeEach(() => {
  VersionCheck.resetInstance();
  lines = [];
  // The lowest threshold in use here lets lines of other levels through as well, so a test has to
  // pick out the level it wants.
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((level, _name, args) => lines.push({ level, args }));
});

afterEach(() => {
  VersionCheck.source = originalSource;
  VersionCheck.resetInstance();
  Logger.reset();
});

describe('getInstance', () => {
  it('reads the version file once per page', () => {
    const held = heldSource();
    const first = VersionCheck.getInstance();
    expect(VersionCheck.getInstance()).toBe(first);
    expect(held.source.getVersionInfo).toHaveBeenCalledTimes(1);
  });

  it('answers "OK" and keeps every feature on until the file has arrived', () => {
    heldSource();
    const check = VersionCheck.getInstance();
    // Set by hand so that the "OK" below cannot simply be a value left from the start.
    check.status = 'UPD';
    expect(check.getVersionStatus('A', '1.0.0')).toBe('OK');
    expect(check.getStatus()).toBe('OK');
    expect(check.getMessage()).toBe(DEFAULT_MESSAGE);
    expect(check.isFeatureEnabled('MedicineCabinet')).toBe(true);
  });

  it('logs a failed read at ERROR and runs as if no build were restricted', () => {
    const held = heldSource();
    const check = VersionCheck.getInstance();
    // Again a value other than "OK", so the failed read itself must put the status back; it is
    // looked at before any build is asked for.
    check.status = 'STOP';
    held.fail();
    expect(check.getStatus()).toBe('OK');
    expect(check.getVersionStatus('A', '1.0.0')).toBe('OK');
    expect(lines.filter((line) => line.level === 'ERROR')).toHaveLength(1);
  });
});

describe('whenReady', () => {
  it('lets the first check see the file that was still on its way', () => {
    const held = heldSource();
    const check = VersionCheck.getInstance();
    const seen: string[] = [];
    // The callback asks for the status itself, so it gets "STOP" only if the file is stored before
    // the waiting callbacks run.
    check.whenReady(() => seen.push(check.getVersionStatus('A', '5.0.0')));
    expect(seen).toEqual([]);
    held.answer(app('<KillSwitch>on</KillSwitch>'));
    expect(seen).toEqual(['STOP']);
  });

  it.each([
    ['read', (held: ReturnType<typeof heldSource>) => held.answer(app(''))],
    ['failed', (held: ReturnType<typeof heldSource>) => held.fail()],
  ])('runs at once once the file was %s, and keeps going past a failing callback', (_n, end) => {
    const held = heldSource();
    const check = VersionCheck.getInstance();
    const later = vi.fn();
    // The failing callback is registered first, so the second one runs only if the error is caught
    // for each callback separately.
    check.whenReady(() => {
      throw new Error('landing failed');
    });
    check.whenReady(later);
    end(held);
    expect(later).toHaveBeenCalledTimes(1);
    expect(check.isReady()).toBe(true);
    const now = vi.fn();
    // The file has been dealt with by now, so the callback runs inside this very call and nothing
    // has to be answered again.
    check.whenReady(now);
    expect(now).toHaveBeenCalledTimes(1);
  });
});

describe('getVersionStatus with the sample file', () => {
  it('answers "OK" with message "OK" for A_1.0.0 and switches its feature off in any case', () => {
    const check = checkWith(sampleFile);
    expect(check.getVersionStatus('A', '1.0.0')).toBe('OK');
    expect(check.getMessage()).toBe('OK');
    expect(check.isFeatureEnabled('MedicineCabinet')).toBe(false);
    // Feature names are compared without regard to case, so a caller need not match the spelling
    // in the file.
    expect(check.isFeatureEnabled('medicinecabinet')).toBe(false);
  });

  it('switches the kill features off for every build', () => {
    const check = checkWith(sampleFile);
    // A different code base and version from the test above: kill features belong to the app and
    // not to one build.
    check.getVersionStatus('I', '5.0.0');
    expect(check.isFeatureEnabled('TTM')).toBe(false);
    expect(check.isFeatureEnabled('FenwarRegistration')).toBe(false);
    expect(check.isFeatureEnabled('Refills')).toBe(true);
  });

  it.each([
    ['A build the file does not list', 'A', '9.9.9'],
    ['white space around the arguments', ' A ', ' 5.0.0 '],
  ])('%s: "OK"', (_name, code, version) => {
    expect(checkWith(sampleFile).getVersionStatus(code, version)).toBe('OK');
  });
});

describe('getVersionStatus rules', () => {
  // The text of the switch is trimmed and compared without regard to case.
  it.each([
    ['" On " with white space', ' On '],
    ['"ON"', 'ON'],
  ])('a kill switch %s stops every build, with the kill message', (_name, text) => {
    const check = checkWith(
      app(
        `<KillSwitch>${text}</KillSwitch><KillMessage>Gone</KillMessage>`,
        '<A_1.0.0><Status>OK</Status></A_1.0.0>',
      ),
    );
    // The build's own entry says "OK", yet the kill switch is looked at first and decides.
    expect(check.getVersionStatus('A', '1.0.0')).toBe('STOP');
    expect(check.getMessage()).toBe('Gone');
    expect(check.getStatus()).toBe('STOP');
  });

  it('a kill switch without a message keeps the current message and reads no feature', () => {
    const check = checkWith(
      app('<KillSwitch>on</KillSwitch>', '<A_1.0.0><Status>OK</Status><Maps>OFF</Maps></A_1.0.0>'),
    );
    expect(check.getVersionStatus('A', '1.0.0')).toBe('STOP');
    expect(check.getMessage()).toBe(DEFAULT_MESSAGE);
    // The entry switches this feature off, but a killed app never gets as far as reading it, so
    // the feature stays on.
    expect(check.isFeatureEnabled('Maps')).toBe(true);
  });

  it('matches the build name exactly: the dots of the version are only dots', () => {
    const check = checkWith(app('', '<A_1.0.0><Status>STOP</Status></A_1.0.0>'));
    // If the name were used as a pattern, each dot would match any character and "1x0x0" would
    // wrongly find the entry for 1.0.0.
    expect(check.getVersionStatus('A', '1x0x0')).toBe('OK');
    expect(check.getVersionStatus('A', '1.0.0')).toBe('STOP');
  });

  it('a kill feature wins over a build that switches it on', () => {
    const check = checkWith(
      app('<KillFeature>TTM</KillFeature>', '<A_1.0.0><Status>OK</Status><TTM>ON</TTM></A_1.0.0>'),
    );
    check.getVersionStatus('A', '1.0.0');
    // The build says "ON" and the app's kill list names the same feature, so the list must have
    // the last word.
    expect(check.isFeatureEnabled('ttm')).toBe(false);
  });

  it('"UPD" with an empty message, asked first, gives the generic message', () => {
    const check = checkWith(app('', '<A_1.0.0><Status>UPD</Status><Message></Message></A_1.0.0>'));
    expect(check.getVersionStatus('A', '1.0.0')).toBe('UPD');
    // No earlier question has left a message to reuse, so the default is what remains.
    expect(check.getMessage()).toBe(DEFAULT_MESSAGE);
  });

  it('a build message and status are taken as written; later empty messages reuse it', () => {
    const check = checkWith(
      app(
        '',
        '<A_1.0.0><Status>UPD</Status><Message>Please update</Message></A_1.0.0>' +
          '<A_2.0.0><Status>ok</Status><Message/></A_2.0.0>' +
          '<A_3.0.0><Status>OK</Status><Message/></A_3.0.0>',
      ),
    );
    expect(check.getVersionStatus('A', '1.0.0')).toBe('UPD');
    expect(check.getMessage()).toBe('Please update');
    // The lower-case "ok" is handed back as it stands and does not count as "OK". Its empty
    // message therefore keeps "Please update" from the question before, while the exact "OK" of
    // the third build sets the message to "OK".
    expect(check.getVersionStatus('A', '2.0.0')).toBe('ok');
    expect(check.getMessage()).toBe('Please update');
    expect(check.getVersionStatus('A', '3.0.0')).toBe('OK');
    expect(check.getMessage()).toBe('OK');
  });

  it('a build without a status is "OK" and leaves the message, but its features count', () => {
    const check = checkWith(app('', '<A_1.0.0><Message>m</Message><Maps>off</Maps></A_1.0.0>'));
    expect(check.getVersionStatus('A', '1.0.0')).toBe('OK');
    // Without a status the entry's own message "m" is ignored, although its feature settings are
    // still read.
    expect(check.getMessage()).toBe(DEFAULT_MESSAGE);
    expect(check.isFeatureEnabled('Maps')).toBe(false);
  });

  it('features read for one build stay set when another is asked for', () => {
    const check = checkWith(
      app(
        '',
        '<A_1.0.0><Status>OK</Status><Maps>off</Maps></A_1.0.0><A_2.0.0><Status>OK</Status></A_2.0.0>',
      ),
    );
    check.getVersionStatus('A', '1.0.0');
    // The second build does not mention the feature, and asking for it does not clear what the
    // first one switched off.
    check.getVersionStatus('A', '2.0.0');
    expect(check.isFeatureEnabled('Maps')).toBe(false);
  });

  it.each([
    ['code base', '', '1.0.0'],
    ['version', 'A', '  '],
  ])('an empty %s answers "OK" and keeps the status and message', (_name, code, version) => {
    const check = checkWith(app('', '<A_1.0.0><Status>UPD</Status><Message>u</Message></A_1.0.0>'));
    // Leaves "UPD" and "u" behind, so the lines below can tell an untouched state from one reset
    // to "OK". A version of blanks only counts as empty.
    check.getVersionStatus('A', '1.0.0');
    expect(check.getVersionStatus(code, version)).toBe('OK');
    expect(check.getStatus()).toBe('UPD');
    expect(check.getMessage()).toBe('u');
  });
});

describe('isFeatureEnabled', () => {
  // An unknown feature counts as on, so the file only has to name what is switched off; a missing
  // or empty name counts as off.
  it.each([
    ['a feature named nowhere', 'Unknown', true],
    ['an empty name', '', false],
    ['no name', undefined as unknown as string, false],
  ])('%s: %s', (_name, feature, expected) => {
    const check = checkWith(sampleFile);
    // The features of a build are read when its status is asked for, so this comes before the
    // feature question.
    check.getVersionStatus('A', '1.0.0');
    expect(check.isFeatureEnabled(feature)).toBe(expected);
  });
});
