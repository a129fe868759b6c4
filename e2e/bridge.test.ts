/*
 * Loads a small test page in chromium and reads from its #ready and #entry elements how the device
 * bridge started and who answered it. The prefix of the entry tells the two cases apart: browser:
 * when the page runs alone, phone: when a simulated phone app was injected and a platform is named
 * in the address. Each test waits for that prefix before it reads anything else.
 */
import { describe, expect, inject, it } from 'vitest';
import { phoneAppInitScript } from '../tools/phoneApp/initScript';
import { newPage, useBrowser } from './browser';

const browser = useBrowser();
const page = `${inject('baseUrl')}/e2e/pages/bridge.html`;

describe('device bridge in chromium', () => {
  it('is ready inside its start in a plain browser and answers commands itself', async () => {
    const { page: tab, errors } = await newPage(browser);
    await tab.goto(page);
    await tab.locator('#entry', { hasText: 'browser:' }).waitFor();
    expect(await tab.locator('#ready').textContent()).toBe('ready during init');
    expect(await tab.locator('#entry').textContent()).toBe('browser:kept value');
    expect(errors).toEqual([]);
  });

  it.each(['A', 'I'])(
    'waits for the phone app (platform %s) and gets its replies',
    async (platform) => {
      const { page: tab, errors } = await newPage(browser);
      // Init scripts run only in documents loaded after they are added, so this has to come before
      // goto for the app to be there when the page's own scripts start.
      await tab.addInitScript({ content: phoneAppInitScript({}) });
      await tab.goto(`${page}?platform=${platform}`);
      await tab.locator('#entry', { hasText: 'phone:' }).waitFor();
      expect(await tab.locator('#ready').textContent()).toBe('ready after init');
      expect(await tab.locator('#entry').textContent()).toBe('phone:kept value');
      const commands = await tab.evaluate(() =>
        (window as unknown as { __phoneApp: { commands(): string[] } }).__phoneApp.commands(),
      );
      // Only the presence of both commands is required; their order and any further commands are
      // left open.
      expect(commands).toEqual(expect.arrayContaining(['saveEntry', 'getEntry']));
      expect(errors).toEqual([]);
    },
  );

  it('ignores replies that answer no command it sent', async () => {
    const { page: tab, errors } = await newPage(browser);
    await tab.addInitScript({ content: phoneAppInitScript({}) });
    await tab.goto(`${page}?platform=A`);
    await tab.locator('#entry', { hasText: 'phone:' }).waitFor();
    await tab.evaluate(() => {
      const app = (
        window as unknown as {
          __phoneApp: { reply(id: number, params: object): void; sendRaw(text: string): void };
        }
      ).__phoneApp;
      // By now the real reply has been shown, so a changed entry could only come from these two
      // messages: one with an id the page did not use, one that is not valid JSON. An uncaught
      // parse error would land in errors.
      app.reply(987654, { value: 'forged' });
      app.sendRaw('{not json');
    });
    expect(await tab.locator('#entry').textContent()).toBe('phone:kept value');
    expect(errors).toEqual([]);
  });
});
