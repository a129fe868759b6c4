/**
 * The member's sign-in judged: the Login answer's status read once, here, so
 * the sign-in screen hears a sign-in the service accepted or its refusal.
 * Only the sign-in screen asks it, so it stays out of the start page's files.
 */
import type AuthModel from './auth';
import type { LoginErrorCallback, LoginResponse } from './auth';
import { MemberServiceError } from '../kit/model/XmlModel';
import type { MemberFailure } from '../kit/model/XmlModel';

/** Login's status of a sign-in the service accepted. */
export const SIGNED_IN = '0000';
/** Login's status of a sign-in sent to another page; the page's address says why. */
const SENT_ELSEWHERE = '302';
/** The refusal of a sign-in sent to the locked-account page. */
const LOCKED_ACCOUNT = '4621';

/** A sign-in the service accepted: what the app keeps of its answer. */
export interface SignedIn {
  /** The member's mail-pharmacy account number ("" when the answer has none). */
  readonly mailPharmacyAccount: string;
}

/**
 * The refusal of a Login answer other than "0000", kind `status`: its code
 * is the status, "4621" for one sent to the locked-account page.
 */
export function signInRefusal(response: LoginResponse): MemberServiceError {
  const status = text(response.StatusCode);
  const code =
    status === SENT_ELSEWHERE && text(response.RedirectUrl).includes(LOCKED_ACCOUNT)
      ? LOCKED_ACCOUNT
      : status;
  return new MemberServiceError('status', code, `Login answered status ${status || 'none'}.`);
}

/**
 * The message code the sign-in screen says for a refusal; none for a sign-in
 * sent to a page other than the locked-account one.
 */
export function refusalMessageCode(refusal: MemberServiceError): string | undefined {
  return refusal.code === SENT_ELSEWHERE ? undefined : refusal.code;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The member's sign-in, judged: `signedIn` for a "0000" answer, `refused`
 * with the refusal for any other (see `signInRefusal`), `failed` for a
 * request that got no answer. The password goes out in this request only.
 */
export function signIn(
  model: AuthModel,
  username: string,
  password: string,
  domain: string,
  signedIn: (account: SignedIn) => void,
  refused: MemberFailure,
  failed: LoginErrorCallback,
): Promise<void> {
  return model.login(
    username,
    password,
    domain,
    (answer) => {
      const response = answer?.Response ?? {};
      if (text(response.StatusCode) === SIGNED_IN) {
        signedIn({ mailPharmacyAccount: text(response.MailPaidAcctNbr) });
      } else refused(signInRefusal(response));
    },
    failed,
  );
}
