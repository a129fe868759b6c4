import type { MockRequest } from '../plugin';

/** A member service request as the page posts it, in the sample session `session`. */
export function post(path: string, body: string, session = 's1'): MockRequest {
  return {
    method: 'POST',
    path,
    query: new URLSearchParams(),
    headers: { cookie: `MEMBER_SESSION=${session}` },
    body,
  };
}

/** A card a member adds in Payment Information, as the page sends it (its number passes the check digit). */
export const ADDED_CARD = JSON.stringify({
  methodType: 'CC',
  creditCardNumber: '5555555555554444',
  creditCardType: 'M',
  creditCardExpiryYear: '2031',
  creditCardExpiryMonth: '02',
});
