/**
 * Tells the browser's JavaScript engine to compile every function of the
 * start path's chunks at once, while it streams the file in, rather than one
 * by one on the page's main thread as each is first called. The start-up
 * calls most of its functions before the sign-in frame shows; compiled
 * lazily, on a slow phone that compiling was about half of the start-up's
 * first task, which kept the session question's answer (and the frame's
 * texts) waiting when it arrived meanwhile. The hint is V8's comment
 * `allFunctionsCalledOnLoad` (to other engines a plain comment), which counts
 * only as the file's first line: it is written once the bundler's own helper
 * lines are in (at the end of `generateBundle`), and the chunk's source map
 * counts its line.
 */
import type { Plugin } from 'vite';
import { BOOTSTRAP_CHUNK, START_CHUNK } from './chunkPlan.ts';

/** The engine's hint: every function of this file runs while the page loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunks the page runs before its sign-in frame shows, nearly all of their code. */
export const EAGERLY_COMPILED: readonly string[] = [BOOTSTRAP_CHUNK, START_CHUNK];

/** What the plugin reads and writes of an output file. */
export interface HintedOutput {
  type: string;
  name?: string;
  fileName: string;
  code?: string;
  map?: { mappings: string; toString(): string } | null;
  source?: string | Uint8Array;
}

/** Puts the hint on the first line of each chunk of `EAGERLY_COMPILED`, its map one line down. */
export function addCompileHints(bundle: Record<string, HintedOutput>): void {
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || !output.name || !EAGERLY_COMPILED.includes(output.name))
      continue;
    if (output.code?.startsWith(EAGER_COMPILE_HINT)) continue;
    output.code = `${EAGER_COMPILE_HINT}\n${output.code ?? ''}`;
    if (!output.map) continue;
    output.map.mappings = `;${output.map.mappings}`;
    const mapFile = bundle[`${output.fileName}.map`];
    if (mapFile?.type === 'asset') mapFile.source = output.map.toString();
  }
}

/** The build's plugin. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as unknown as Record<string, HintedOutput>);
      },
    },
  };
}
