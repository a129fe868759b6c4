/**
 * The payment screen's two views of its one area: the payment methods, and
 * the program details shown in their place (with their own title and back,
 * which the screen states as its frame). Every showing of the screen starts
 * on the payment methods.
 */
import type { ScreenPart } from '../../framework';
import { show } from './paymentEditors';

export class PaymentViews implements ScreenPart {
  /** The payment methods' view. */
  methods: HTMLElement | undefined;
  /** The program details' view. */
  details: HTMLElement | undefined;
  /** The program details are on. */
  detailsOn = false;

  showing(): void {
    this.turn(false);
  }

  /** The payment methods' view in `area`, made with the details' view behind it on first use. */
  methodsIn(area: HTMLElement): HTMLElement {
    if (this.methods && area.contains(this.methods)) return this.methods;
    this.methods = area.ownerDocument.createElement('div');
    this.details = area.ownerDocument.createElement('div');
    show(this.details, false);
    area.replaceChildren(this.methods, this.details);
    return this.methods;
  }

  /** One view on in place of the other. */
  turn(details: boolean): void {
    this.detailsOn = details;
    show(this.methods, !details);
    show(this.details, details);
  }
}
