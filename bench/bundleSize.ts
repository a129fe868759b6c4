/** Builds the app and prints the size of the framework chunk, plain and gzipped. */
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/**
 * A new folder for each run, so the listing below sees only this build's chunks and no stale ones
 * from an earlier run.
 */
const outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
await build({
  configFile: 'vite.config.ts',
  logLevel: 'silent',
  build: { outDir, sourcemap: false },
});

const assets = join(outDir, 'assets');
for (const file of readdirSync(assets)
  .filter((name) => name.endsWith('.js'))
  .sort()) {
  const code = readFileSync(join(assets, file));
  // Drops the eight-character content hash, so a label stays comparable between builds:
  // "index-Ab3_x9Zq.js" prints as "index.js".
  const label = file.replace(/-[\w-]{8}\.js$/, '.js');
  console.log(
    `${label.padEnd(28)} ${(code.length / 1024).toFixed(1).padStart(7)} kB   gzip ${(gzipSync(code).length / 1024).toFixed(1).padStart(6)} kB`,
  );
}
