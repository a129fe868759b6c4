/*
 * Runs hand-built answers through `postalCheck` and passes the resulting record on to
 * `postalAccepted`, so the reading and the acceptance rule are pinned together. The `answer`
 * helper supplies the outer envelope, which leaves each case to state just the `Response` fields
 * it depends on.
 */
import { describe, expect, it } from 'vitest';
import { postalAccepted, postalCheck } from './postalCheck';

const answer = (response: Record<string, unknown>) => ({
  B2CDataXslResponse: { Response: response },
});

describe('the postal check of an address, read once', () => {
  it('reads the status, the proposal, the address as sent and the standard form', () => {
    const check = postalCheck(
      answer({
        StatusCode: '0000',
        IsSuggestionAddress: 'Y',
        Address: { ScrubCde: 'A' },
        SuggestionAddress: {
          Line1: '12 MAIN ST',
          ZipCde: '62704',
          ZipCde4: '3312',
          USPSRecordType: 'S',
        },
        InputRequest: {
          Request: {
            HouseholdAddress: {
              Type: 'SA',
              Action: 'A',
              AddressLine1: '12 Main St',
              Scrubcde: 'X',
            },
            Patient: { PersonNbr: '002' },
          },
        },
      }),
    );
    // Field names change on the way: the echo's `AddressLine1` and `Scrubcde` become `Line1` and
    // `ScrubCde`, and the proposal's `USPSRecordType` becomes `USPSType`. `scrubCode` is the "A"
    // of the checked `Address`, kept apart from the "X" echoed in the request.
    expect(check).toEqual({
      status: '0000',
      suggestion: 'Y',
      scrubCode: 'A',
      sent: { Type: 'SA', Action: 'A', Line1: '12 Main St', ScrubCde: 'X' },
      personNbr: '002',
      standard: { Line1: '12 MAIN ST', ZipCde: '62704', ZipCde4: '3312', USPSType: 'S' },
    });
    expect(postalAccepted(check)).toBe(true);
  });

  it.each([undefined, {}, { B2CDataXslResponse: 'text' }, answer({})])(
    'reads %j as no status and nothing sent or proposed',
    (odd) => {
      const check = postalCheck(odd);
      expect(check).toEqual({
        status: '',
        suggestion: undefined,
        scrubCode: undefined,
        sent: {},
        personNbr: undefined,
        standard: {},
      });
      expect(postalAccepted(check)).toBe(false);
    },
  );

  it('takes an address only when it was checked and sent to be added', () => {
    const sent = (status: string, action: string) =>
      postalCheck(
        answer({
          StatusCode: status,
          InputRequest: { Request: { HouseholdAddress: { Action: action } } },
        }),
      );
    // Both conditions are needed: "0002" with "A" fails on the status, "0000" with "U" on the
    // action.
    expect([sent('0000', 'A'), sent('0002', 'A'), sent('0000', 'U')].map(postalAccepted)).toEqual([
      true,
      false,
      false,
    ]);
  });
});
