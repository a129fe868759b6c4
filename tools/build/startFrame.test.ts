import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FRAME_FADING, FRAME_HELD } from '../../src/memberMobile/layout/prebuiltFrame';
import { SIGN_IN_TEXTS } from '../../src/memberMobile/startUp/reveal';
import layoutTemplates from '../../src/memberMobile/view/en-us/layout';
import { FRAME_MARKUP_MARKER, withPrebuiltFrame } from './startFrame';

const startPage = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');

describe('the start page with the sign-in frame built in', () => {
  const page = withPrebuiltFrame(startPage);
  const body = new DOMParser().parseFromString(page, 'text/html').body;

  it('holds the layout’s signed-out build in place of the marker, its body holding it back', () => {
    expect(startPage).toContain(FRAME_MARKUP_MARKER);
    expect(page).not.toContain(FRAME_MARKUP_MARKER);
    // The layout's build with the sign-in frame's look, as it is: its form takes typing from the
    // first paint, and its own submission never leaves the page.
    const built = layoutTemplates.Main({ signInFrame: true }).toString();
    expect(page).toContain(built);
    expect(body.querySelector('#page-main-landing')?.classList.contains('page-main-login')).toBe(
      true,
    );
    expect(body.querySelector('#header ._headerContent')?.className).toBe(
      '_headerContent tvm-logo',
    );
    expect(body.className).toBe(`${FRAME_HELD} ${FRAME_FADING}`);
    expect(body.querySelectorAll('[inert], [disabled]')).toHaveLength(0);
    expect(body.querySelector('#loginFormSimple')?.getAttribute('method')).toBe('dialog');
    // The frame comes before the start script, which finds it built.
    const order = Array.from(body.children, (child) => child.id || child.tagName);
    expect(order).toEqual(['skel-main-landing', 'A', '_Slideout', 'page-main-landing', 'SCRIPT']);
    // The captions are those the reveal writes, so nothing changes when it writes them.
    expect(body.querySelector('#n_memberMobile .loginTabButton')?.textContent).toBe(
      SIGN_IN_TEXTS.loginTabButton,
    );
    expect(body.querySelector('#mm-login-submit')?.textContent).toBe(SIGN_IN_TEXTS.submit);
  });

  it('builds nothing into a page without the marker', () => {
    expect(withPrebuiltFrame(page)).toBe(page);
  });
});
