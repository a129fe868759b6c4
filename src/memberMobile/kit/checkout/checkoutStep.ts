/**
 * The step base of the checkouts (the refill module's own checkout, the cart,
 * the transfer's own checkout): the screen frame with the checkout's title
 * (`frameOptions`, the kit's `areaFrame`), a new address or showing drawn in
 * `whenShown`, answers that come after the member left dropped (`current`),
 * the loader up while a callback request is out (`waitOn`), a fault while an
 * answer is drawn shown as the step's failure (`failed`) instead of a blank
 * screen, the alert without title, the content area's taps sent to `onTap`,
 * and "Process Order" once per placement (`placeOnce`), its failure said over
 * it (`showPlacementFailure`).
 *
 * A step keeps its state in its checkout's models, never in the page: what
 * the member chose and the figures shown travel on the order model, and the
 * placement is the order model's `OrderPlacement`, whose once-per-tap holds
 * while the member is away from the review.
 *
 *   export default class Review extends CheckoutStep.extend('exampleMobile/controller/review') {
 *     protected override readonly title = 'Example Checkout';
 *     protected override whenShown(): void {
 *       if (!this.openStep()) return;
 *       this.bindTaps();
 *       const draw = this.current((answer: Answer) => this.show(templates.Review(answer)));
 *       this.waitOn((settled) => model.price((answer) => (settled(), draw(answer)), settled));
 *     }
 *     protected override onTap(tapped: HTMLElement, event: MouseEvent): void { ... }
 *   }
 */
import { AuthenticatedController, render } from '../../../framework';
import type { ContentAreaOptions, SafeHtml, UrlVars } from '../../../framework';
import type { MessageContent, MessageLayout } from '../layout/messageLayout';
import { focusNewContent } from '../focus/screenFocus';
import type { OrderPlacement } from './placement';

export default class CheckoutStep extends AuthenticatedController.extend(
  'memberMobile/kit/checkout/checkoutStep',
) {
  /** The checkout's title over every step. */
  protected readonly title: string = '';

  protected get screenLayout(): MessageLayout | undefined {
    return this.layout as MessageLayout | undefined;
  }

  override render(): void {
    this.getTarget(this.frameOptions());
    this.firstShowing();
  }

  /** The content area's title bar; its back button goes a step back in history. */
  protected frameOptions(): ContentAreaOptions | undefined {
    return { title: this.title };
  }

  protected override areaFrame(_urlVars: UrlVars): ContentAreaOptions | undefined {
    return this.frameOptions();
  }

  /** Runs once, before the first showing draws (a style sheet of the step). */
  protected firstShowing(): void {}

  /** Whether the step has its content area to draw in (the kit brought it forward). */
  protected openStep(): boolean {
    return Boolean(this.target && this.layout);
  }

  /**
   * Keeps the loader up while the request `start` sends is out: it calls
   * `settled` from its answer and from its failure alike.
   */
  protected waitOn(start: (settled: () => void) => void): void {
    void this.waitFor(
      new Promise<void>((resolve) => {
        try {
          start(resolve);
        } catch (problem) {
          resolve();
          throw problem;
        }
      }),
    );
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
        this.failed();
      }
    };
  }

  /**
   * A tap's request (as `waitOn`): `end` from its answer and its failure
   * lowers the loader and ends the tap's run (`done` of a once-per-tap).
   */
  protected waitOnTap(done: () => void, start: (end: () => void) => void): void {
    this.waitOn((settled) =>
      start(() => {
        settled();
        done();
      }),
    );
  }

  /** The step's first load is over: later ones go on without the loader (see `loadOnView`). */
  private loadedOnce = false;

  /** A load of the step (as `waitOn`) behind the loader the first time only. */
  protected loadOnView(start: (settled: () => void) => void): void {
    if (this.loadedOnce) start(() => {});
    else this.waitOn(start);
    this.loadedOnce = true;
  }

  /** "Please try your request again": the step loads again, focus on its heading. */
  protected retry(): void {
    this.showAgain();
    // The pressed control goes with the redraw: focus goes to the screen's heading.
    this.focusScreen();
  }

  /** What the step shows when drawing its answer failed. */
  protected failed(): void {}

  protected show(content: SafeHtml): void {
    if (this.target) render(this.target, content);
  }

  /** `show` and `redirect` to hand to a helper of the step. */
  protected readonly showContent = (content: SafeHtml): void => this.show(content);
  protected readonly redirectTo = (route: string): void => this.redirect(route);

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

  /**
   * Runs "Process Order" once: further taps do nothing while its placement
   * is on its way (the step is left for the confirmation, or `done` is called
   * when the step stays, as when a check refuses the order), from this
   * showing of the review or one after the member left and came back; the
   * loader shows while it is out (see `placementOut`).
   */
  protected placeOnce(placement: OrderPlacement<unknown>, place: (done: () => void) => void): void {
    placement.send(place);
    const out = placement.out;
    if (out) void this.waitFor(out);
  }

  /**
   * A placement sent from an earlier showing of the review is still out: the
   * step draws nothing new and sends nothing (no pricing, no order), the loader
   * shows that the order is being placed, and once it answers the member is
   * taken to the confirmation (`confirmation`), or, when it failed, the
   * review says so (`failure`) over "Process Order", ready to be tapped again.
   * A placement that answered while the member was away goes to the
   * confirmation at once.
   * @returns whether the step hands over (draws nothing of its own)
   */
  protected placementOut(
    placement: OrderPlacement<unknown>,
    confirmation: string,
    failure: () => SafeHtml,
  ): boolean {
    placement.reviewShown();
    const out = placement.out;
    if (!out) {
      if (!placement.answerMissed() || placement.result === null) return false;
      this.redirect(confirmation);
      return true;
    }
    const here = this.stillHere();
    void this.waitFor(out).then(() => {
      if (!here()) return;
      if (placement.result !== null && placement.answerMissed()) this.redirect(confirmation);
      else if (placement.result === null) this.showPlacementFailure(failure());
    });
    return true;
  }

  /**
   * The payment step asks for a payment the member has not confirmed (they
   * came back to it and went on by history, not by its button): the review
   * goes back to it and prices and places nothing, so no order goes out
   * without the payment the step shows.
   * @returns whether the step went back
   */
  protected paymentAwaited(awaited: boolean, paymentRoute: string): boolean {
    if (awaited) this.redirect(paymentRoute);
    return awaited;
  }

  /**
   * Says right over "Process Order" (`._processOrder`, or the wrapper that
   * holds it alone), where the member tapped, that the placement failed, and
   * puts focus on the message, scrolled into view; the step stays, to be
   * sent again.
   */
  protected showPlacementFailure(message: SafeHtml): void {
    const target = this.target;
    if (!target) return;
    const notice =
      target.querySelector<HTMLElement>('._placementFailure') ?? document.createElement('div');
    notice.className = '_placementFailure';
    render(notice, message);
    const control = target.querySelector<HTMLElement>('._processOrder');
    const wrapper = control?.parentElement;
    const place =
      wrapper && wrapper !== target && wrapper.childElementCount === 1 ? wrapper : control;
    if (place) place.before(notice);
    else target.prepend(notice);
    focusNewContent(target, '._placementFailure');
  }

  /** A new placement goes out: the message of the last failure goes. */
  protected clearPlacementFailure(): void {
    this.target?.querySelector('._placementFailure')?.remove();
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
