/**
 * Order search benchmark: starts the dev server with the sample services,
 * signs the sample member in in chromium, opens the desktop order status
 * page and searches ten times in a row by invoice number, each search
 * answered with 500 orders that replace the order area. Prints the time of
 * the first and the tenth search (Go pressed until the new list is drawn,
 * bound and the loading panel closed) and their ratio: a replaced area must
 * keep no bindings or listeners, so the tenth should stay within 1.1 times
 * the first.
 */
import { launchBrowser } from '../e2e/browser';
import { signInFromStart } from '../e2e/memberSession';
import { ORDERS, bigAnswer, startDevServer } from './orderAnswer';
import { reportFigure } from './figures';

const SEARCHES = 10;
const LIMIT = 1.1;

/** One search: presses Go and waits, on every frame, for the new list with the panel closed. */
const SEARCH = `(async (round) => {
  const area = document.querySelector('._contentArea._selected');
  const input = area.querySelector('._searchInvoiceNum');
  input.value = '181110588';
  const before = area.querySelector('._orderMain .orderBlock');
  const start = performance.now();
  input.closest('.field').querySelector('._searchOrder').click();
  await new Promise((done) => {
    const tick = () => {
      const first = area.querySelector('._orderMain .orderBlock');
      if (first && first !== before && !document.getElementById('simpleload-container')) done();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return performance.now() - start;
})`;

async function main(): Promise<void> {
  const { server, baseUrl } = await startDevServer();
  const body = bigAnswer();
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    await signInFromStart(page, baseUrl);
    await page.goto(`${baseUrl}/consumer.html#/orderStatus/orderStatus`);
    await page.locator('._contentArea._selected ._searchInvoiceNum').waitFor();
    await page.waitForFunction(() => !document.getElementById('simpleload-container'));
    await page.route('**/api/orderstatus/1/order?fetchHistoryIndicator=true&invoice=*', (route) =>
      route.fulfill({ contentType: 'application/json; charset=utf-8', body }),
    );
    for (let round = 0; round < SEARCHES; round++) {
      times.push(await page.evaluate(`${SEARCH}(${round})`));
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  const first = times[0]!;
  const tenth = times[SEARCHES - 1]!;
  const ratio = tenth / first;
  process.stdout.write(
    `order search (chromium desktop, ${SEARCHES} searches of ${ORDERS} orders): first ${first.toFixed(0)} ms; tenth ${tenth.toFixed(0)} ms; ratio ${ratio.toFixed(2)} (limit ${LIMIT})\n`,
  );
  reportFigure({
    figure: 'tenth search / first',
    value: ratio.toFixed(2),
    goal: `at most ${LIMIT}`,
    met: ratio <= LIMIT,
  });
}

main().catch((error: unknown) => {
  process.stderr.write(`order search benchmark failed: ${String(error)}\n`);
  process.exit(1);
});
