/** Templates of the domain challenge. */
import { html, template } from '../../../../framework';
import type { TemplateFn } from '../../../../framework';
import { DEFAULT_DOMAIN } from '../auth';
import { domainField } from './field';

export interface DomainData {
  domains?: readonly unknown[] | null;
}

const set: Record<string, TemplateFn<DomainData>> = {
  Challenge_domainWrapper: template<DomainData>((data) => html`${set.Challenge_domain(data)}`),
  Challenge_domain: template<DomainData>((data) =>
    (data.domains ?? []).length > 1 ? set.Field_domainSelect(data) : set.Field_domainHidden(data),
  ),
  Field_domainHidden: template<DomainData>((data) =>
    domainField((data.domains ?? []).slice(0, 1), 'challenge-domain', DEFAULT_DOMAIN),
  ),
  Field_domainSelect: template<DomainData>((data) =>
    domainField(data.domains, 'challenge-domain', DEFAULT_DOMAIN),
  ),
};

export default set;
