import { describe, expect, it } from 'vitest';
import { render } from '../../../framework/template';
import { xssPayloads } from '../../../../tools/testing/xssPayloads';
import type { ActionablePatient, ActionableRx } from '../../model/Actionables';
import templates from './index';
import messages, { MESSAGES } from './validationMessages';

const payloads = xssPayloads();

/** Elements, handlers and script addresses that markup could have brought in. */
function unsafeParts(root: Element): string[] {
  const found: string[] = [];
  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (
      ['script', 'iframe', 'object', 'embed', 'img', 'svg', 'style', 'link'].includes(
        element.localName,
      )
    ) {
      found.push(`<${element.localName}>`);
    }
    for (const attribute of Array.from(element.attributes)) {
      if (attribute.name.startsWith('on')) found.push(attribute.name);
      const isAddress = ['href', 'src', 'action', 'formaction', 'xlink:href'].includes(
        attribute.name,
      );
      if (isAddress && /^\s*(javascript|vbscript|data):/i.test(attribute.value))
        found.push(attribute.value);
    }
  }
  return found;
}

const rx = (more: Partial<ActionableRx> = {}): ActionableRx => ({
  type: 'Refill',
  rxNo: '0123456',
  phLoc: '03',
  drugName: 'ATORVASTATIN',
  drugStrength: '20 MG',
  daysSupply: 90,
  fillQty: 90,
  nextRefillDt: '',
  refillsRemaining: 3,
  lastOrderedDt: 'Jun 27, 2013',
  checkboxID: '0123456_0001',
  DAW9Ind: false,
  prescriberName: 'DR. LEE',
  ...more,
});

const patient = (
  rxData: ActionableRx[],
  more: Partial<ActionablePatient> = {},
): ActionablePatient => ({
  id: 'A',
  firstName: 'ALEX',
  lastName: 'S',
  dob: '01/15/1980',
  personNbr: '001',
  rxData,
  ...more,
});

function list(patients: ActionablePatient[], more: Record<string, unknown> = {}): HTMLElement {
  const root = document.createElement('div');
  render(
    root,
    templates.Main({
      chkBox: 'checkBox1',
      errorCode: '0000',
      pastDueInd: '0',
      patientsList: patients,
      finalMedDInd: '0',
      rxNo: '',
      locNo: '',
      ...more,
    }),
  );
  return root;
}

const notesOf = (root: Element) =>
  [...root.querySelectorAll('.m-drug-info > p:not(.prescriptionTitle):not(.rxNumber)')].map((p) =>
    p.textContent?.trim(),
  );

describe('refill list', () => {
  it.each([
    { name: 'Refill', more: { type: 'Refill' }, notes: ['Refill now.'] },
    {
      name: 'Pendable with status 10',
      more: { type: 'Pendable', status: '10', nextRefillDt: 'Jan 20, 2027' },
      notes: [
        'Refill now.',
        'If ordered today, will process on Jan 20, 2027.',
        'Renew now.',
        'We will contact your doctor.',
      ],
    },
    { name: 'Renewal', more: { type: 'Renewal' }, notes: ['Renew now.'] },
    {
      name: 'Refill with status 08',
      more: { type: 'Refill', status: '08' },
      notes: ['Refill now.', 'Renew now.', 'We will contact your doctor.'],
    },
    {
      name: 'a Part D doctor-submitted prescription',
      more: { type: 'New', consentReqInd: 'Y' },
      notes: ['New Prescription'],
      medD: 1,
    },
  ])('notes for $name', ({ more, notes, medD }) => {
    const root = list([patient([rx(more)])], { finalMedDInd: medD ?? '0' });
    expect(notesOf(root)).toEqual(notes);
  });

  it.each([
    ['a name without its strength', 'ATORVASTATIN', '20MG TAB', 'ATORVASTATIN\u00a020MG TAB'],
    ['a name that ends with it', 'ATORVASTATIN 20MG TAB', '20MG TAB', 'ATORVASTATIN 20MG TAB'],
    ['no strength', 'MONTELUKAST', '', 'MONTELUKAST'],
  ])('writes the strength once, for %s', (_case, drugName, drugStrength, shown) => {
    const root = list([patient([rx({ drugName, drugStrength })])]);
    expect(root.querySelector('.prescriptionTitle')?.textContent).toBe(shown);
  });

  it('draws one box per prescription with its key, dividers between, and ticks the preselected one', () => {
    const root = list(
      [
        patient([
          rx(),
          rx({ rxNo: '0234567', checkboxID: 'b' }),
          rx({ rxNo: '0345678', checkboxID: 'c' }),
        ]),
      ],
      { rxNo: '0234567', locNo: '03' },
    );
    const boxes = [...root.querySelectorAll<HTMLInputElement>('._checkBoxValidation')];
    expect(boxes.map((box) => [box.value, box.checked])).toEqual([
      ['012345603', false],
      ['023456703', true],
      ['034567803', false],
    ]);
    expect(root.querySelectorAll('.strokeDivider')).toHaveLength(2);
    expect(root.querySelector<HTMLInputElement>('#drugData')?.value).toBe('');
    expect(root.querySelector('._nextButton')?.textContent?.trim()).toBe('Next');
  });

  it('shows only the rows that have a value in the details', () => {
    const root = list([
      patient([
        rx({
          daysSupply: 0,
          fillQty: '',
          refillsRemaining: 0,
          prescriberName: '',
          lastOrderedDt: '',
        }),
      ]),
    ]);
    expect(root.querySelectorAll('._viewDetailsContent tr')).toHaveLength(0);
    const full = list([patient([rx()])]);
    expect([...full.querySelectorAll('.detailLabel')].map((td) => td.textContent?.trim())).toEqual([
      'Days supply:',
      'Quantity:',
      'Doctor:',
      'Refills remaining:',
      'Last ordered:',
    ]);
  });

  it.each([
    ['9999-03-01', ['Next refill:']],
    ['2024-02-01', []],
  ])('a next refill date of %s shows as %j', (date, rows) => {
    const root = list([patient([rx({ nextRefillDt: 'Mar 01, 2027', nextRefillDate: date })])]);
    const labels = [...root.querySelectorAll('.detailLabel')].map((td) => td.textContent?.trim());
    expect(labels.filter((label) => label === 'Next refill:')).toEqual(rows);
  });

  it('puts the past-due text in place of the prescriptions, and keeps Next', () => {
    const root = list([patient([rx()]), patient([rx()], { id: 'B' })], {
      errorCode: '0002',
      pastDueInd: '1',
    });
    expect(root.querySelectorAll('._checkBoxValidation')).toHaveLength(0);
    expect(root.querySelectorAll('.m-patient-block .warning')).toHaveLength(2);
    expect(root.querySelector('._nextButton')).not.toBeNull();
  });

  it('shows service fields as text only', () => {
    const fields = payloads.map((payload, index) =>
      rx({
        rxNo: payload,
        phLoc: payload,
        drugName: payload,
        genericDrugName: payload,
        drugStrength: payload,
        prescriberName: payload,
        lastOrderedDt: payload,
        nextRefillDt: payload,
        checkboxID: payload,
        type: 'Pendable',
        DAW9Ind: index % 2 === 0,
      }),
    );
    const root = list(
      [patient(fields, { firstName: payloads[0], lastName: payloads[1], dob: payloads[2] })],
      {
        finalMedDInd: '1',
      },
    );
    expect(unsafeParts(root)).toEqual([]);
    expect(
      [...root.querySelectorAll('._checkBoxValidation')].map(
        (box) => (box as HTMLInputElement).value,
      ),
    ).toEqual(payloads.map((payload) => payload + payload));
  });
});

describe('ship-to block', () => {
  it.each([
    [{ Type: 'TA', StartDateDisplay: '12/01/2000', ToDateDisplay: '12/31/2000' }, true],
    [{ Type: 'TA', StartDateDisplay: '12/01/2000', ToDateDisplay: '' }, false],
    [{ Type: 'SA', StartDateDisplay: '12/01/2000', ToDateDisplay: '12/31/2000' }, false],
  ])('%j has the validity line: %j', (address, shown) => {
    const root = document.createElement('div');
    render(root, templates.ShippingAddress({ firstName: 'ALEX', initial: 'S', address }));
    expect(root.querySelector('.tempAddressNote') !== null).toBe(shown);
  });

  it('leaves out an empty second line and zip extension', () => {
    const root = document.createElement('div');
    render(
      root,
      templates.ShippingAddress({
        address: { Line1: '1 MAIN', City: 'X', State: 'IL', Zip5: '62704' },
      }),
    );
    expect(root.querySelector('.addressInformation')?.textContent).toBe('1 MAINX,\u00a0 IL62704');
  });
});

describe('messages', () => {
  it.each(Object.entries(MESSAGES))('%s has its text', (code, text) => {
    const root = document.createElement('div');
    render(root, messages.ValidationMessage({ message: code }));
    expect(root.textContent).toBe(text);
  });

  it('shows any other text, other letter case included, as text', () => {
    for (const message of [...payloads, 'no_access', '']) {
      const root = document.createElement('div');
      render(root, messages.Message({ message }));
      expect(unsafeParts(root)).toEqual([]);
      expect(root.querySelector('.warning')?.textContent).toBe(message);
      expect(root.querySelectorAll('.eligibleTextMessage')).toHaveLength(2);
    }
  });

  it('a partly placed order is announced as an alert with the partial-order text', () => {
    const root = document.createElement('div');
    render(root, messages.PartialOrderNotice());
    const notice = root.querySelector('p.warning[role="alert"]');
    expect(notice?.textContent).toBe(MESSAGES.BAD_RX_COUNT);
  });

  it('the error screen ignores what it is given', () => {
    const root = document.createElement('div');
    render(root, messages.Error({ message: '<b>x</b>' }));
    expect(root.textContent).toBe(
      'Error. The application has encountered an unexpected error.\u00a0Please try your request again.\u00a0',
    );
  });
});
