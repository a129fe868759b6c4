/**
 * The step base of the checkouts (the refill module's own checkout, the cart,
 * the transfer's own checkout): the screen frame with the checkout's title,
 * a new address or showing drawn in `whenShown`, answers that come after the
 * member left dropped (`current`), a fault while an answer is drawn shown as
 * the step's failure (`failed`) instead of a blank screen, the alert without
 * title, the content area's taps sent to `onTap`, and "Process Order" once
 * per tap (`placeOnce`), its failure said over it (`showPlacementFailure`).
 *
 * A step keeps its state in its checkout's models, never in the page: what
 * the member chose and the figures shown travel on the order model, and the
 * placement is the order model's `OrderPlacement`.
 *
 *   export default class Review extends CheckoutStep.extend('exampleMobile/controller/review') {
 *     protected override readonly title = 'Example Checkout';
 *     protected override whenShown(): void {
 *       if (!this.openStep()) return;
 *       this.bindTaps();
 *       model.price(this.current((answer) => this.show(templates.Review(answer))));
 *     }
 *     protected override onTap(tapped: HTMLElement, event: MouseEvent): void { ... }
 *   }
 */
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { OncePerTap } from '../../framework/screen/oncePerTap';
import { render } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import type { MessageContent, MessageLayout } from '../component/messageLayout';

export default class CheckoutStep extends AuthenticatedController.extend(
  'memberMobile/checkout/checkoutStep',
) {
  /** The checkout's title over every step. */
  protected readonly title: string = '';

  protected get screenLayout(): MessageLayout | undefined {
    return this.layout as MessageLayout | undefined;
  }

  override render(pathParams?: PathParams, urlVars?: UrlVars): void {
    this.getTarget(this.frameOptions());
    this.firstShowing();
    this.focus(pathParams, urlVars);
  }

  /** The content area's title bar; its back button goes a step back in history. */
  protected frameOptions(): Parameters<AuthenticatedController['getTarget']>[0] {
    return { title: this.title };
  }

  /** Runs once, before the first showing draws (a style sheet of the step). */
  protected firstShowing(): void {}

  override urlChanged(pathParams: PathParams, urlVars: UrlVars): void {
    this.focus(pathParams, urlVars);
  }

  /** Brings the step's content area forward (the kit's showing, nothing drawn); false when there is none yet. */
  protected openStep(): boolean {
    if (!this.target || !this.layout) return false;
    this.present(this._pathParams ?? [], this._urlVars ?? {}, { drawn: false });
    return true;
  }

  /**
   * A callback that runs only while the member is still on the showing that
   * asked; a late answer of an earlier showing is dropped. A fault while the
   * answer is drawn shows the step's failure instead of a blank screen.
   */
  protected current<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    const visit = this.stillHere();
    return (...args: A) => {
      if (!visit()) return;
      try {
        callback(...args);
      } catch (problem) {
        this.log.error('Checkout step could not show its answer', problem);
        this.screenLayout?.hideLoadingModal();
        this.failed();
      }
    };
  }

  /** What the step shows when drawing its answer failed. */
  protected failed(): void {}

  protected show(content: SafeHtml): void {
    if (this.target) render(this.target, content);
  }

  /** A modal alert without title and with an OK button; `closed` runs when it closes. */
  protected alert(message: MessageContent, closed?: () => void): void {
    if (typeof this.screenLayout?.showMessage !== 'function') return;
    this.screenLayout.showMessage('alert', message, {
      title: '',
      btnType: 'OK',
      modal: true,
      closeCB: closed ?? (() => {}),
    });
  }

  /** "Process Order" of this showing: one tap asks for one placement. */
  private readonly placing = new OncePerTap();

  /**
   * Runs "Process Order" once: further taps do nothing while its placement
   * is on its way (the step is left for the confirmation, or `done` is called
   * when the step stays, as when a check refuses the order).
   */
  protected placeOnce(place: (done: () => void) => void): void {
    this.placing.run(place);
  }

  /**
   * Says over "Process Order" (`._processOrder`, where the member tapped)
   * that the placement failed; the step stays, to be sent again.
   */
  protected showPlacementFailure(message: SafeHtml): void {
    this.screenLayout?.hideLoadingModal();
    const target = this.target;
    if (!target) return;
    const notice =
      target.querySelector<HTMLElement>('._placementFailure') ?? document.createElement('div');
    notice.className = '_placementFailure';
    render(notice, message);
    const control = target.querySelector('._processOrder')?.parentElement;
    if (control && target.contains(control) && control !== target) control.before(notice);
    else target.prepend(notice);
  }

  /** A new placement goes out: the message of the last failure goes. */
  protected clearPlacementFailure(): void {
    this.target?.querySelector('._placementFailure')?.remove();
  }

  override deactivate(): void {
    this.placing.release();
    super.deactivate();
  }

  /** A tap on a link, button or input of the step's content area. */
  protected onTap(_tapped: HTMLElement, _event: MouseEvent): void {}

  /** The controls whose taps reach `onTap`. */
  protected readonly tapTargets: string = 'a, button, input';

  private readonly tapListener = (event: MouseEvent): void => {
    const tapped = (event.target as Element | null)?.closest?.<HTMLElement>(this.tapTargets);
    if (tapped && this.target?.contains(tapped)) this.onTap(tapped, event);
  };

  /** Sends the content area's taps to `onTap` until the member leaves. */
  protected bindTaps(): void {
    if (this.target) this.listenToElement(this.target, 'click', this.tapListener);
  }
}
