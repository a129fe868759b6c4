// Unit tests run as on a page whose sign-in frame has shown: the sanitizer
// and the loader's table of files have arrived, and so has every template set
// of every locale (a screen under test draws at once, as on the page).
import { loadFileTable } from '../../src/framework/loader';
import { _markModulesLoaded, provideTemplates } from '../../src/framework/mvc/templateSets';
import { SUPPORTED_LOCALES, isSupportedLocale } from '../../src/framework/registry';
import { loadSanitizer } from '../../src/framework/template';
import { provideMemberNeeds } from '../../src/memberMobile/startUp/screenNeeds';
import { afterAll, afterEach, beforeEach, expect } from 'vitest';
import { trackLoads } from './idle';
import { enterTest, followScheduling, leftRunningMessage, stopLeftOf } from './leftRunning';

// No timer, frame, idle callback or load outlives the test that started it:
// a test that leaves one fails with its name (`leftRunning`).
followScheduling();
beforeEach(() => enterTest(expect.getState().currentTestName));
afterEach(() => {
  const test = expect.getState().currentTestName;
  enterTest(undefined);
  const left = stopLeftOf(test);
  if (left.length > 0) throw new Error(leftRunningMessage(`The test "${test}"`, left));
});
afterAll(() => {
  const left = stopLeftOf(undefined, true);
  if (left.length > 0) {
    throw new Error(leftRunningMessage('The file (its top or its hooks outside tests)', left));
  }
});

// jsdom lays nothing out, so there is nowhere to scroll: its own scrollTo only
// reports that it is not implemented, once for every screen a test selects.
// (The sample services' and tools' tests run in node, with no window.)
if (typeof window !== 'undefined') window.scrollTo = () => undefined;

const files: Record<string, Record<string, unknown>> = import.meta.glob(
  ['/src/*/view/*/**/*.ts', '!/src/**/*.test.ts', '!/src/**/__fixtures__/**'],
  { eager: true },
);
const modules = new Set<string>();
for (const [file, namespace] of Object.entries(files)) {
  const [, , module, , locale, ...rest] = file.split('/');
  if (!module || !isSupportedLocale(locale)) continue;
  modules.add(module);
  const id = `${module}/view/${rest.join('/').replace(/\.ts$/, '')}`;
  provideTemplates({ [id]: 'default' in namespace ? namespace.default : namespace }, locale);
}
_markModulesLoaded([...modules], SUPPORTED_LOCALES);
// The shell's screen needs, as the start-up provides them.
provideMemberNeeds();

const [, table] = await Promise.all([loadSanitizer(), loadFileTable()]);
// A test can wait for the chunks a screen loads by identifier (`whenIdle`).
trackLoads(table);
