/** Pig-latin templates of the dialog module `components/component/Pop`: the same as the shared dialog's. */
export { default } from './modal';
