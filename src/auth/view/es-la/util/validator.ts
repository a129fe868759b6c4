/** Templates of the form validator: they hold no words, so every locale shares them. */
export { default } from '../../en-us/util/validator';
export type { ValidationMarkerData, ValidationMessageData } from '../../en-us/util/validator';
