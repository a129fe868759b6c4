import { describe, expect, it } from 'vitest';
import { manifest } from './manifest';
import {
  addMedicationRoute,
  editMedicationRoute,
  manageMedicationRoute,
  MEDICINE_CABINET_ROUTE,
  medicationListRoute,
  REMINDER_WIZARD_ROUTE,
  reminderStepRoute,
  routedMedicationRef,
} from './routes';

describe('the cabinet routes', () => {
  const awkward = { kind: 'SRM', key: 'A/B&C?D%E F' } as const;
  it.each([
    [MEDICINE_CABINET_ROUTE, '#/medicineCabinetMobile/index'],
    [
      medicationListRoute({ isFromAdd: 'true', Ndc: '0090 4&2' }),
      '#/medicineCabinetMobile/index?isFromAdd=true&Ndc=0090%204%262',
    ],
    [
      manageMedicationRoute({ kind: 'Prescription', key: '00002327004', place: 3 }),
      '#/medicineCabinetMobile/manageMedication/Prescription/00002327004/3',
    ],
    [
      manageMedicationRoute(awkward),
      '#/medicineCabinetMobile/manageMedication/SRM/A%2FB%26C%3FD%25E%20F',
    ],
    [
      editMedicationRoute({ kind: 'SRM', key: '00904201360', place: 0 }),
      '#/medicineCabinetMobile/drug/edit/SRM/00904201360/0',
    ],
    [
      addMedicationRoute({ Ndc: '00904201360', BrandNme: 'D3 & K', DosgStrength: '1000 UNIT' }),
      '#/medicineCabinetMobile/drug/add?Gcn=&Ndc=00904201360&BrandNme=D3%20%26%20K&strength=1000%20UNIT&doseDesc=&LabelNme=',
    ],
    [REMINDER_WIZARD_ROUTE, '#/medicineCabinetMobile/alertSetup'],
    [
      reminderStepRoute('setAlert', { kind: 'Prescription', key: '00071015523', place: 1 }),
      '#/medicineCabinetMobile/alertSetup/setAlert/Prescription/00071015523/1',
    ],
    [
      reminderStepRoute('dosage', awkward),
      '#/medicineCabinetMobile/alertSetup/dosage/SRM/A%2FB%26C%3FD%25E%20F',
    ],
    [
      reminderStepRoute('confirmDoseChange'),
      '#/medicineCabinetMobile/alertSetup/confirmDoseChange',
    ],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it.each([
    [['Prescription', '00002327004', '3'], { kind: 'Prescription', key: '00002327004', place: 3 }],
    [['SRM', 'A/B&C?D%E F'], { kind: 'SRM', key: 'A/B&C?D%E F', place: undefined }],
    [['SRM', '1', 'x3'], { kind: 'SRM', key: '1', place: undefined }],
    [[], { kind: '', key: '', place: undefined }],
  ])('reads the medication of the path %j', (path, medication) => {
    expect(routedMedicationRef(path)).toEqual(medication);
  });

  it('the menu entry and the tile lead to the list', () => {
    expect([manifest.menu[0].slideOut.route, manifest.tiles[0].route]).toEqual([
      MEDICINE_CABINET_ROUTE,
      MEDICINE_CABINET_ROUTE,
    ]);
  });
});
