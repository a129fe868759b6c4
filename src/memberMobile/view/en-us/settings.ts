/** Templates of the settings screen: the privacy-mode switch and its confirmation. */
import { html, template } from '../../../framework';

export interface SettingsData {
  /** Whether the switch shows privacy mode on. */
  privacyMode: boolean;
}

/** The explanation and one row: "Privacy Mode" beside its switch. */
const Main = template<SettingsData>(
  ({ privacyMode }) => html`<div class="settings">
  <p id="privacyModeHelp" class="settings-help">To display patient and drug information in alerts and store that information on this device, turn off privacy mode below.</p>
  <ul class="settings-list">
    <li class="settings-row">
      <label class="settings-label" for="privacyMode">Privacy Mode</label>
      <span class="toggle-switch">
        ${privacyMode ? html`<input type="checkbox" id="privacyMode" name="privacyMode" class="_privacyMode toggle-input" role="switch" aria-describedby="privacyModeHelp" checked>` : html`<input type="checkbox" id="privacyMode" name="privacyMode" class="_privacyMode toggle-input" role="switch" aria-describedby="privacyModeHelp">`}
        <span class="toggle-track" aria-hidden="true"></span>
      </span>
    </li>
  </ul>
</div>`,
);

const PrivacyMode = template<void>(
  () =>
    html`<p><strong>I understand that by turning off privacy mode, patient and drug information will be displayed in alerts and stored on this device. If you do not want this information included in alerts and stored on this device, be sure to keep privacy mode in its default "on" position.</strong></p>`,
);

function button(caption: string, hook: '_confirm' | '_decline') {
  return html`<div class="mobi-continue-wrapper mobi-inset-blue-btn"><button type="button" class="${hook} mobi-inset-blue-inner ui-btn ui-shadow ui-btn-corner-all ui-btn-up-a"><span class="ui-btn-inner ui-btn-corner-all"><span class="ui-btn-text">${caption}</span></span></button></div>`;
}

/** Keeping privacy mode on is the confirming answer, and comes first. */
const ConfirmButtons = template<void>(
  () =>
    html`<div class="buttons"><div class="mobi-buttons">${button('Keep privacy mode on', '_confirm')}${button('Turn off privacy mode', '_decline')}</div></div>`,
);

/** Told when the device did not keep the member's choice. */
const SaveFailed = template<void>(
  () =>
    html`<p>Your privacy setting could not be saved, so it was left as it was. Please try again.</p>`,
);

/** The page's title in the header. */
const TITLE = 'Settings';

export default { TITLE, Main, PrivacyMode, ConfirmButtons, SaveFailed };
