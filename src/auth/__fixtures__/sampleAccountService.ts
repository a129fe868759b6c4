/** The dev server's sample account conversations as a fetch stand-in for screen tests. */
import { accountService } from '../../../tools/mockServices/accountService';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';

/** Installs the stand-in; `overrides` answer some requests first. */
export function stubAccountService(
  overrides: (request: SentRequest) => Response | Promise<Response> | undefined = () => undefined,
): SentRequest[] {
  return stubFetch((request) => {
    const own = overrides(request);
    if (own) return own;
    const url = new URL(request.url, 'http://localhost');
    if (url.pathname === '/api/auth/3/session/user')
      return reply({ userId: 'alex.sample', domain: 'ZUVORE' });
    const answer = accountService({
      method: request.method,
      path: url.pathname,
      query: url.searchParams,
      headers: {},
      body: typeof request.body === 'string' ? request.body : '',
    });
    if (!answer) return reply({ message: 'No sample' }, { status: 404 });
    return new Response(answer.body, { status: answer.status ?? 200, headers: answer.headers });
  });
}

export function pathsOf(sent: SentRequest[]): string[] {
  return sent.map((request) => new URL(request.url, 'http://localhost').pathname);
}

export function bodyOf(request: SentRequest | undefined): unknown {
  return request ? JSON.parse(String(request.body)) : undefined;
}
