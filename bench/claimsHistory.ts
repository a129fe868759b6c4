/**
 * Claims summary benchmark: starts the dev server with the sample services,
 * signs the sample member in in chromium at phone size and opens "Claims and
 * History", whose claims answer is replaced by a household's 3,000 claims
 * over three years, and its refill data by 300 refillable prescriptions,
 * then by ten times the claims. Prints the median time from the claims
 * answer's arrival until every row is drawn and the loading indicator is
 * closed, for both sizes, and their ratio (about ten: no claim looks through
 * the prescriptions).
 */
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { signInFromStart } from '../e2e/memberSession';
import { median, ms, spread } from './chromium';
import { startDevServer } from './devServer';
import { ABOUT, reportFigure } from './figures';

const RUNS = 3;
const PRESCRIPTIONS = 300;
const PATIENTS = ['001', '002', '003', '004'];
const DAY = 86_400_000;

/** The refill data: 300 prescriptions over two patients. */
function refillAnswer(): string {
  const patient = (person: string, from: number) =>
    `<Patient><PersonNbr>${person}</PersonNbr>` +
    Array.from(
      { length: PRESCRIPTIONS / 2 },
      (_, i) =>
        `<RxData><NrxRxNumber>${String(from + i).padStart(9, '0')}</NrxRxNumber><NRxPharmacyLocaNbr>01</NRxPharmacyLocaNbr></RxData>`,
    ).join('') +
    '</Patient>';
  return `<Response><StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage>${patient('001', 1)}${patient('002', 1 + PRESCRIPTIONS / 2)}</Response>`;
}

/** `count` claims over the last three years, one in ten of a refillable prescription. */
function claimsAnswer(count: number): string {
  const now = Date.now();
  const claimsList = Array.from({ length: count }, (_, i) => {
    const refillable = i % 10 === 0;
    const rx = refillable ? (i / 10) % PRESCRIPTIONS : 100_000 + i;
    const date = new Date(now - Math.floor((i * 3 * 365) / count) * DAY).toISOString().slice(0, 10);
    return {
      claimId: String(i + 1),
      claimRefId: '1',
      rxNumber: `${String(rx + 1).padStart(9, '0')}01`,
      drugName: `DRUG ${i % 97}`,
      drugStrength: '10MG TAB',
      alternateDrugName: i % 13 === 0 ? 'GENERIC' : null,
      daw9Ind: i % 13 === 0,
      dateOfService: date,
      patientName: 'ALEX SAMPLE',
      pharmacyName: 'MAPLE STREET PHARMACY',
      amountPaid: String((i % 500) / 7),
      medDFillTypeCde: i % 50 === 0 ? 'P' : '',
      prescriberEnrollmentStatus: 'N',
      additionalInfo: i % 40 === 0,
    };
  });
  return JSON.stringify({
    errorCode: '',
    hhvMessageIndicator: true,
    patientList: PATIENTS.map((personNumber) => ({
      personNumber,
      firstName: `P${personNumber}`,
      dateOfBirth: '1980-01-15',
    })),
    claimsList,
  });
}

/** Notes when every row is drawn and the loading indicator closed. */
const WATCH = (rows: number) => `(() => {
  performance.setResourceTimingBufferSize(10000);
  const marks = (window.__claimsMarks = {});
  const tick = () => {
    const loader = document.querySelector('._pageLoader');
    const closed = !loader || loader.classList.contains('hide') || getComputedStyle(loader).display === 'none';
    if (document.querySelectorAll('._selected ._claimDetailLink').length === ${rows} && closed) {
      marks.done = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function timeSummary(browser: Browser, baseUrl: string, claims: number): Promise<number[]> {
  const body = claimsAnswer(claims);
  const refills = refillAnswer();
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH(claims) });
    await page.route('**/consumer/services/getActionables', (route) =>
      route.fulfill({ contentType: 'application/xml; charset=utf-8', body: refills }),
    );
    await page.route('**/api/claimshistory/1/claims?*', (route) =>
      route.fulfill({ contentType: 'application/json; charset=utf-8', body }),
    );
    await signInFromStart(page, baseUrl);
    await page.evaluate(() => (location.hash = '#/claimsHistoryMobile/index'));
    await page.waitForFunction(
      () =>
        (window as unknown as { __claimsMarks: { done?: number } }).__claimsMarks.done !==
        undefined,
      undefined,
      { timeout: 120_000 },
    );
    const marks = await page.evaluate(() => {
      const answered = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/claimshistory/1/claims?'))
        .at(-1) as PerformanceResourceTiming | undefined;
      const seen = (window as unknown as { __claimsMarks: { done: number } }).__claimsMarks;
      return { answer: answered?.responseEnd ?? 0, done: seen.done };
    });
    if (run > 0) times.push(marks.done - marks.answer);
    await context.close();
  }
  return times;
}

async function main(): Promise<void> {
  const { server, baseUrl } = await startDevServer();
  const browser = await launchBrowser();
  try {
    const small = await timeSummary(browser, baseUrl, 3_000);
    const large = await timeSummary(browser, baseUrl, 30_000);
    process.stdout.write(
      `claims summary (chromium phone, ${PRESCRIPTIONS} refillable prescriptions, median of ${RUNS}): ` +
        `3,000 claims ${ms(median(small))} (${spread(small, ms)}; goal: under 300 ms); ` +
        `30,000 claims ${ms(median(large))} (${spread(large, ms)}); ` +
        `ratio ${(median(large) / median(small)).toFixed(1)} (goal: about 10)\n`,
    );
    reportFigure({
      figure: 'summary of 3,000 claims',
      value: ms(median(small)),
      goal: 'under 300 ms',
      met: median(small) < 300,
    });
    reportFigure({
      figure: 'ten times the claims / 3,000',
      value: (median(large) / median(small)).toFixed(1),
      goal: 'about 10',
      met: median(large) / median(small) <= 10 * ABOUT,
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`claims summary benchmark failed: ${String(error)}\n`);
  process.exit(1);
});
