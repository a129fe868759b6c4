/** The same English texts in every locale. */
export { default } from '../en-us/register';
