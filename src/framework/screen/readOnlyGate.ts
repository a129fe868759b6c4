/**
 * One read-only gate per view that some sessions may only look at (a care
 * representative viewing a member's page): the gate holds the rule, drawing
 * asks it to grey the change controls, and every change enters through it,
 * so a read-only view sends nothing.
 *
 *   const gate = new ReadOnlyGate((block: Element) => block.dataset.readOnly === 'true');
 *   yes.addEventListener('click', gate.change(() => block, () => send()));
 */
export class ReadOnlyGate<C> {
  constructor(private readonly rule: (context: C) => boolean) {}

  /** Whether the view of `context` is read-only (its change controls are drawn greyed). */
  readOnly(context: C): boolean {
    return this.rule(context);
  }

  /**
   * A change: runs `action` only while the view of its context takes changes,
   * asked at each call; in a read-only view nothing runs.
   */
  change<A extends unknown[]>(
    contextOf: (...args: NoInfer<A>) => C,
    action: (...args: A) => void,
  ): (...args: A) => void {
    return (...args: A) => {
      if (!this.rule(contextOf(...args))) action(...args);
    };
  }
}
