import { describe, expect, it } from 'vitest';
import { daysOfSupplyLeft } from '../model/medicationSupply';
import Medication from '../model/Medication';
import type { MedicationRecord } from '../model/Medication';
import { addedDrug, editValues, medicationInCabinet, toTitleCase } from './drug';

const NOW = new Date(2027, 0, 13);

describe('days on hand entered in the edit form', () => {
  it.each([
    [
      'a prescription with 20 days remaining, 30 entered',
      { _Type: 'Prescription', DaysRemaining: '20', WDR: { DaysSupply: '30' } },
      30,
      { supply: 30, daysLeft: 0, daysRemainingDelta: -10 },
    ],
    [
      'the same, 5 entered',
      { _Type: 'Prescription', DaysRemaining: '20', WDR: {} },
      5,
      { supply: '', daysLeft: 0, daysRemainingDelta: 15 },
    ],
    [
      'a prescription without days remaining',
      { _Type: 'Prescription', WDR: {} },
      7,
      { supply: '', daysLeft: 0, daysRemainingDelta: -7 },
    ],
    [
      'an SRM of 30 days begun 10 days ago, 5 entered',
      { _Type: 'SRM', StartDate: '20270103', WDR: { DaysSupply: '30' } },
      5,
      { supply: 30, daysLeft: -15, daysRemainingDelta: -5 },
    ],
    [
      'an SRM without supply held: the days entered become its supply',
      { _Type: 'SRM', StartDate: '20270103', WDR: {} },
      5,
      { supply: 5, daysLeft: 10, daysRemainingDelta: -5 },
    ],
  ] as const)('%s', (_case, medication, entered, values) => {
    expect(editValues(medication as unknown as MedicationRecord, entered, NOW)).toEqual(values);
  });

  it('the list then shows exactly the number entered', () => {
    const srm = {
      _Type: 'SRM',
      StartDate: '20270103',
      WDR: { DaysSupply: '30' },
    } as MedicationRecord;
    const { daysLeft } = editValues(srm, 5, NOW);
    expect(
      daysOfSupplyLeft(
        {
          ...srm,
          WDR: { DaysSupply: '30', DaysLeft: String(daysLeft) },
        },
        NOW,
      ),
    ).toBe(5);
    const rx = { _Type: 'Prescription', DaysRemaining: '20', WDR: {} } as MedicationRecord;
    const { daysRemainingDelta } = editValues(rx, 30, NOW);
    expect(
      daysOfSupplyLeft(
        {
          ...rx,
          WDR: { DaysRemainingDelta: String(daysRemainingDelta) },
        },
        NOW,
      ),
    ).toBe(30);
  });
});

describe('the drug of an add', () => {
  const held = [
    { Primary: { Ndc: '11111000101', LabelNme: 'ZOVARIN 5 MG TABLET', DosgStrength: '5 MG' } },
    {
      Primary: { Ndc: '22222000101', LabelNme: 'ATORVASTATIN 10 MG TABLET', DosgStrength: '10 MG' },
    },
  ];
  it.each([
    [
      'the held entry at the position, when it is the drug named',
      { Ndc: '22222000101', index: '1' },
      'ATORVASTATIN 10 MG TABLET',
      '10 MG',
    ],
    [
      'another search in between: the held entry of that NDC, never the one at the position',
      { Ndc: '22222000101', index: '0' },
      'ATORVASTATIN 10 MG TABLET',
      '10 MG',
    ],
    [
      'a drug the held result does not hold: the address values',
      { Ndc: '99999000404', index: '0', LabelNme: 'LIPIDERM', strength: '1%' },
      'LIPIDERM',
      '1%',
    ],
    [
      'no position: the address values',
      { Ndc: '11111000101', LabelNme: 'From link', strength: '5' },
      'From link',
      '5',
    ],
  ])('%s', (_case, vars, label, strength) => {
    const drug = addedDrug(
      { BrandNme: 'X', doseDesc: 'CAPSULE (HARD, SOFT, ETC.)', ...vars },
      held,
    );
    expect([drug.LabelNme, drug.strength, drug.doseDesc]).toEqual([
      label,
      strength,
      'Capsule (Hard, Soft, Etc.)',
    ]);
  });

  it('title case starts each run at its first letter or digit', () => {
    expect(toTitleCase('CAPSULE (HARD, SOFT, ETC.)')).toBe('Capsule (Hard, Soft, Etc.)');
  });
});

describe('a drug added that the cabinet already holds', () => {
  it.each([
    ['a self-added one of its NDC', 'A', 'SRM:self'],
    ['a claims prescription of it', 'B', 'Prescription:B'],
    ['a drug new to the cabinet', 'C', undefined],
    ['no NDC', '', undefined],
  ])('%s', (_case, ndc, found) => {
    Medication.getList(
      {
        Response: {
          ClaimsHistory: { Prescription: [{ NdcNumber: 'A' }, { NdcNumber: 'B' }] },
          SRMHistory: { SRM: [{ ClinicalCde: 'A', NDCDescription: 'self' }] },
        },
      },
      { PersonNbr: '001' },
    );
    const medication = medicationInCabinet(ndc);
    expect(
      medication && `${medication._Type}:${medication.NDCDescription ?? medication.NdcNumber}`,
    ).toBe(found);
  });
});
