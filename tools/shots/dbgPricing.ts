/*
 * Walks the medication pricing flow once in a real browser against a dev server it starts itself,
 * and saves a numbered full-page picture after each stage. The stages run in sequence on one page,
 * each needing the screen the last one reached. Console messages and page errors are printed along
 * the way, and a failure is logged and pictured instead of thrown.
 */
import { createServer } from 'vite';
import { launchBrowser } from '../../e2e/browser';
/**
 * Port 0 lets the system pick a free port, so the address has to be read from the server.
 */
const server = await createServer({ configFile: 'vite.config.ts', server: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
await server.listen();
/**
 * The resolved addresses are null until the server listens. The trailing slash is cut because the
 * goto below adds its own.
 */
const base = server.resolvedUrls!.local[0].replace(/\/$/, '');
const browser = await launchBrowser();
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('console', (m) => console.log('console', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror', e.message));
const shot = (n: string) => page.screenshot({ path: `/tmp/i31dbg/${n}.png`, fullPage: true });
/**
 * A function, though a locator is looked up afresh at each use anyway; it narrows every step to
 * the screen now selected.
 */
const sel = () => page.locator('._contentArea._selected');
try {
  await page.goto(base + '/');
  const form = page.getByRole('form', { name: 'Sign in' });
  await form.getByRole('textbox', { name: 'Username' }).fill('alex.sample@example.com');
  await form.getByLabel('Password').fill('Sample-Passw0rd');
  await form.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.getByRole('link', { name: /Price a Medication/i }).first().click();
  await sel().getByRole('searchbox').waitFor();
  await page.waitForTimeout(500); await shot('1-home');
  await sel().getByRole('searchbox').fill('zovarin'); await sel().getByRole('searchbox').press('Enter');
  await sel().getByRole('link', { name: /^ZOVARIN/ }).waitFor(); await page.waitForTimeout(300); await shot('2-results');
  await sel().getByRole('link', { name: /^ZOVARIN/ }).click();
  await page.waitForTimeout(800); await shot('3-choice');
  const place = sel().getByRole('searchbox', { name: 'enter zip or address' });
  await place.fill('10016'); await place.press('Enter');
  await page.waitForTimeout(2500); await shot('4-list');
  await sel().getByRole('link', { name: /Larkbay Pharmacy/ }).click();
  await page.waitForTimeout(800); await shot('5-qnf');
  await sel().getByRole('radio', { name: "I don't have a preference" }).check();
  await sel().getByRole('button', { name: 'Continue' }).click();
  await page.waitForTimeout(1200); await shot('6-alerts');
  await sel().getByRole('button', { name: 'Continue Pricing' }).click();
  await page.waitForTimeout(1500); await shot('7-pricing');
  // STEPS holds link names as regular expressions, split at commas, so none may contain one.
  // "Show,More info" clicks two links and saves 8-Show and 8-Moreinfo; unset or empty, the loop
  // does not run.
  for (const step of (process.env.STEPS ?? '').split(',').filter(Boolean)) {
    await sel().getByRole('link', { name: new RegExp(step) }).first().click();
    await page.waitForTimeout(1200); await shot('8-' + step.replace(/\W/g, ''));
  }
} catch (e) { console.log('FAILED', e); await shot('fail'); }
await browser.close(); await server.close();
