/** The automatic-refill questions read the same on Spanish pages. */
export { default } from '../en-us/tranquoInfo';
