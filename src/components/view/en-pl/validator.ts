/** Templates of the form validator: they hold no words, so every locale shares them. */
export { default } from '../en-us/validator';
export type { ValidationData, ValidationMessageData } from '../en-us/validator';
