/**
 * Size check of the production build (run by `npm test`): builds the app and
 * fails when the scripts the start page fetches before the sign-in frame pass
 * their budget, or when a module's chunk passes the module budget. The
 * budgets and their reasons are in sizeBudget.md next to this file.
 */
import { rmSync } from 'node:fs';
import { MODULE_VERSIONS } from '../../src/moduleVersions.ts';
import { buildApp } from './buildApp.ts';
import {
  CHECKOUT_CHUNK,
  MASKS_CHUNK,
  MODULE_TABLE_CHUNK,
  PICKERS_CHUNK,
  SERVICE_CHUNKS,
  SHARED_CHUNK,
  WIDGETS_CHUNK,
} from './chunkPlan.ts';
import {
  measure,
  moduleChunks,
  readManifest,
  startPageScripts,
  staticClosure,
} from './startFiles.ts';
import type { ScriptFile } from './startFiles.ts';

const KIB = 1024;
export const BUDGET = Object.freeze({
  startScripts: 4,
  startGzip: 60 * KIB,
  /** Room kept under the start page's budget, so the sign-in frame's next need has somewhere to go. */
  startRoom: 7.5 * KIB,
  moduleChunkGzip: 48 * KIB,
  /** Room kept under every chunk's budget, so a chunk's next screen or entry has somewhere to go. */
  moduleRoom: 2 * KIB,
  /** Files a feature's screen fetches beyond the start page's: its chunk and the shared one. */
  featureRequests: 2,
});

/** The shell and the shared, checkout kit, mask, module table, picker and widget chunks are no features. */
const NOT_FEATURES = new Set([
  'memberMobile',
  SHARED_CHUNK,
  CHECKOUT_CHUNK,
  MASKS_CHUNK,
  MODULE_TABLE_CHUNK,
  PICKERS_CHUNK,
  WIDGETS_CHUNK,
]);
/**
 * Features whose screens run in the consumer site's pages too: their
 * requests go through the consumer shell, so they also fetch its chunk.
 */
const CONSUMER_PAGE_FEATURES = new Set(['orderStatus']);
// The checkouts (refill, cart, transfer) also fetch the checkout kit's chunk, and a module whose
// screens share what its service's chunk holds (the refill count's dates) fetches that chunk too.

const kib = (bytes: number) => `${(bytes / KIB).toFixed(1)} KiB`;
const row = (script: ScriptFile, label = script.file) =>
  `  ${label.padEnd(44)} ${kib(script.bytes).padStart(10)}   gzip ${kib(script.gzipBytes).padStart(9)}`;

const outDir = await buildApp('member-size-');
const failures: string[] = [];
try {
  const manifest = readManifest(outDir);

  const start = startPageScripts(manifest).map((file) => measure(outDir, file));
  // The page itself comes first on the same link, the sign-in frame's rules inline in it.
  const page = measure(outDir, 'index.html');
  const startGzip = [page, ...start].reduce((sum, script) => sum + script.gzipBytes, 0);
  console.log(`Start page and the scripts before the sign-in frame (from the build's manifest):`);
  console.log(row(page, `${page.file} (the frame's rules inline)`));
  for (const script of start) console.log(row(script));
  console.log(
    `  ${start.length} script files, gzip with the page ${kib(startGzip)} (budget ${BUDGET.startScripts} files, ${kib(BUDGET.startGzip)}; room left ${kib(BUDGET.startGzip - startGzip)})`,
  );
  if (start.length > BUDGET.startScripts)
    failures.push(`the start page fetches ${start.length} scripts, over ${BUDGET.startScripts}`);
  if (startGzip > BUDGET.startGzip)
    failures.push(
      `the start page and its scripts are ${kib(startGzip)} gzip, over ${kib(BUDGET.startGzip)}`,
    );
  else if (BUDGET.startGzip - startGzip < BUDGET.startRoom)
    failures.push(
      `the start page and its scripts leave ${kib(BUDGET.startGzip - startGzip)} under the budget, less than the ${kib(BUDGET.startRoom)} kept free`,
    );

  const modules = [
    SHARED_CHUNK,
    CHECKOUT_CHUNK,
    MASKS_CHUNK,
    MODULE_TABLE_CHUNK,
    PICKERS_CHUNK,
    WIDGETS_CHUNK,
    ...MODULE_VERSIONS.map(([name]) => name),
  ];
  const chunks = moduleChunks(manifest, modules);
  const startFiles = new Set(start.map((script) => script.file));
  const checkoutFile = chunks.get(CHECKOUT_CHUNK)?.file;
  const chunkNames = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk.name]));
  console.log(
    `Module chunks (budget ${kib(BUDGET.moduleChunkGzip)} gzip each, ${kib(BUDGET.moduleRoom)} of it kept free; a feature fetches at most ${BUDGET.featureRequests} files):`,
  );
  for (const [module, { key, file }] of [...chunks].sort(([a], [b]) => a.localeCompare(b))) {
    const script = measure(outDir, file);
    const fetched = staticClosure(manifest, [key]).filter((needed) => !startFiles.has(needed));
    const room = BUDGET.moduleChunkGzip - script.gzipBytes;
    console.log(
      `${row(script, module)}   room ${kib(room).padStart(8)}   ${fetched.length} file(s) to open`,
    );
    if (script.gzipBytes > BUDGET.moduleChunkGzip)
      failures.push(
        `the ${module} chunk is ${kib(script.gzipBytes)} gzip, over ${kib(BUDGET.moduleChunkGzip)}`,
      );
    else if (room < BUDGET.moduleRoom)
      failures.push(
        `the ${module} chunk leaves ${kib(room)} under its budget, less than the ${kib(BUDGET.moduleRoom)} kept free`,
      );
    const usesCheckoutKit = checkoutFile !== undefined && fetched.includes(checkoutFile);
    const ownServiceChunks = fetched.filter((file) => {
      const name = chunkNames.get(file) ?? '';
      return SERVICE_CHUNKS.has(name) && name.startsWith(`${module}-`);
    }).length;
    const allowed =
      BUDGET.featureRequests +
      (CONSUMER_PAGE_FEATURES.has(module) ? 1 : 0) +
      (usesCheckoutKit ? 1 : 0) +
      ownServiceChunks;
    if (!NOT_FEATURES.has(module) && fetched.length > allowed)
      failures.push(`opening ${module} fetches ${fetched.length} files, over ${allowed}`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

if (failures.length > 0) {
  for (const failure of failures) console.error(`size check failed: ${failure}`);
  process.exit(1);
}
console.log('size check passed');
