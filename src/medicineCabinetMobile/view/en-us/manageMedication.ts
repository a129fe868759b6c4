/**
 * The manage medication screen: one medication's detail, the reminder and
 * More buttons, the More menu and the texts of its dialogs, and the
 * notification permission dialog that the medication list shows too. Every
 * value is escaped.
 */
import { html, template } from '../../../framework';
import drugDetail from './drugDetail';
import type { DetailData } from './drugDetail';

/**
 * Body text only: the Cancel and Go to Settings buttons are the separate AlertPermissionButtons,
 * so a dialog has to place the two together.
 */
const AlertPermissionMessage = template<void>(
  () => html`<p>Please enable notifications in your device settings.</p>`,
);

/**
 * Both controls are links to "#", so a click handler has to prevent the default action or the
 * address's hash changes.
 */
const AlertPermissionButtons = template<void>(
  () =>
    html`<div class="dialogButtons"><a href="#" role="button" class="btn-secondary _decline _cancelButton">Cancel</a><a href="#" role="button" class="btn-primary _confirm _okButton">Go to Settings</a></div>`,
);

/**
 * With isAlertsEnabled false the alert block is left out and More stands alone. The alert label
 * starts as "Set Alert" whatever the reminder's state; AlertButtonLabel holds the wording for both
 * states.
 */
const Buttons = template<{ isAlertsEnabled: boolean }>(
  ({ isAlertsEnabled }) =>
    html`${isAlertsEnabled ? html`<div class="buttonBlock _setAlert"><a href="#" class="btn-primary" role="button"><span class="btnText _btnAlert">Set Alert</span></a></div>` : ''}<div class="buttonBlock _moreMenu"><a href="#" class="btn-secondary" role="button" aria-haspopup="menu" aria-expanded="false"><span class="btnText">More</span></a></div>`,
);

/**
 * Leaves `_detail` empty while the buttons are drawn at once, so this frame needs no drug data,
 * only the alerts flag it hands on to Buttons.
 */
const Main = template<{ isAlertsEnabled: boolean }>(
  ({ isAlertsEnabled }) =>
    html`<div class="_manageMedicationWrapper manageMedication"><div class="_detail drugDetail"></div><div class="_buttons manageButtons">${Buttons({ isAlertsEnabled })}</div></div>`,
);

/**
 * isDetail is written after the spread, so it wins over a value of the same name in the data; only
 * SupplyAlertDetail gets it, the other parts take the data as it came.
 */
const Detail = template<DetailData>(
  (data) =>
    html`<ul class="detailsList"><li class="mobi-list-item detailRow">${drugDetail.DrugInfo(data)}<div class="reminderDetail">${drugDetail.NormalAlertDetail(data)}${drugDetail.SupplyAlertDetail({ ...data, isDetail: true })}${drugDetail.DrugDirections(data)}</div></li></ul>`,
);

const UnableToGetDetails = template<void>(
  () => html`<p class="noDetail">Unable to get drug details</p>`,
);

/**
 * Hide and Edit are in every menu; the other two rows depend on the flags. With isPrescription
 * true and hasNormalAlerts false, just those two remain. Each row carries its action key in
 * data-action, apart from its label, so a label can be reworded without touching the key.
 */
const MoreMenu = template<{ isPrescription: boolean; hasNormalAlerts: boolean }>(
  ({ isPrescription, hasNormalAlerts }) =>
    html`<ul class="_menuMore menuMore" role="menu" aria-label="More">${isPrescription ? '' : html`<li role="none"><a href="#" role="menuitem" data-action="interactions">Interactions</a></li>`}${hasNormalAlerts ? html`<li role="none"><a href="#" role="menuitem" data-action="remove_alerts">Delete Alerts</a></li>` : ''}<li role="none"><a href="#" role="menuitem" data-action="hide">Hide drug</a></li><li role="none"><a href="#" role="menuitem" data-action="edit">Edit drug</a></li></ul>`,
);

const ConfirmHide = template<void>(
  () =>
    html`<p>You have chosen to hide this drug. You will not be notified of any alert(s) you may have set for this drug.</p><p>To change this setting, go to "Show all drugs" button at the bottom of this screen.</p>`,
);

const HideTitle = template<{ name: string }>(({ name }) => html`${name}`);

/**
 * Tells the member that deleting is not possible, whereas DeleteAlreadySetMobile offers the
 * deletion as a choice.
 */
const AlreadyWidget = template<void>(
  () =>
    html`<p>You have set this reminder on the another device. You are not be able to delete the reminder for this drug.</p>`,
);

const DeleteAlertConfirm = template<void>(
  () => html`<p>Are you sure you want to delete this alert?</p>`,
);

/**
 * The text names its answers 'Yes' and 'No', so the dialog's buttons, which are not drawn here,
 * must carry these words.
 */
const DeleteAlreadySetMobile = template<void>(
  () =>
    html`<p>You have set this reminder on another mobile device. Clicking 'Yes' will delete the reminder from your other device. If you would like to keep your previously set up reminder on your other device, click 'No'.</p>`,
);

/**
 * Fits only after the cabinet's own deletion has succeeded, since the text says that the reminder
 * is already gone there.
 */
const PhoneCommandFailed = template<void>(
  () =>
    html`<p>The reminder was deleted from your medicine cabinet, but the phone could not remove it. Please try again.</p>`,
);

/** The alert button's label: a reminder of this phone is edited, else one is set. */
const AlertButtonLabel = template<{ editing: boolean }>(({ editing }) =>
  editing ? html`Edit Alert` : html`Set Alert`,
);

/**
 * view/types.ts passes this default on as ManageMedicationSet, so renaming a key here also reaches
 * code that uses the set under that name.
 */
export default {
  AlertButtonLabel,
  AlertPermissionMessage,
  AlertPermissionButtons,
  Main,
  Buttons,
  Detail,
  UnableToGetDetails,
  MoreMenu,
  ConfirmHide,
  HideTitle,
  AlreadyWidget,
  DeleteAlertConfirm,
  DeleteAlreadySetMobile,
  PhoneCommandFailed,
};
