/**
 * Texts of the manage medication screen: the notification permission
 * dialog that it and the medication list show.
 */
import { html, template } from '../../../framework/template';

const AlertPermissionMessage = template<void>(
  () => html`<p>Please enable notifications in your device settings.</p>`,
);

const AlertPermissionButtons = template<void>(
  () =>
    html`<div class="dialogButtons"><a href="#" role="button" class="btn-secondary _decline _cancelButton">Cancel</a><a href="#" role="button" class="btn-primary _confirm _okButton">Go to Settings</a></div>`,
);

export default { AlertPermissionMessage, AlertPermissionButtons };
