/**
 * What the browser benchmarks share: the static server for a build folder,
 * the low-end phone's throttling through chromium's DevTools protocol, a
 * build of the benchmark pages, and the median.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';

export { serve } from '../tools/build/serveBuild';
export type { Site } from '../tools/build/serveBuild';

/** Slow 4G on a low-end phone: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x slower CPU. */
export const LOW_END_PHONE = Object.freeze({
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
  cpuSlowdown: 4,
});

/** Slows the page's network and CPU down to the low-end phone's, or only its CPU. */
export async function throttle(
  context: BrowserContext,
  page: Page,
  what: { network: boolean; cpu: boolean },
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (what.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LOW_END_PHONE.latencyMs,
      downloadThroughput: LOW_END_PHONE.downloadBitsPerSecond / 8,
      uploadThroughput: LOW_END_PHONE.uploadBitsPerSecond / 8,
    });
  }
  if (what.cpu) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LOW_END_PHONE.cpuSlowdown });
  }
}

/** Builds one page of bench/pages with the app's build settings, into a fresh folder. */
export async function buildBenchPage(name: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  await build({
    configFile: false,
    root: resolve('bench/pages'),
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: false,
      rollupOptions: { input: resolve('bench/pages', `${name}.html`) },
    },
  });
  return outDir;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number): string => `${value.toFixed(value < 20 ? 1 : 0)} ms`;

/** The lowest and the highest value, each written by `format`: "12 ms-15 ms". */
export function spread(values: readonly number[], format: (value: number) => string): string {
  return `${format(Math.min(...values))}-${format(Math.max(...values))}`;
}
