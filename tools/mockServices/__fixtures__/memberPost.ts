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
