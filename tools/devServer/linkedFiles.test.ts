/**
 * Every style sheet the app links, and every picture a style sheet names,
 * is a file the dev server and the build answer. A missing one would reach
 * the member as a 404 (or, before, as the start page's HTML).
 */
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { STYLE_SHEET as APP_BANNER_SHEET } from '../../src/memberMobile/component/AppBanner';
import { DATE_PICKER_STYLE_SHEET } from '../../src/memberMobile/component/DatePicker2';
import { KEYPAD_STYLE_SHEET } from '../../src/memberMobile/component/keypadPicker';
import { perDeviceSheets } from '../../src/memberMobile/commands/FixPerDeviceCommand';
import { STYLE_SHEET as TIME_OUT_SHEET } from '../../src/memberMobile/controller/timeOut';
import {
  START_BUNDLE,
  bundledSheets,
  frameSheets,
  moduleSheets,
} from '../../src/memberMobile/startUp/sheetLists';
import { buildCssFiles } from '../../src/memberMobile/startUp/styleSheets';
import { MODULE_LIST } from '../../src/moduleList';
import { digitalCardSheets } from '../../src/virtualIdCardMobile/component/idCard';
import { filesUnder, staticFileFor } from './staticModules';

const srcRoot = resolve(__dirname, '../../src');

const noBrowser = {
  ios: false,
  ipad: false,
  android: false,
  blackberry: false,
  windowsPhone: false,
};
/** One start per platform flag, so every conditional sheet is listed at least once. */
const BROWSERS = [
  noBrowser,
  ...(Object.keys(noBrowser) as (keyof typeof noBrowser)[]).map((flag) => ({
    ...noBrowser,
    [flag]: true,
  })),
];

/** Every sheet of the start-up: the frame's and the bundle's (the bundle itself is built), the platforms'. */
function startUpSheets(): string[] {
  return BROWSERS.flatMap((browser) => [
    ...frameSheets(),
    ...bundledSheets(),
    ...buildCssFiles({ platform: undefined, browser, isBlackBerry: false }).filter(
      (sheet) => sheet !== START_BUNDLE,
    ),
    ...perDeviceSheets({
      isWebView: false,
      platform: undefined,
      browser,
      isBlackBerry: false,
      isAndroidStockBrowser: true,
      oldChromeBrowser: false,
    }),
  ]);
}

/** Every module's own sheets, on every platform, and the ID card's by browser version. */
function moduleOwnSheets(): string[] {
  const platforms = new Set(['ios', 'android', 'blackberry', 'windowsPhone'] as const);
  const versions = ['iPhone OS 10_3', 'Windows Phone 10.0 Edge/15', 'Windows Phone 8.1'];
  return [
    ...MODULE_LIST.flatMap((module) => moduleSheets(module.name, platforms)),
    ...BROWSERS.flatMap((browser) =>
      versions.flatMap((agent) => digitalCardSheets(browser, agent)),
    ),
  ];
}

/** The dev server's address of a module-relative sheet name, as the registry builds it. */
function addressOf(name: string): string {
  const file = /\.css$/.test(name) ? name : `${name}.css`;
  const [module, ...rest] = file.split('/');
  return `/static/${module}/1.0/${rest.join('/')}`;
}

describe('linked style sheets', () => {
  const names = new Set([
    ...startUpSheets(),
    ...moduleOwnSheets(),
    APP_BANNER_SHEET,
    DATE_PICKER_STYLE_SHEET,
    KEYPAD_STYLE_SHEET,
    TIME_OUT_SHEET,
  ]);

  it.each([...names])('%s is a file of its module', (name) => {
    expect(staticFileFor(srcRoot, addressOf(name))).toBeDefined();
  });
});

describe('pictures named by the style sheets', () => {
  const sheets = [...filesUnder(srcRoot)].filter((file) => file.endsWith('.css'));
  const references = sheets.flatMap((sheet) =>
    [...readFileSync(sheet, 'utf8').matchAll(/url\(\s*['"]?([^'")]+)['"]?\s*\)/g)]
      .map((match) => match[1] ?? '')
      .filter((address) => !address.startsWith('data:'))
      .map((address) => [relative(srcRoot, sheet), address] as const),
  );

  it.each(references)('%s: %s is a static file', (sheet, address) => {
    const file = resolve(dirname(join(srcRoot, sheet)), address);
    const [module, ...rest] = relative(srcRoot, file).split(sep);
    expect(staticFileFor(srcRoot, `/static/${module}/1.0/${rest.join('/')}`)).toBe(file);
  });
});
