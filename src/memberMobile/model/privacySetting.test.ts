import { afterEach, expect, it, vi } from 'vitest';
import NativeInterface from '../component/nativeInterface';
import PrivacySettingModel from './privacySetting';

afterEach(() => NativeInterface.resetInstance());

it('reads and stores the privacy setting through the device bridge', () => {
  const bridge = NativeInterface.getInstance();
  const getEntry = vi.spyOn(bridge, 'getEntry').mockImplementation(() => {});
  const saveEntry = vi.spyOn(bridge, 'saveEntry').mockImplementation(() => {});
  const callback = vi.fn();
  PrivacySettingModel.getInstance().getPrivacyFlag(callback);
  PrivacySettingModel.getInstance().setPrivacyFlag(true, callback);
  expect(getEntry).toHaveBeenCalledWith('PRIVACY_SETTING', callback);
  expect(saveEntry).toHaveBeenCalledWith('PRIVACY_SETTING', 'true', callback);
});
