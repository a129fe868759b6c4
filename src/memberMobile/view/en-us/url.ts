/**
 * An address kept as a template: the content-service request that lists
 * the cobrand style sheets. It returns plain text, not markup; a text
 * builder, when given, receives the text escaped as element content.
 */
import type { TextBuilder } from '../../../framework';

/** Host-relative, so it goes to the host that served the app; `client` is sent empty. */
export const COBRAND_STYLES_URL =
  '/consumer/services/cms/contentSections?cobrand=cobrand&client=&user_type=known&logged_in=true' +
  '&member=true&page=mobile&section_ids=MobileAppCobrandingStyles&store_id=brenlowwww&Format=xml&guest=true';

/** An address template: no data, the address as text. */
export type AddressTemplate = (data?: unknown, builder?: TextBuilder) => string;

function address(text: string): AddressTemplate {
  return (_data, builder) => {
    builder?.append(text);
    return text;
  };
}

export const getCobrandStyles = address(COBRAND_STYLES_URL);

export default { getCobrandStyles };
