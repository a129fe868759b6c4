/**
 * The list keeps the phone's reminders in step with it: "updateBasedOnGcn",
 * then "updateBasedOnDeviceId", each after the answer to the one before; a
 * medication just edited then gets its running-low reminder set again with
 * the days now left.
 */
import { Logger } from '../../framework';
import type { NativeInterface } from '../../memberMobile/kit';
import { medicationKey, PRESCRIPTION } from '../model/Medication';
import type { MedicationRecord } from '../model/Medication';
import { daysOfSupplyLeft } from '../model/medicationSupply';
import ThisDevice from '../model/thisDevice';

export interface GcnEntry {
  ndc: string;
  gcn: string;
}

export interface DeviceEntry {
  ndc: string;
  hasAlertsonOtherMobile: boolean;
}

const log = new Logger('medicineCabinetMobile/component/phoneSync');

export function synchronizePhone(
  bridge: NativeInterface,
  gcnList: GcnEntry[],
  deviceList: DeviceEntry[],
  edited: MedicationRecord | undefined,
  firstName: string,
): void {
  bridge.invoke('updateBasedOnGcn', gcnList, () =>
    bridge.invoke('updateBasedOnDeviceId', deviceList, () => {
      if (edited) updateLowAlert(bridge, edited, firstName);
    }),
  );
}

function updateLowAlert(
  bridge: NativeInterface,
  medication: MedicationRecord,
  firstName: string,
): void {
  const prescription = medication._Type === PRESCRIPTION;
  const key = medicationKey(medication);
  const gcn = prescription ? (medication.GcnNumber ?? '') : '';
  const name = prescription
    ? `${medication.RxDrugName ?? ''}${medication.RxDosage ? ` ${medication.RxDosage}` : ''}`
    : (medication.NDCDescription ?? '');
  bridge.invoke('removeLowAlerts', { ndc: key, gcn }, () =>
    bridge.invoke(
      'setupLowAlert',
      {
        firstName,
        days:
          medication._supplyIconValue ??
          daysOfSupplyLeft(medication, ThisDevice.getInstance().now()),
        name,
        ndc: key,
        gcn,
      },
      (id: unknown) => log.info('Supply reminder set on the phone', id),
    ),
  );
}
