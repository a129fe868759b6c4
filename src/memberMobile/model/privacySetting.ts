/** The member's privacy setting, kept on the device under "PRIVACY_SETTING". */
import { Model } from '../../framework';
import NativeInterface from '../component/nativeInterface';
import { callable } from './guardedRun';
import type { EntryCallback } from './memberMobileCallbacks';

/** The device entry holding the member's privacy setting. */
export const PRIVACY_SETTING = 'PRIVACY_SETTING';

export default class PrivacySettingModel extends Model {
  /** Reads the device's stored privacy setting; `callback` gets the bridge's reply. */
  getPrivacyFlag(callback?: EntryCallback): void {
    NativeInterface.getInstance().getEntry(PRIVACY_SETTING, callable(callback));
  }

  /** Stores the privacy setting on the device. */
  setPrivacyFlag(isChecked: boolean | string, callback?: EntryCallback): void {
    NativeInterface.getInstance().saveEntry(PRIVACY_SETTING, String(isChecked), callable(callback));
  }
}
