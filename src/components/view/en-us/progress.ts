/** Template of the progress bar: the bar and its fill, which starts empty. */
import { html, template } from '../../../framework';

const Progress = template<void>(
  () =>
    html`<div class="_progress" role="progressbar" aria-label="Progress" aria-valuemin="0" aria-valuemax="100" aria-valuenow="0"><div class="_filled"></div></div>`,
);

export default { Progress };
