/**
 * Reads a production build's manifest: the script files the start page
 * fetches before the sign-in frame (the start script's static imports, the
 * start-up it imports and the modules loaded by identifier on the way, with
 * their static imports) and
 * the chunk of every module.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BOOTSTRAP_CHUNK, BOOTSTRAP_SCRIPT, START_CHUNK, START_FILES } from './chunkPlan.ts';

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export interface ScriptFile {
  file: string;
  bytes: number;
  gzipBytes: number;
}

export function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

export function measure(outDir: string, file: string): ScriptFile {
  const code = readFileSync(join(outDir, file));
  return { file, bytes: code.length, gzipBytes: gzipSync(code, { level: 9 }).length };
}

/** Manifest keys of source files are relative to the project root. */
function keyOf(sourceFile: string): string {
  return sourceFile.replace(/^\//, '');
}

/** The chunk files a manifest entry needs at once: itself and its static imports, deeply. */
export function staticClosure(manifest: Manifest, keys: readonly string[]): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build's manifest has no entry ${key}`);
    if (!files.includes(chunk.file)) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return files;
}

/** The script files fetched before the sign-in frame, in the order they are reached. */
export function startPageScripts(manifest: Manifest): string[] {
  // The page's script is the start script's chunk itself (the build adds no preload polyfill
  // in front of it), which the manifest lists under that chunk's name rather than as the page.
  const entry =
    Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('.html')) ??
    Object.keys(manifest).find((key) => manifest[key].name === BOOTSTRAP_CHUNK);
  if (!entry) throw new Error("the build's manifest has no start page");
  // The start-up, which the start script imports once it has asked the session question
  // (the page preloads it beside the script).
  const startUp = Object.keys(manifest).filter(
    (key) => manifest[key].name === START_CHUNK && !manifest[key].isEntry,
  );
  // The modules loaded by identifier on the way.
  const byIdentifier = START_FILES.filter((file) => file !== BOOTSTRAP_SCRIPT)
    .map(keyOf)
    // A start module imported statically has no entry of its own: it is in the start chunk.
    .filter((key) => manifest[key]);
  return staticClosure(manifest, [entry, ...startUp, ...byIdentifier]);
}

/** Each module's chunk by module name, with its manifest key. */
export function moduleChunks(
  manifest: Manifest,
  modules: readonly string[],
): Map<string, { key: string; file: string }> {
  const chunks = new Map<string, { key: string; file: string }>();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.name && modules.includes(chunk.name) && !chunk.isEntry && !chunks.has(chunk.name)) {
      chunks.set(chunk.name, { key, file: chunk.file });
    }
  }
  return chunks;
}
