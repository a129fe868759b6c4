import { describe, expect, it } from 'vitest';
import { render } from '../../../framework/template';
import { unsafeParts, xssPayloadParts } from '../../../../tools/testing/xssPayloads';
import { prepareDetails } from '../../component/claimsHistoryDetails';
import { prepareClaim, preparePatient } from '../../component/claimsHistorySummary';
import details from './claimsHistoryDetails';
import summary, { provisionalNote } from './claimsHistorySummary';
import type { SummaryClaim } from './claimsHistorySummary';

function drawn(markup: Parameters<typeof render>[1]): HTMLElement {
  const box = document.createElement('div');
  render(box, markup);
  return box;
}

const text = (box: Element) => (box.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('service fields in the claims templates', () => {
  it.each(xssPayloadParts())('stay text, payloads $part', ({ payloads }) => {
    for (const payload of payloads) drawEveryField(payload);
  });
});

function drawEveryField(payload: string): void {
  const claim = prepareClaim(
    {
      claimId: payload,
      claimRefId: payload,
      rxNumber: payload,
      drugName: payload,
      drugStrength: payload,
      alternateDrugName: payload,
      daw9Ind: true,
      dateOfService: payload,
      patientName: payload,
      pharmacyName: payload,
      amountPaid: payload,
    },
    new Set([payload]),
    payload,
  );
  const list = drawn(
    summary.Main({
      patientsList: [
        preparePatient({ personNumber: payload, firstName: payload, dateOfBirth: payload }),
      ],
      numberOfPatients: 1,
      claimsHistory: [claim],
      noResultsInd: 'N',
      selectedPersonNbr: payload,
      rxDataAvailable: true,
      hhvMessageIndicator: true,
      dateDifferenceInd: true,
    }),
  );
  expect(unsafeParts(list)).toEqual([]);
  const detail = prepareDetails({
    drugName: payload,
    status: `shipped ${payload}`,
    url: payload,
    claimType: 'MAIL',
    rejectMessage: payload,
    filledAt: payload,
    medDIndicator: true,
    beginningStage: payload,
    otherPayers: payload,
  });
  expect(unsafeParts(drawn(details.Main({ claimDetails: detail })))).toEqual([]);
  expect(unsafeParts(drawn(details.RejectMessages({ message: payload })))).toEqual([]);
  expect(unsafeParts(drawn(summary.ValidationMessage({ message: payload })))).toEqual([]);
}

const base: SummaryClaim = prepareClaim(
  { claimId: '1', rxNumber: 'A1', drugName: 'BRAND' },
  new Set(),
  '',
);

describe('claim rows', () => {
  it.each([
    [
      'brand for generic',
      { daw9Ind: true, alternateDrugName: 'GENERIC' },
      'GENERIC (BRAND)',
      'rather than the Generic drug GENERIC because',
    ],
    [
      'brand, no generic named',
      { daw9Ind: true, alternateDrugName: '' },
      'BRAND',
      'rather than the generic because',
    ],
    ['no exchange', {}, 'BRAND', undefined],
  ])('%s', (_name, change, heading, note) => {
    const row = drawn(
      summary.ClaimsHistory({
        claimsHistory: [{ ...base, ...change }],
        noResultsInd: 'N',
        selectedPersonNbr: '',
        rxDataAvailable: false,
      }),
    );
    expect(text(row.querySelector('.claims-row__drug')!)).toBe(heading);
    if (note) expect(text(row)).toContain(note);
    else expect(row.querySelector('.claims-row__alert')).toBeNull();
  });

  it.each([
    ['N/A', 'You paid: N/A'],
    ['12.50', 'You paid: $12.50'],
  ])('paid %s shows "%s"', (paid, shown) => {
    const row = drawn(
      summary.ClaimsHistory({
        claimsHistory: [{ ...base, formattedAmountPaid: paid }],
        noResultsInd: 'N',
        selectedPersonNbr: '',
        rxDataAvailable: false,
      }),
    );
    expect(text(row)).toContain(shown);
  });

  it.each([
    ['Y', 'Y', /no longer subject to provisional fill restrictions/],
    ['Y', 'N', /You may have full or partial fills available/],
    ['N', 'N', /You have reached the provisional fill limits/],
    ['N', 'Y', undefined],
  ] as const)(
    'provisional fill, actionable %s, prescriber enrolled %s',
    (actionable, enrolled, note) => {
      const shown = provisionalNote({
        ...base,
        medDFillTypeCde: 'P',
        isActionable: actionable,
        prescriberEnrollmentStatus: enrolled,
      });
      if (note) expect(shown).toMatch(note);
      else expect(shown).toBeUndefined();
    },
  );

  it('the patient filter: one patient alone, none gives all family members alone', () => {
    const options = (count: number) =>
      [
        ...drawn(
          summary.Main({
            patientsList: [
              { personNumber: '001', firstName: 'Alex', formattedDOB: '1/15/1980' },
            ].slice(0, count),
            numberOfPatients: count,
            claimsHistory: [],
            noResultsInd: 'Y',
            selectedPersonNbr: '',
            rxDataAvailable: true,
            hhvMessageIndicator: false,
            dateDifferenceInd: false,
          }),
        ).querySelectorAll('option'),
      ].map((option) => text(option));
    expect(options(1)).toEqual(['Alex (1/15/1980)']);
    expect(options(0)).toEqual(['All family members']);
  });
});
