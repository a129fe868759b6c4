/*
 * Checks the rules that choose the confirmation's blocks, the records both confirmations save, and
 * the filtering of benefit groups. The profile and path cases are plain value tables, where
 * missing and near-miss values show how strict each comparison is. The record cases flatten the
 * resulting map into a list of pairs and compare it whole, so a field that is extra, absent or out
 * of place fails the test. Choices left undefined matter as much as those given, because they
 * decide whether a field is sent at all.
 */
import { describe, expect, it } from 'vitest';
import { offeredGroups } from '../model/groupAnswers';
import {
  adultValue,
  confirmationRecord,
  emailChoiceShown,
  fenwarPhoneComment,
  fenwarRecord,
  formatDateOfBirth,
  householdOnly,
  longLanguageList,
  prescriptionNumber,
} from './preferenceRules';
import type { FenwarChoices } from './preferenceRules';

/**
 * Flattening the map to an array makes insertion order part of the comparison; comparing two maps
 * directly would not notice fields in a different order.
 */
const entries = (record: Map<string, unknown>) => [...record.entries()];

describe('which blocks the confirmation shows', () => {
  // All three conditions must hold together. "NYC" has both flags set but three characters, so it
  // fails the length test just as a missing state does.
  it.each<[string | undefined, string | undefined, string | undefined, boolean]>([
    ['NY', '1', '1', true],
    ['NY', '1', '0', false],
    ['NY', '0', '1', false],
    ['', '1', '1', false],
    [undefined, '1', '1', false],
    ['NYC', '1', '1', false],
  ])('Medicaid state %s, languages %s/%s: long list %s', (medicaidState, primary, state, long) => {
    expect(
      longLanguageList({ medicaidState, primaryLanguage: primary, stateLanguage: state }),
    ).toBe(long);
  });

  it.each<[string | undefined, boolean]>([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('e-mail display %s shows the choice: %s', (emailPhiDisplay, shown) => {
    expect(emailChoiceShown({ emailPhiDisplay })).toBe(shown);
  });

  // The comparison is strict and case-sensitive: "TRUE" and "1" count as no, the same as a missing
  // parameter.
  it.each<[unknown, boolean]>([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('hhv %s gives the household-only variant: %s', (hhv, only) => {
    expect(householdOnly(hhv)).toBe(only);
  });

  // Only the first path element is read and only its ends are trimmed, so a "?hhv=true" inside the
  // element stays part of the number.
  it.each<[unknown[] | undefined, string]>([
    [[' 123 '], '123'],
    [[''], ''],
    [['   '], ''],
    [[], ''],
    [undefined, ''],
    [['RX-12/34?hhv=true'], 'RX-12/34?hhv=true'],
  ])('path %j gives the prescription number %j', (path, number) => {
    expect(prescriptionNumber(path)).toBe(number);
  });

  // The date is cut by position: "19850712" gives "07", "12" and "1985". Slicing an empty text
  // gives empty pieces, so a missing date shows the two slashes instead of throwing.
  it.each([
    ['19850712', '07/12/1985'],
    ['', '//'],
    [undefined, '//'],
  ])('shows the date %s as %s', (date, shown) => {
    expect(formatDateOfBirth(date)).toBe(shown);
  });
});

describe('the commercial confirmation saves every choice', () => {
  // An undefined language, e-mail answer or family view leaves its field out, while `PersonNumber`
  // is sent even with no adult ticked, as "". The language field precedes `OptionCode` here; the
  // government record has them the other way round.
  it.each<[string, Parameters<typeof confirmationRecord>[0], [string, string][]]>([
    [
      'the full variant with the family view',
      {
        language: '105',
        emailPhi: '122',
        familyView: '123',
        adults: ['A_002_19850712', 'B_003_19900102'],
      },
      [
        ['OptionCodewrittencommlang', '105'],
        ['EmailPhiPref', '122'],
        ['OptionCode', '106'],
        ['FamilyViewOptionCode', '123'],
        ['PersonNumber', 'A_002_19850712,B_003_19900102'],
      ],
    ],
    [
      'the household-only variant',
      { familyView: '122', adults: [] },
      [
        ['OptionCode', '106'],
        ['FamilyViewOptionCode', '122'],
        ['PersonNumber', ''],
      ],
    ],
    [
      'no e-mail block and no family view',
      { language: '107', adults: [] },
      [
        ['OptionCodewrittencommlang', '107'],
        ['OptionCode', '106'],
        ['PersonNumber', ''],
      ],
    ],
  ])('%s', (_case, choices, fields) => {
    expect(entries(confirmationRecord(choices))).toEqual(fields);
  });

  // Only the three identifying values go into the result; `firstName` is in the input to show that
  // it is ignored. The underscore order matches the `adults` values in the record cases above.
  it("an adult's value joins AGN, person number and date of birth", () => {
    expect(
      adultValue({
        agn: '1111111111',
        personNumber: '002',
        dateOfBirth: '19850712',
        firstName: 'Ann',
      }),
    ).toBe('1111111111_002_19850712');
  });
});

describe("the government program's confirmation saves every choice", () => {
  // Shared by the first record case and the phone comment test, so a change here affects both
  // expectations.
  const phone: FenwarChoices = {
    language: '107',
    reminder: 'P',
    phone: ['555', '010', '2030'],
    phoneType: 'C',
    eob: 'NA',
    emailPhi: '123',
  };

  // The statement answer has two different "nothing" cases: "NA" sends `EOBOptionCode` as "",
  // while undefined leaves the field out. `Phone` is added only for reminder "P", as a nested list
  // of pairs, and a missing type is sent as "".
  it.each<[string, FenwarChoices, [string, unknown][]]>([
    [
      'a phone reminder',
      phone,
      [
        ['OptionCode', '106'],
        ['OptionCodewrittencommlang', '107'],
        ['FENWARReminderOptionCode', 'P'],
        [
          'Phone',
          [
            ['OriginalNumber', '5550102030'],
            ['PhoneType', 'C'],
          ],
        ],
        ['EOBOptionCode', ''],
        ['EmailPhiPref', '123'],
      ],
    ],
    [
      'e-mail reminders, no statement answer, no e-mail block',
      { language: '106', reminder: 'E', eob: undefined },
      [
        ['OptionCode', '106'],
        ['OptionCodewrittencommlang', '106'],
        ['FENWARReminderOptionCode', 'E'],
      ],
    ],
    [
      'no reminders answer: the other choices are still saved',
      { language: '107', eob: 'L', emailPhi: '122' },
      [
        ['OptionCode', '106'],
        ['OptionCodewrittencommlang', '107'],
        ['EOBOptionCode', 'L'],
        ['EmailPhiPref', '122'],
      ],
    ],
    [
      'a phone without a type',
      { language: '106', reminder: 'P', phone: ['555', '010', '2030'] },
      [
        ['OptionCode', '106'],
        ['OptionCodewrittencommlang', '106'],
        ['FENWARReminderOptionCode', 'P'],
        [
          'Phone',
          [
            ['OriginalNumber', '5550102030'],
            ['PhoneType', ''],
          ],
        ],
      ],
    ],
  ])('%s', (_case, choices, fields) => {
    expect(entries(fenwarRecord(choices))).toEqual(fields);
  });

  // The comment is compared character for character, including the doubled colon and the blanks
  // inside the brackets.
  it('files the new telephone number with its type', () => {
    expect(fenwarPhoneComment(phone)).toBe('Add new : New phone: : 5550102030 ( C )');
  });
});

describe('benefit groups offered', () => {
  // G1 loses patient B, whose indicator is "1", and keeps A. G2 has only such a patient and G3 has
  // no `Membership`, so neither is offered. The kept patient's date changes from "19800115" to
  // "01/15/1980".
  it('keeps patients without a red light and leaves out a group with none', () => {
    const groups = offeredGroups([
      {
        Id: 'G1',
        Name: 'One',
        Membership: {
          Patient: [
            { FirstName: 'A', DOB: '19800115', RedLightInd: '0' },
            { FirstName: 'B', DOB: '19900102', RedLightInd: '1' },
          ],
        },
      },
      { Id: 'G2', Name: 'Two', Membership: { Patient: [{ FirstName: 'C', RedLightInd: '1' }] } },
      { Id: 'G3', Name: 'Three' },
    ]);
    expect(groups).toEqual([
      { id: 'G1', name: 'One', patients: [{ firstName: 'A', dob: '01/15/1980' }] },
    ]);
  });
});
