/**
 * Start-up benchmark: builds the app, serves the build from a small static
 * server (no sample services, so the profile check fails and the member
 * lands on the signed-out frame), opens the start page in chromium several
 * times with an empty cache, and prints
 * - the median time from navigation to the signed-out frame being visible
 *   (sign-in block on screen with its texts, fading in) and to the end of
 *   its fades;
 * - the JavaScript the page loaded before that frame: file count and gzip size.
 */
import { createReadStream, existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchBrowser } from '../e2e/browser';

const RUNS = 7;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

interface Run {
  visibleMs: number;
  revealedMs: number;
  scripts: string[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Serves the build folder; anything else answers 404, like a site without the services. */
function serve(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/**
 * Runs in the page from its first script: notes, on every frame, when the
 * signed-out frame first shows and when its fades have ended.
 */
const WATCH_FRAME = `(() => {
  const marks = (window.__startUpMarks = {});
  const shown = (element) =>
    element && element.getClientRects().length > 0 && getComputedStyle(element).display !== 'none';
  const opacity = (element) => (element ? Number(getComputedStyle(element).opacity) : 0);
  const tick = () => {
    const block = document.getElementById('n_memberMobile');
    const tab = document.querySelector('.loginTabButton');
    const header = document.getElementById('header');
    const tabs = document.querySelector('.tabContainer');
    const filled = tab && tab.textContent.trim() === 'LOG IN';
    if (marks.visible === undefined && shown(block) && filled && opacity(block) > 0) {
      marks.visible = performance.now();
    }
    if (marks.visible !== undefined && [block, header, tabs].every((e) => opacity(e) === 1)) {
      const lines = document.querySelectorAll('.imageContainerText, .loginBottom');
      if (Array.from(lines).every((e) => opacity(e) === 1)) {
        marks.revealed = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    build: { outDir, sourcemap: false },
  });
  const site = await serve(outDir);
  const browser = await launchBrowser();
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript({ content: WATCH_FRAME });
      await page.goto(`${site.url}/`);
      await page.waitForFunction(
        () =>
          (window as unknown as { __startUpMarks: { revealed?: number } }).__startUpMarks.revealed,
        undefined,
        { timeout: 30_000 },
      );
      const run = await page.evaluate(`(() => {
        const marks = window.__startUpMarks;
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < marks.visible && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname);
        return { visibleMs: marks.visible, revealedMs: marks.revealed, scripts };
      })()`);
      runs.push(run as Run);
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }

  const scripts = [...new Set(runs.flatMap((run) => run.scripts))];
  let plain = 0;
  let gzip = 0;
  for (const script of scripts) {
    const code = readFileSync(join(outDir, script));
    plain += code.length;
    gzip += gzipSync(code).length;
  }
  const visible = median(runs.map((run) => run.visibleMs));
  const revealed = median(runs.map((run) => run.revealedMs));
  console.log(`start-up, production build in chromium, median of ${RUNS} cold loads:`);
  console.log(
    `  signed-out frame visible     ${visible.toFixed(0).padStart(6)} ms after navigation`,
  );
  console.log(
    `  sign-in page fully revealed  ${revealed.toFixed(0).padStart(6)} ms after navigation`,
  );
  console.log(
    `  JavaScript before the frame  ${String(scripts.length).padStart(6)} files, ${(plain / 1024).toFixed(1)} kB, gzip ${(gzip / 1024).toFixed(1)} kB`,
  );
}

await main();
