/**
 * The pages as the member's browser fetches them carry no developer
 * comments: on the start page every byte comes before the first paint, and
 * the page's budget goes to what the member sees. It runs after the other
 * page plugins, which have replaced their marker comments by then.
 */
import type { Plugin } from 'vite';

const COMMENT = /[ \t]*<!--[\s\S]*?-->[ \t]*\r?\n?/g;

/** The page without its comments. */
export function withoutComments(page: string): string {
  return page.replace(COMMENT, '');
}

export function pageComments(): Plugin {
  return {
    name: 'page-comments',
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: withoutComments },
  };
}
