/**
 * The pages as the member's browser fetches them carry no developer
 * comments and no indentation: on the start page every byte comes before
 * the first paint, and the page's budget goes to what the member sees. A
 * line break stays where indentation was, so the spaces a browser would draw
 * between inline elements stay too; what `<style>`, `<script>`, `<pre>` and
 * `<textarea>` hold is left as written (the page's policy names the inline
 * rules by their hash). It runs after the other page plugins, which have
 * replaced their marker comments by then.
 */
import type { Plugin } from 'vite';

const COMMENT = /[ \t]*<!--[\s\S]*?-->[ \t]*\r?\n?/g;
const KEPT_AS_WRITTEN = /(<(style|script|pre|textarea)\b[\s\S]*?<\/\2>)/i;
const INDENTATION = /\n[ \t]+/g;

/** The page as it is served: without its comments and its indentation. */
export function servedPage(page: string): string {
  return (
    page
      .replace(COMMENT, '')
      .split(KEPT_AS_WRITTEN)
      // split() gives text, then each kept element followed by its tag name, then text.
      .map((part, index) => {
        if (index % 3 === 1) return part;
        if (index % 3 === 2) return '';
        return part.replace(INDENTATION, '\n');
      })
      .join('')
  );
}

export function servedPages(): Plugin {
  return {
    name: 'served-pages',
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: servedPage },
  };
}
