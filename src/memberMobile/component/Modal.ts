/**
 * The member app's dialog, `Pop`: the shared dialog with three differences.
 * A confirmation also takes a remind-me-later answer (`_remindme` calls
 * `remindmeCB`, then closes); opening a modal dialog hides any other open modal
 * dialog at once, without its close callback, so one shows at a time; and a
 * popped-out dialog is centred in the window with fixed positioning, so it
 * stays in the middle while the page scrolls.
 *
 * It takes its frame, buttons and wait message from the component library's
 * `components/view/modal`; the member layout passes its own button sets.
 */
import SharedPop from '../../components/component/Modal';
import type {
  AnswerCallback,
  AnswerHook,
  PopContent,
  PopOptions,
} from '../../components/component/Modal';

export type {
  AnswerCallback,
  PopCallback,
  PopContent,
  PopTemplates,
} from '../../components/component/Modal';

export interface MemberPopOptions extends PopOptions {
  /** Read by the confirmation kind: the answer of a `_remindme` control. */
  remindmeCB?: AnswerCallback;
}

/** What callers give: any fields of the option record. */
export type MemberPopSettings = Partial<MemberPopOptions>;

export default class Pop extends SharedPop {
  static override oneModalAtATime = true;

  declare options: MemberPopOptions;

  constructor(content?: PopContent, options?: MemberPopSettings) {
    super(content, options);
  }

  protected override _answerHooks(): AnswerHook[] {
    return [...super._answerHooks(), ['_remindme', () => this.options.remindmeCB]];
  }

  /** Fixed in the middle of the window, by half the content box's size (without padding and border). */
  protected override _center(): void {
    const element = this.pop;
    const style = element.style;
    const computed = getComputedStyle(element);
    const padding = (a: string, b: string) => (parseFloat(a) || 0) + (parseFloat(b) || 0);
    const height = element.clientHeight - padding(computed.paddingTop, computed.paddingBottom);
    const width = element.clientWidth - padding(computed.paddingLeft, computed.paddingRight);
    style.position = 'fixed';
    style.top = '50%';
    style.left = '50%';
    style.right = 'auto';
    style.bottom = 'auto';
    style.marginTop = `${-Math.max(0, height) / 2}px`;
    style.marginLeft = `${-Math.max(0, width) / 2}px`;
  }
}
