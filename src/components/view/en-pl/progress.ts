/** Pig-latin text of the progress bar, for checking that every text comes from a template. */
import { html, template } from '../../../framework';

const Progress = template<void>(
  () =>
    html`<div class="_progress" role="progressbar" aria-label="Ogresspray" aria-valuemin="0" aria-valuemax="100" aria-valuenow="0"><div class="_filled"></div></div>`,
);

export default { Progress };
