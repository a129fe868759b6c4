/** The class names a shared dialog's element and its controls carry. */

/** Every dialog element. */
export const POP = '_pop';
/** A popped-out dialog. */
export const POP_OUT = '_popOut';
/** An open modal dialog. */
export const ACTIVE = '_active';
/** A control that closes the dialog. */
export const CLOSE = '_close';
/** A confirmation's declining control. */
export const DECLINE = '_decline';
/** The show animation runs. */
export const SHOWING = '_showing';
/** The hide animation runs. */
export const HIDING = '_hiding';
