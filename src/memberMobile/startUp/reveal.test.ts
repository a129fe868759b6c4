/*
 * Runs the sign-in reveal against a small copy of the sign-in page and reads the outcome from
 * styles, classes and attributes. The layout, the animator and the sign-in question are mocks, so
 * a fade shows up as a call to `animateIn` and opacities stay where the reveal put them. The cases
 * take the two ways in, `prepare` then `allSettled` or `revealBuiltFrame` alone, and then the
 * profile and render events. The page is rebuilt before each test, but classes on the body itself
 * outlast that, so tests that set them rely on the reveal to take them off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import SignInReveal, { SIGN_IN_TEXTS, TEXTS_HELD } from './reveal';
import type { RevealOptions } from './reveal';
import {
  FRAME_FADE_ANIMATION,
  FRAME_FADING,
  FRAME_HELD,
  TEXTS_FADING,
} from '../layout/prebuiltFrame';
import { busyWait } from '../../../tools/testing/limits';

/** The sign-in page as the layout renders it, with the hooks the reveal touches. */
function renderSignInPage(): void {
  // The texts match `SIGN_IN_TEXTS`. The subtext is exactly text, `br`, text, with no white space
  // around them: the three child nodes that `animateHomeScreen` looks for before it leaves the
  // line alone.
  document.body.innerHTML = `
    <a class="skip-link" href="#page-main-login">Skip to Content</a>
    <div id="_Slideout"></div>
    <div id="page-main-landing">
      <header id="header"></header>
      <div id="n_memberMobile">
        <div class="imageContainer">
          <p class="imageContainerText">Peace</p>
          <p class="imageContainerText2">of mind</p>
          <p class="imageContainerSubtext">Medicine can be hard to manage.<br>We're here to help.</p>
        </div>
        <div class="tabContainer">
          <button class="loginTabButton">LOG IN</button>
          <button class="registerTabButton">REGISTER NOW</button>
        </div>
        <input id="loginboxuname" placeholder="Username" />
        <input id="loginboxpw" type="password" placeholder="Password" />
        <button id="mm-login-submit">LOG IN</button>
        <div class="loginBottom"></div>
      </div>
    </div>`;
}

/**
 * Defaults to an animated start with the sign-in page in view; the overrides are spread last, so
 * they win. No step has run when this returns: each test calls them itself and may change what
 * `isLoggedIn` answers in between.
 */
function setUp(overrides: Partial<RevealOptions> = {}) {
  const layout = { showLoadingModalAt50: vi.fn(), hideLoadingModal: vi.fn() };
  const animateIn = vi.fn();
  const isLoggedIn = vi.fn(() => true);
  const reveal = new SignInReveal({
    layout,
    animateIn,
    isLoggedIn,
    isAndroidStockBrowser: false,
    useAnimation: true,
    ...overrides,
  });
  return { reveal, layout, animateIn, isLoggedIn };
}

/**
 * The casts drop null, so a missing element surfaces as an error where it is used, not here.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const first = (name: string) => document.querySelector<HTMLElement>(`.${name}`) as HTMLElement;
/**
 * Inline values, so an empty string means that no display has been set on the element.
 */
const frameDisplays = () =>
  ['page-main-landing', '_Slideout']
    .map((id) => byId(id).style.display)
    .concat(first('skip-link').style.display);

beforeEach(renderSignInPage);

describe('prepare', () => {
  it('hides the page, makes the frame transparent and holds the texts back in an animated start', () => {
    const { reveal, layout } = setUp();
    reveal.prepare();
    expect(frameDisplays()).toEqual(['none', 'none', 'none']);
    expect(['header', 'n_memberMobile'].map((id) => byId(id).style.opacity)).toEqual(['0', '0']);
    // The tabs lie inside the sign-in block but are made transparent on their own as well, because
    // they are a separate item of the fade.
    expect(first('tabContainer').style.opacity).toBe('0');
    expect(byId('n_memberMobile').classList).toContain(TEXTS_HELD);
    // The welcome lines are read out once shown; the form in the block is offered throughout.
    expect(first('imageContainer').getAttribute('aria-hidden')).toBe('true');
    expect(byId('n_memberMobile').hasAttribute('aria-hidden')).toBe(false);
    // Held, not removed: the boxes keep their size, so the reveal changes no layout.
    expect(first('loginTabButton').textContent).toBe('LOG IN');
    expect((byId('loginboxuname') as HTMLInputElement).placeholder).toBe('Username');
    expect(first('loginBottom').style.display).toBe('');
    // Opened and left open: while the texts are held back, closing it is up to a later event.
    expect(layout.showLoadingModalAt50).toHaveBeenCalledOnce();
    expect(layout.hideLoadingModal).not.toHaveBeenCalled();
  });

  it('hides the page but keeps texts and closes the loader at once without animation', () => {
    const { reveal, layout } = setUp({ useAnimation: false });
    reveal.prepare();
    expect(frameDisplays()).toEqual(['none', 'none', 'none']);
    // No fade would bring the opacity back in this start, so it must stay untouched.
    expect(byId('header').style.opacity).toBe('');
    expect(byId('n_memberMobile').classList).not.toContain(TEXTS_HELD);
    expect(first('loginTabButton').textContent).toBe('LOG IN');
    // Opened and closed within `prepare`, since no texts are held back to wait for.
    expect(layout.hideLoadingModal).toHaveBeenCalledOnce();
  });

  it('hides nothing on the Android stock browser', () => {
    const { reveal } = setUp({ useAnimation: false, isAndroidStockBrowser: true });
    reveal.prepare();
    // Empty, not `block`: without animation, `prepare` skips the hiding on this browser instead of
    // undoing it.
    expect(frameDisplays()).toEqual(['', '', '']);
  });
});

describe('after the sheets settled', () => {
  it('shows the page and fades header, sign-in block and tabs in, in that order', () => {
    const { reveal, animateIn } = setUp();
    reveal.prepare();
    reveal.allSettled();
    expect(frameDisplays()).toEqual(['block', 'block', 'block']);
    // One list in one call, whose order is the order of the fades. The tabs come as an array
    // because they are looked up by class.
    const [items] = animateIn.mock.calls[0];
    expect(items[0]).toBe(byId('header'));
    expect(items[1]).toBe(byId('n_memberMobile'));
    expect(items[2]).toEqual([first('tabContainer')]);
  });

  it('only shows the page in a start without animation', () => {
    const { reveal, animateIn } = setUp({ useAnimation: false });
    reveal.prepare();
    reveal.allSettled();
    expect(frameDisplays()).toEqual(['block', 'block', 'block']);
    expect(animateIn).not.toHaveBeenCalled();
  });
});

describe('a frame built with its rules in the page', () => {
  /** Runs the steps on a fresh page; the state they leave and the page area's style values meanwhile. */
  function run(overrides: Partial<RevealOptions>, steps: (reveal: SignInReveal) => void) {
    // A case calls `run` twice within one test, so the page is rebuilt here; otherwise the second
    // run would start from the styles the first one left.
    renderSignInPage();
    const { reveal, layout, animateIn } = setUp(overrides);
    const page = byId('page-main-landing');
    // The callback stays empty because the records are fetched with `takeRecords`. The steps run
    // synchronously, so nothing has been delivered to the callback by then.
    const observer = new MutationObserver(() => {});
    observer.observe(page, {
      attributes: true,
      attributeFilter: ['style'],
      attributeOldValue: true,
    });
    steps(reveal);
    // A record holds the value from before its change, so the old values give each state but the
    // last, and the attribute as it stands now completes the list. A hide followed by a show gives
    // an empty string, then `display: none;`, then `display: block;`.
    const styles = [
      ...observer.takeRecords().map((record) => record.oldValue ?? ''),
      page.getAttribute('style') ?? '',
    ];
    observer.disconnect();
    const state = {
      displays: frameDisplays(),
      opacities: ['header', 'n_memberMobile'].map((id) => byId(id).style.opacity),
      held: byId('n_memberMobile').classList.contains(TEXTS_HELD),
      hidden: first('imageContainer').getAttribute('aria-hidden'),
      loader: [layout.showLoadingModalAt50.mock.calls, layout.hideLoadingModal.mock.calls],
      fades: animateIn.mock.calls,
    };
    return { state, styles };
  }

  it.each<[string, Partial<RevealOptions>]>([
    ['an animated start', {}],
    ['a start without animation', { useAnimation: false }],
    ['the Android stock browser', { useAnimation: false, isAndroidStockBrowser: true }],
  ])('%s: ends as prepare then allSettled, never hiding the page meanwhile', (_name, overrides) => {
    const stepwise = run(overrides, (reveal) => {
      reveal.prepare();
      reveal.allSettled();
    });
    const built = run(overrides, (reveal) => reveal.revealBuiltFrame());
    // `toEqual` compares elements by content, not identity, as it must here: each run faded the
    // elements of its own page.
    expect(built.state).toEqual(stepwise.state);
    // Asked of the built frame alone, as the stepwise start does pass through `display: none`
    // except on the Android stock browser.
    expect(built.styles.filter((style) => style.includes('display: none'))).toEqual([]);
  });
});

describe('the frame that the start page came with', () => {
  it.each<[string, Partial<RevealOptions>]>([
    ['an animated start', {}],
    ['a start without animation', { useAnimation: false }],
  ])('%s: is held until the reveal, which takes its opacity over', (_name, overrides) => {
    document.body.classList.add(FRAME_HELD);
    const { reveal, animateIn } = setUp(overrides);
    reveal.revealBuiltFrame();
    expect(document.body.classList.contains(FRAME_HELD)).toBe(false);
    // Animated, the header was made transparent before the hold went, and fades in from there.
    expect(byId('header').style.opacity).toBe(overrides.useAnimation === false ? '' : '0');
    // Without animation, showing the page and releasing the hold is the whole reveal.
    expect(animateIn).toHaveBeenCalledTimes(overrides.useAnimation === false ? 0 : 1);
  });

  it.each<[string, Partial<RevealOptions>]>([
    ['an animated start', {}],
    ['a start without animation', { useAnimation: false }],
  ])(
    '%s: fading in by the page since its first paint, goes on as it is',
    async (_name, overrides) => {
      // Both classes must be on the body before `revealBuiltFrame` runs: it looks for running page
      // fades once, at its start, and its later steps go by that result.
      document.body.classList.add(FRAME_HELD, FRAME_FADING);
      const { reveal, layout, animateIn } = setUp(overrides);
      reveal.revealBuiltFrame();
      expect(document.body.classList.contains(FRAME_HELD)).toBe(false);
      // Neither made transparent again nor faded a second time; the texts still wait when animated.
      expect(['header', 'n_memberMobile'].map((id) => byId(id).style.opacity)).toEqual(['', '']);
      // No loading indicator over its form, which takes taps and typing meanwhile.
      expect(layout.showLoadingModalAt50).not.toHaveBeenCalled();
      expect(animateIn).not.toHaveBeenCalled();
      // The page has not shown the texts itself here, so the animation flag alone decides whether
      // they are held back.
      expect(byId('n_memberMobile').classList.contains(TEXTS_HELD)).toBe(
        overrides.useAnimation !== false,
      );
      // No page fades run here (no Web Animations): their class goes at once.
      await vi.waitFor(
        () => expect(document.body.classList.contains(FRAME_FADING)).toBe(false),
        busyWait,
      );
    },
  );

  it('takes the page’s fade class away only once its fades have ended', async () => {
    document.body.classList.add(FRAME_HELD, FRAME_FADING);
    // The resolver is kept outside the promise, so the test decides when the fade ends.
    let end: () => void = () => {};
    const fade = {
      animationName: FRAME_FADE_ANIMATION,
      finished: new Promise<void>((resolve) => (end = resolve)),
    };
    // Never finishes, so the class could not go if the reveal waited for animations of other names
    // too.
    const other = { animationName: 'other', finished: new Promise<void>(() => {}) };
    const animations = vi.fn(() => [fade, other] as unknown as Animation[]);
    // Set on the prototype, so whichever element is asked answers with these two, and
    // configurable, so that it can be deleted again.
    Object.defineProperty(Element.prototype, 'getAnimations', {
      value: animations,
      configurable: true,
    });
    try {
      setUp().reveal.revealBuiltFrame();
      // The animations are asked for only after a frame and a timer. Without this wait the next
      // check would pass merely because nothing had looked at the fades yet.
      await vi.waitFor(() => expect(animations).toHaveBeenCalled(), busyWait);
      expect(document.body.classList.contains(FRAME_FADING)).toBe(true);
      end();
      await vi.waitFor(
        () => expect(document.body.classList.contains(FRAME_FADING)).toBe(false),
        busyWait,
      );
    } finally {
      // Runs even when an assertion fails; otherwise later tests would still be given these
      // animations, one of which never ends.
      delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
    }
  });

  it('leaves the texts the page showed from the session answer to its own fades', async () => {
    document.body.classList.add(FRAME_HELD, FRAME_FADING, TEXTS_FADING);
    // An animated start, in which the texts would be held back if the page were not already
    // showing them.
    const { reveal, layout, animateIn } = setUp();
    reveal.revealBuiltFrame();
    // Nothing held back that already shows, and no loading indicator over it.
    expect(byId('n_memberMobile').classList.contains(TEXTS_HELD)).toBe(false);
    expect(first('imageContainer').hasAttribute('aria-hidden')).toBe(false);
    expect(layout.showLoadingModalAt50).not.toHaveBeenCalled();
    reveal.profileError();
    // The rest of the reveal as ever, but no second fade of the texts from transparent.
    expect(first('loginBottom').style.display).toBe('block');
    expect(frameDisplays()).toEqual(['block', 'block', 'block']);
    // Covers both places that could fade: the frame in `skeletonAnimation` and the texts in
    // `animateHomeScreen`.
    expect(animateIn).not.toHaveBeenCalled();
    expect(first('imageContainerText').style.opacity).toBe('');
    // With no page fades running here, both classes go.
    await vi.waitFor(
      () => expect(document.body.classList.contains(TEXTS_FADING)).toBe(false),
      busyWait,
    );
    expect(document.body.classList.contains(FRAME_FADING)).toBe(false);
  });

  it('is shown by a profile answer when the reveal never comes', () => {
    document.body.classList.add(FRAME_HELD);
    // Neither `prepare` nor `revealBuiltFrame` has run. The profile events show the page
    // themselves before anything else, and that releases the hold.
    setUp().reveal.profileError();
    expect(document.body.classList.contains(FRAME_HELD)).toBe(false);
  });
});

describe('profile and render events', () => {
  it('fills and fades the sign-in texts when the profile fails, and leaves the sign-in block shown', () => {
    const { reveal, layout, animateIn } = setUp();
    reveal.prepare();
    reveal.profileError();
    expect(first('imageContainerText').textContent).toBe(SIGN_IN_TEXTS.imageContainerText);
    expect(first('imageContainerText2').textContent).toBe('of mind');
    expect(first('imageContainerSubtext').innerHTML).toBe(
      "Medicine can be hard to manage.<br>We're here to help.",
    );
    expect(first('loginTabButton').textContent).toBe('LOG IN');
    expect(first('registerTabButton').textContent).toBe('REGISTER NOW');
    expect((byId('loginboxuname') as HTMLInputElement).placeholder).toBe('Username');
    expect((byId('loginboxpw') as HTMLInputElement).placeholder).toBe('Password');
    expect(byId('mm-login-submit').textContent).toBe('LOG IN');
    expect(first('loginBottom').style.display).toBe('block');
    // `isLoggedIn` answers true by default, which counts as being on the sign-in page; that is
    // what lets the late reveal set the block's display.
    expect(byId('n_memberMobile').style.display).toBe('block');
    expect(byId('n_memberMobile').classList).not.toContain(TEXTS_HELD);
    expect(first('imageContainer').hasAttribute('aria-hidden')).toBe(false);
    expect(frameDisplays()).toEqual(['block', 'block', 'block']);
    expect(layout.hideLoadingModal).toHaveBeenCalled();
    const [items] = animateIn.mock.calls.at(-1)!;
    // Four groups: the two welcome lines, the subtext and the part below the form.
    expect(items).toHaveLength(4);
    expect(items[3]).toEqual([first('loginBottom')]);
  });

  it('keeps the texts the page holds, writing only those it lacks', () => {
    // The text node itself is kept for comparison: writing `textContent` puts a new node in its
    // place even when the text is the same, and `toBe` tells the two apart.
    const tab = first('loginTabButton').firstChild;
    const subtext = Array.from(first('imageContainerSubtext').childNodes);
    // One gap for each way of writing: a button without its text and a box without its
    // placeholder.
    first('registerTabButton').textContent = '';
    (byId('loginboxpw') as HTMLInputElement).placeholder = '';
    const { reveal } = setUp();
    reveal.prepare();
    reveal.profileError();
    expect(first('loginTabButton').firstChild).toBe(tab);
    expect(Array.from(first('imageContainerSubtext').childNodes)).toEqual(subtext);
    expect(first('registerTabButton').textContent).toBe('REGISTER NOW');
    expect((byId('loginboxpw') as HTMLInputElement).placeholder).toBe('Password');
  });

  it('leaves the sign-in block hidden when the member has moved on before the reveal', () => {
    const { reveal, isLoggedIn } = setUp();
    reveal.prepare();
    // The reveal goes by the hash as well as by `isLoggedIn`, so both have to say that the member
    // is elsewhere. `replaceState` changes the address without loading a page.
    window.history.replaceState(null, '', '/#/memberMobile/loginFaq');
    isLoggedIn.mockReturnValue(false);
    // Hidden by hand, because `prepare` hides the page area around the block and not the block
    // itself.
    byId('n_memberMobile').style.display = 'none';
    reveal.profileError();
    expect(byId('n_memberMobile').style.display).toBe('none');
    // Where the member is decides the block's display alone; the texts are written either way.
    expect(first('imageContainerText').textContent).toBe(SIGN_IN_TEXTS.imageContainerText);
    // Rebuilding the page does not reset the address, so it is put back for the tests that follow.
    window.history.replaceState(null, '', '/');
  });

  it('hides the sign-in block once a signed-in profile arrived', () => {
    const { reveal } = setUp();
    reveal.prepare();
    reveal.profileReady();
    expect(first('loginTabButton').textContent).toBe('LOG IN');
    // The order inside `profileReady` matters: revealing the texts sets the block to `block`, and
    // the hiding comes after that.
    expect(byId('n_memberMobile').style.display).toBe('none');
  });

  it('turns the fades on when the sign-in page shows by the time an event arrives', () => {
    const { reveal, isLoggedIn, animateIn } = setUp({ useAnimation: false });
    isLoggedIn.mockReturnValue(false);
    reveal.profileError();
    expect(animateIn).not.toHaveBeenCalled();
    // This text comes from the page's markup: with the fades off, a profile event shows the page
    // but neither writes nor fades the texts.
    expect(first('loginTabButton').textContent).toBe('LOG IN');
    isLoggedIn.mockReturnValue(true);
    reveal.signInRendered();
    expect(reveal.useAnimation).toBe(true);
    // Rendering the section turned the flag on without fading anything, so the single call
    // expected below comes from this second event.
    reveal.profileError();
    expect(animateIn).toHaveBeenCalledOnce();
  });

  it('never turns the fades off again', () => {
    const { reveal, isLoggedIn } = setUp();
    isLoggedIn.mockReturnValue(false);
    reveal.signInRendered();
    reveal.profileReady();
    // Both events look at `isLoggedIn`, and an answer of false leaves the flag as it was.
    expect(reveal.useAnimation).toBe(true);
  });

  it('hides titles placed in the body with the page', () => {
    // The rebuilt page has no title in its body, and `hideBodyElements` looks for titles there,
    // not in the head.
    document.body.append(document.createElement('title'));
    const { reveal } = setUp();
    reveal.hideBodyElements();
    expect(document.body.querySelector('title')?.style.display).toBe('none');
  });

  it('copes with a page that has none of the elements', () => {
    // Lookups now give null or an empty list, and each step has to accept both. The fades are
    // still asked for, with empty groups.
    document.body.replaceChildren();
    const { reveal } = setUp();
    expect(() => {
      reveal.prepare();
      reveal.allSettled();
      reveal.profileReady();
      reveal.profileError();
      reveal.signInRendered();
    }).not.toThrow();
  });
});

describe('whether the frame is on screen', () => {
  // The first row has full opacity and the second is displayed, so either condition failing on its
  // own makes the answer false. The third shows that a partial opacity such as 0.2 is enough,
  // since anything above 0 counts.
  it.each([
    ['hidden', 'none', '1', false],
    ['still transparent', 'block', '0', false],
    ['fading in', 'block', '0.2', true],
  ])('%s: %s', (_name, display, opacity, shown) => {
    const { reveal } = setUp();
    byId('n_memberMobile').style.display = display;
    byId('n_memberMobile').style.opacity = opacity;
    expect(reveal.isFrameShown()).toBe(shown);
  });
});
