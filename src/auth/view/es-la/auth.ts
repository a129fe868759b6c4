/** Templates of the sign-in screen: the same English texts in every locale. */
export { default, DEFAULT_DOMAIN } from '../en-us/auth';
export type { AuthTemplateData, AuthTemplateSet, GreetedUser } from '../en-us/auth';
