/**
 * The start page's sign-in frame, built into the page where its marker
 * comment stands: the layout's first build in the default locale (`Main` of
 * the layout templates, signed out, nothing filled in, with the look the
 * layout gives the sign-in frame: backdrop, logo, menu button), so the
 * browser lays the frame out, styled as the start-up leaves it, while the
 * start script is on its way. The page fades it in
 * by its own rules from its first paint (`FRAME_FADING`), its texts held back
 * until the start-up reveals them (`FRAME_HELD` on the body); its sign-in
 * form takes typing from that paint on (its own submission never leaves the
 * page), and the layout takes these elements over, as the member left them,
 * instead of building its own.
 */
import type { Plugin } from 'vite';
import { FRAME_FADING, FRAME_HELD } from '../../src/memberMobile/layout/prebuiltFrame.ts';
import layoutTemplates from '../../src/memberMobile/view/en-us/layout.ts';

/** Where the frame goes in a start page's body. */
export const FRAME_MARKUP_MARKER = '<!-- sign-in frame -->';

/** The start page with the frame in place of its marker and its body holding it; else as it is. */
export function withPrebuiltFrame(page: string): string {
  if (!page.includes(FRAME_MARKUP_MARKER)) return page;
  if (!/<body>/.test(page)) throw new Error('the start page has no plain <body> to hold the frame');
  const markup = layoutTemplates.Main({ signInFrame: true }).toString();
  return page
    .replace('<body>', `<body class="${FRAME_HELD} ${FRAME_FADING}">`)
    .replace(FRAME_MARKUP_MARKER, () => markup);
}

export function startFrame(): Plugin {
  return {
    name: 'start-frame',
    transformIndexHtml: { order: 'pre', handler: withPrebuiltFrame },
  };
}
