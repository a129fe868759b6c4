/** Templates of the identity challenge: user name and domain. */
import { html, template } from '../../../../framework';
import type { TemplateFn } from '../../../../framework';
import { DEFAULT_DOMAIN } from '../auth';
import { domainField, entryField } from './field';

export interface IdentityData {
  /** The user name, when it is known. */
  username?: string;
  /** The domain, when it is known; else `domains` decides. */
  domain?: string;
  domains?: readonly unknown[] | null;
  /** The service's message when it did not find the user name; none shows nothing. */
  refusedMessage?: string | null;
}

type Fn = TemplateFn<IdentityData>;

const set: Record<string, Fn> = {
  Challenge_identity: template<IdentityData>(
    (data) => html`<div class="identityWrapper">
      <div class="_errorMessageWrapper">${data.refusedMessage === undefined || data.refusedMessage === null ? '' : set.ErrorInvalidIdentity(data)}</div>
      ${data.username ? set.Challenge_usernameHidden(data) : set.Challenge_username(data)}
      ${set.Challenge_domain(data)}
    </div>`,
  ),
  Challenge_username: template<IdentityData>(() =>
    entryField({
      id: 'challenge-username',
      label: 'Username',
      type: 'text',
      name: 'username',
      className: '_username',
      autocomplete: 'username',
      rules: { required: true, empty: 'Username is required' },
    }),
  ),
  Challenge_usernameHidden: template<IdentityData>(
    (data) =>
      html`<input type="hidden" name="username" class="_username" value="${data.username ?? ''}">`,
  ),
  Challenge_domain: template<IdentityData>((data) =>
    data.domain ? set.Challenge_domainHidden(data) : set.Challenge_domainSelect(data),
  ),
  Challenge_domainHidden: template<IdentityData>(
    (data) =>
      html`<input type="hidden" name="domain" class="_hide _domain" value="${data.domain ?? DEFAULT_DOMAIN}">`,
  ),
  /** The session manager's domains: hidden with none or one, a choice with several. */
  Challenge_domainSelect: template<IdentityData>((data) =>
    domainField(data.domains, 'challenge-identity-domain', DEFAULT_DOMAIN),
  ),
  ErrorInvalidIdentity: template<IdentityData>(
    (data) =>
      html`<div class="module message error" role="alert">We were unable to locate the specified username.  Error: ${data.refusedMessage ?? ''}</div>`,
  ),
};

export default set;
