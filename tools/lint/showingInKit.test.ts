/*
 * Checks the `showing-in-kit` rule with two versions of one screen: `PLANTED`, which runs its own
 * showing, and `ON_THE_KIT`, which states what it needs and leaves the showing to the kit. The
 * first is linted under many paths to fix where the rule applies, then once more for the wording
 * and order of its messages; the second must give none.
 */
import { describe, expect, it } from 'vitest';
import { lintMessages } from './__fixtures__/lintMessages';
import { showingInKitRules } from './showingInKit.js';

function problems(code: string, filename: string): string[] {
  return lintMessages(showingInKitRules, ['showing-in-kit'], code, filename);
}

// A screen that shows itself: its own showing, focus, area, loader and needs.
const PLANTED = `
class Review extends Controller {
  override render(pathParams, urlVars) {
    this.getTarget();
    this.present(pathParams, urlVars);
  }
  override focus(pathParams, urlVars) {
    this.layout.selectContentArea(this.target);
    this.showLoader();
    this.prepare(['profile'], { show: () => this.hideLoader() });
    this.host.loader.hide();
  }
}
`;

// The same screen on the kit.
const ON_THE_KIT = `
class Review extends Controller {
  protected override readonly focusTarget = 'h2';
  protected override readonly needs = ['profile'] as const;
  override render() {
    this.getTarget();
    return loadParts().then((parts) => this.drawFrame(parts));
  }
  protected override needFailed() {
    this.showNotice();
    return 'failure';
  }
  protected override areaFrame() { return { title: this.title }; }
  protected override whenShown() {
    this.reframe();
    void this.waitFor(price()).then((answer) => this.draw(answer, this.needed('profile')));
    void this.host.loader.during(check());
    this.tabs.show();
  }
}
`;

describe('showing-in-kit', () => {
  // The 7 are `present`, the `focus` override, `selectContentArea`, `showLoader`, `prepare`,
  // `hideLoader` and `loader.hide`; `override render` is allowed. A `layout` or `startUp` folder
  // is exempt only directly under `memberMobile` or `consumer`, which is why the same folder names
  // in a feature still expect 7.
  it.each([
    ['a controller', 'src/refillsMobile/controller/review.ts', 7],
    ['a component', 'src/accountInfoMobile/component/postalCheck.ts', 7],
    ["the member shell's screen", 'src/memberMobile/controller/faq.ts', 7],
    ["a feature's own layout folder", 'src/orderStatus/layout/orderStatus.ts', 7],
    ["a feature's own start-up folder", 'src/refillsMobile/startUp/early.ts', 7],
    ['the framework', 'src/framework/mvc/Controller.ts', 0],
    ["the member shell's layout", 'src/memberMobile/layout/memberMobile.ts', 0],
    ["the member shell's start-up", 'src/memberMobile/startUp/reveal.ts', 0],
    ["the consumer shell's layout", 'src/consumer/layout/layout.ts', 0],
    ["the consumer shell's start-up", 'src/consumer/startUp/startConsumerApp.ts', 0],
    ['a test', 'src/refillsMobile/controller/review.test.ts', 0],
  ])('reports the planted showing in %s', (_where, file, count) => {
    expect(problems(PLANTED, file)).toHaveLength(count);
  });

  it('names what the kit does instead', () => {
    // The array fixes number and order as well as wording. `prepare` comes before `hideLoader`
    // because the latter is called inside its arguments. A change to a message text in the rule
    // must keep these fragments or change them here too.
    expect(problems(PLANTED, 'src/refillsMobile/controller/review.ts')).toEqual([
      expect.stringContaining('never `present`'),
      expect.stringContaining('draws in `whenShown`'),
      expect.stringContaining('`selectContentArea` is not called'),
      expect.stringContaining('`this.waitFor(work)`'),
      expect.stringContaining('declares what it needs'),
      expect.stringContaining('not `hideLoader`'),
      expect.stringContaining('not `loader.hide`'),
    ]);
  });

  it('leaves a screen on the kit alone', () => {
    // Near misses matter here: `this.tabs.show()` passes because its object is not named `loader`,
    // and `loader.during` because only `show` and `hide` are matched on a loader.
    expect(problems(ON_THE_KIT, 'src/refillsMobile/controller/review.ts')).toEqual([]);
  });
});
