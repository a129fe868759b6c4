/**
 * Conversion by example, timed in chromium (the parser members run, not
 * jsdom's): on a ~1 MB answer, DOMParser alone, DOMParser plus conversion,
 * conversion alone and fast-xml-parser, with the conversion's time as a
 * share of the browser's own parse. The page first checks that the conversion
 * gives every record of the answer.
 */
import { launchBrowser } from '../e2e/browser';
import { buildBenchPage, median, ms, serve } from './chromium';

const ROUNDS = 15;
const SHARE_GOAL = 0.1;

interface Timings {
  bytes: number;
  records: number;
  domParser: number[];
  domParserAndConversion: number[];
  conversionAlone: number[];
  fastXmlParser: number[];
}

async function main(): Promise<void> {
  const site = await serve(await buildBenchPage('convert'));
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`${site.url}/convert.html`);
    await page.waitForFunction(() => 'convertBench' in window);
    const timings = (await page.evaluate(`window.convertBench(${ROUNDS})`)) as Timings;
    const parse = median(timings.domParser);
    const both = median(timings.domParserAndConversion);
    const conversion = median(timings.conversionAlone);
    // The conversion alone against the parse alone: steadier than the difference of two medians.
    const share = conversion / parse;
    console.log(
      `conversion by example in chromium, ${(timings.bytes / 1024 / 1024).toFixed(2)} MB answer, ${timings.records} records checked, median of ${ROUNDS}:`,
    );
    console.log(`  DOMParser alone                 ${ms(parse).padStart(9)}`);
    console.log(`  DOMParser + conversion          ${ms(both).padStart(9)}`);
    console.log(`  conversion alone (parsed once)  ${ms(conversion).padStart(9)}`);
    console.log(
      `  fast-xml-parser                 ${ms(median(timings.fastXmlParser)).padStart(9)}`,
    );
    console.log(
      `  conversion / parse              ${(share * 100).toFixed(0).padStart(8)}%   (goal: at most ${SHARE_GOAL * 100}%)`,
    );
  } finally {
    await browser.close();
    await site.close();
  }
}

await main();
