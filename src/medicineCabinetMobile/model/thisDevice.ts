/**
 * This phone as the reminder rules see it: the bridge's device information
 * (taken when first needed) and the clock; tests put a device of their own
 * in place. Its `channel` is the `Channel` every record written from here
 * carries.
 */
import { NativeInterface } from '../../memberMobile/kit';
import { CHANNEL_ATTRIBUTES } from './reminderRecord';
import type { Attributed } from './reminderRecord';

export interface DeviceInfo {
  deviceId?: string;
  brand?: string;
  model?: string;
  os?: string;
  version?: string;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

export default class ThisDevice {
  private static instance: ThisDevice | undefined;
  deviceInfo: DeviceInfo;
  /** The current date and time. */
  now: () => Date;

  constructor(options: { deviceInfo?: DeviceInfo; now?: () => Date } = {}) {
    this.deviceInfo = options.deviceInfo ?? NativeInterface.getInstance().getDeviceInfo() ?? {};
    this.now = options.now ?? (() => new Date());
  }

  static getInstance(): ThisDevice {
    ThisDevice.instance ??= new ThisDevice();
    return ThisDevice.instance;
  }

  /** Tests: puts a device in place (none: the next `getInstance` asks the bridge again). */
  static setInstance(device?: ThisDevice): void {
    ThisDevice.instance = device;
  }

  get deviceId(): string {
    return text(this.deviceInfo.deviceId);
  }

  /** This device's `Channel`: its id, brand, model, system and app version, text "MBL". */
  channel(): Attributed {
    const info = NativeInterface.getInstance().getDeviceInfo() ?? this.deviceInfo;
    return {
      text: 'MBL',
      attributes: CHANNEL_ATTRIBUTES.map((name) => [name, text(info[name])] as const),
    };
  }
}
