/**
 * Marks on the layout's sign-in form shared by the layout and the sign-in
 * screen: the screen arms the form once its module has arrived, and a tap
 * that came before is kept for it rather than lost.
 */

/** The block around each sign-in field, where the validator leaves its marks. */
export const SIGN_IN_FIELD_HOLDER = '.loginField';
/** Set on the sign-in form while the sign-in screen handles its submission. */
export const ARMED_ATTRIBUTE = 'data-armed';
/** Set on the sign-in form when the member sent it before the screen armed it. */
export const PENDING_SUBMIT_ATTRIBUTE = 'data-pending-submit';
