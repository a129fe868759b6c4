/**
 * Address verification on the sample household's desktop page: the dialog
 * for several waiting prescriptions, the direct confirmation of one, the
 * answers that mark and those that fail, and the session's list of
 * confirmed prescriptions, each with its own address.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import CachedModel from '../../consumer/model/cachedModel';
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import type { AddressVerificationSet } from '../view/types';
import { xssPayloads } from '../../../tools/testing/xssPayloads';
import {
  convertAddressVerificationJsonToXml,
  convertAddressVerificationJsonToXmlWithDelta,
  readConfirmedList,
  rememberConfirmed,
} from './AddressVerification';
import {
  blockOf,
  bodyOf,
  click,
  drawOrderPage,
  json,
  resetOrderPage,
  settle,
} from './__fixtures__/orderPage';
import type { Answer } from './__fixtures__/orderPage';
import { formatOrderList } from './orderList';
import { getAvCacheKey } from './sessionKeys';

afterEach(resetOrderPage);

const FETCH = '/api/orderstatus/1/order/fetchAddressVerification';
const CONFIRM = '/api/orderstatus/1/order/confirmAddress';
const status = (page: { area: HTMLElement }, rx: string) =>
  blockOf(page, rx).querySelector('h4._rxStatus')!.textContent!.trim();
const verification = templateSet<typeof AddressVerificationSet>(
  'orderStatus/view/addressVerification',
);
const dialog = () => document.querySelector<HTMLElement>('._confirmAddressModal')!;

const HOME = {
  addressLine1: '1 Home St',
  addressLine2: '',
  city: 'Dayton',
  state: 'OH',
  zip: '45402',
  addressType: 'SA',
};
const AWAY = {
  addressLine1: '9 Lake Rd',
  addressLine2: 'Unit 2',
  city: 'Erie',
  state: 'PA',
  zip: '16501',
  addressType: 'TA',
  startDateDisplay: '01/01/2027',
  toDateDisplay: '02/01/2027',
};

describe('the dialog for several waiting prescriptions', () => {
  it('lists the others, leaves out the clicked one, and marks all confirmed on the page', async () => {
    const page = await drawOrderPage();
    click(blockOf(page, '1602918345').querySelector('._confirmAddress'));
    await settle();
    expect(bodyOf(page.to(FETCH)[0])).toEqual({
      address: expect.objectContaining({ addressLine1: '1200 Harbor View Dr', addressType: 'SA' }),
      numberOfDays: '120',
      rxId: '1602918345',
    });
    const rows = [...dialog().querySelectorAll('tbody tr')].map((row) =>
      row.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(rows).toEqual(['LOSARTAN POTASSIUM 50MG 160291847503', 'FAMOTIDINE 20MG 160291851203']);
    expect(page.logged).toContain('5||Address Verification For Multiple Patients Modal||');
    const confirm = dialog().querySelector<HTMLElement>('._confirmAddressBtn')!;
    click(confirm);
    click(confirm);
    await settle();
    expect(page.to(CONFIRM)).toHaveLength(1);
    const request = bodyOf(page.to(CONFIRM)[0]);
    // Every patient and prescription goes, the clicked one included.
    expect((request.patients as unknown[]).length).toBe(2);
    expect(JSON.stringify(request)).toContain('"rxId":"1602918345"');
    expect(status(page, '1602918345')).toBe('Address verified');
    expect(status(page, '1602918475')).toBe('Address verified');
    expect(page.logged).toContain(
      '6||Address Verified Ship Prescriptions To^Permenant Address For Multiple Patients||',
    );
    expect(readConfirmedList()?.map((rx) => rx.RxNum)).toEqual([
      '1602918345',
      '1602918475',
      '1602918512',
    ]);
  });

  it.each<[string, Answer]>([
    ['refused', json({ statusCode: '9999' })],
    ['failed', () => reply('', { raw: true, status: 500 })],
  ])('keeps the dialog open with its alert when the confirmation is %s', async (_name, answer) => {
    const page = await drawOrderPage();
    page.answers.set(CONFIRM, answer);
    click(blockOf(page, '1602918345').querySelector('._confirmAddress'));
    await settle();
    click(dialog().querySelector('._confirmAddressBtn'));
    await settle();
    expect(dialog().querySelector('._AddressConfirmationError')!.classList.contains('hide')).toBe(
      false,
    );
    expect(dialog().querySelector('._confirmAddressBtn')!.classList.contains('hide')).toBe(false);
    expect(status(page, '1602918345')).toBe('Address Verification Required');
    expect(readConfirmedList()).toBeUndefined();
  });

  it('shows the error dialog when the list cannot be fetched', async () => {
    const page = await drawOrderPage();
    page.answers.set(FETCH, () => reply('', { raw: true, status: 500 }));
    click(blockOf(page, '1602918345').querySelector('._confirmAddress'));
    await settle();
    expect(dialog().textContent).toContain('An error occurred while confirming your address.');
    expect(
      blockOf(page, '1602918345').querySelector('._confirmAddress')!.classList.contains('hide'),
    ).toBe(false);
  });
});

describe('the direct confirmation of one prescription', () => {
  async function one(answer: Answer) {
    const orders = JSON.parse(
      readFileSync('src/orderStatus/mock/api/orderstatus/1/order.json', 'utf8'),
    ) as Record<string, unknown>;
    const page = await drawOrderPage({ ...orders, addressVerificationCount: 1 });
    page.answers.set(CONFIRM, answer);
    click(blockOf(page, '1602918345').querySelector('._confirmAddress'));
    await settle();
    return page;
  }
  const confirmed = {
    rxCount: 1,
    lstPrescription: [{ rxNbr: '1602918345', rxStatusCode: 'P', locationNbr: '03' }],
  };

  it.each<[string, Answer, boolean]>([
    ['"200"', json({ statusCode: '200', ...confirmed }), true],
    // The service gives "0000" for the same outcome: it marks and is remembered too.
    ['"0000"', json({ statusCode: '0000', ...confirmed }), true],
    ['"200" naming nothing', json({ statusCode: '200', rxCount: 0, lstPrescription: [] }), false],
    ['another code', json({ statusCode: '9999' }), false],
  ])('an answer %s', async (_name, answer, marks) => {
    const page = await one(answer);
    expect(page.to('/api/orderstatus/1/order/fetchAddressVerification')).toHaveLength(0);
    const request = bodyOf(page.to(CONFIRM)[0]);
    expect((request.patients as Array<{ invoiceList: unknown[] }>)[0]!.invoiceList).toEqual(
      [
        {
          invoiceNumber: '181110571',
          fillNumber: '1',
          invoiceState: null,
          rxList: [{ rxId: '1602918345', locationNumber: '03' }],
        },
      ].map((invoice) =>
        expect.objectContaining({ invoiceNumber: invoice.invoiceNumber, rxList: invoice.rxList }),
      ),
    );
    expect(status(page, '1602918345') === 'Address verified').toBe(marks);
    expect(readConfirmedList() !== undefined).toBe(marks);
  });

  it('opens the error dialog on a refusal', async () => {
    await one(json({ statusCode: '9999' }));
    expect(dialog().textContent).toContain('Reference Number 8686.');
  });
});

describe('the session list of confirmed prescriptions', () => {
  it('keeps each prescription with the address it was confirmed for', () => {
    rememberConfirmed(
      {
        statusCode: '200',
        rxCount: 1,
        lstPrescription: [{ rxNbr: '1', rxStatusCode: 'P', locationNbr: '03' }],
      },
      HOME,
    );
    rememberConfirmed(
      {
        statusCode: '200',
        rxCount: 2,
        lstPrescription: [
          { rxNbr: '1', rxStatusCode: 'P', locationNbr: '03' },
          { rxNbr: '2', rxStatusCode: 'P', locationNbr: '03' },
        ],
      },
      AWAY,
    );
    const list = readConfirmedList()!;
    expect(list.map((rx) => [rx.RxNum, rx.Address?.addressLine1])).toEqual([
      ['1', '9 Lake Rd'],
      ['2', '9 Lake Rd'],
    ]);
    rememberConfirmed(
      {
        statusCode: '200',
        rxCount: 1,
        lstPrescription: [{ rxNbr: '3', rxStatusCode: 'P', locationNbr: '10' }],
      },
      HOME,
    );
    expect(readConfirmedList()!.map((rx) => [rx.RxNum, rx.Address?.city])).toEqual([
      ['1', 'Erie'],
      ['2', 'Erie'],
      ['3', 'Dayton'],
    ]);
    // The list shows each prescription's own address.
    const orders = [
      {
        invoiceList: [
          {
            rxList: [
              {
                rxId: '2',
                locationNumber: '03',
                rxStatus: 'pending',
                shippingAddress: { addressLine1: 'old' },
              },
              {
                rxId: '3',
                locationNumber: '10',
                rxStatus: 'pending',
                shippingAddress: { addressLine1: 'old' },
              },
            ],
          },
        ],
      },
    ];
    const formatted = formatOrderList(orders, undefined, 'Y', undefined);
    const rxs = formatted.ordersList[0]!.invoiceList![0]!.rxList!;
    expect(rxs.map((rx) => [rx.addressVerified, rx.shippingAddress?.addressLine1])).toEqual([
      ['Y', '9 Lake Rd'],
      ['Y', '1 Home St'],
    ]);
  });

  it('stores reserved characters escaped and reads them back unchanged', () => {
    const address = { ...HOME, addressLine1: '1 <A> & "B" St' };
    const text = convertAddressVerificationJsonToXml(
      {
        statusCode: '200',
        rxCount: 1,
        lstPrescription: [{ rxNbr: '1', rxStatusCode: 'P', locationNbr: '03' }],
      },
      address,
    );
    expect(text).toContain('&lt;A&gt; &amp;');
    CachedModel.getInstance().setCacheItemStorage(getAvCacheKey(), text);
    expect(readConfirmedList()![0]!.Address?.addressLine1).toBe('1 <A> & "B" St');
  });

  it('writes the address children of the record in their order, the type first', () => {
    const text = convertAddressVerificationJsonToXml(
      {
        statusCode: '200',
        rxCount: 1,
        lstPrescription: [{ rxNbr: '1', rxStatusCode: 'P', locationNbr: '03' }],
      },
      HOME,
    );
    const address = /<Address>([\s\S]*?)<\/Address>/.exec(text)?.[1] ?? '';
    expect([...address.matchAll(/<(\w+)\/?>/g)].map(([, name]) => name)).toEqual([
      'addressType',
      'addressLine1',
      'addressLine2',
      'city',
      'state',
      'zip',
      'undeliverableCode',
      'startDateDisplay',
      'toDateDisplay',
      'scrubCde',
      'phoneNumber',
    ]);
  });

  it.each<[string, string]>([
    ['an empty list', convertAddressVerificationJsonToXmlWithDelta([])],
    [
      'an answer that confirmed nothing',
      convertAddressVerificationJsonToXml({ statusCode: '9999' }, HOME),
    ],
  ])('writes nothing for %s', (_name, text) => {
    expect(text).toBe('');
  });

  it('names the session by a digest, never by its identifiers', () => {
    document.cookie = 'KWZ_INFO=BV_SessionID=SECRET123:BV_EngineID=ENGINE9';
    expect(getAvCacheKey()).toMatch(/\|AddressVerification$/);
    expect(getAvCacheKey()).not.toContain('SECRET123');
    document.cookie = 'KWZ_INFO=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });

  it('shows addresses and drug names of the dialog as text', async () => {
    const sample = JSON.parse(
      readFileSync(
        'src/orderStatus/mock/api/orderstatus/1/order/fetchAddressVerification.json',
        'utf8',
      ),
    ) as {
      address: Record<string, string>;
      patients: Array<{
        firstName: string;
        invoiceList: Array<{ rxList: Array<Record<string, string>> }>;
      }>;
    };
    const payloads = xssPayloads();
    // One dialog holds the whole corpus: a patient with one prescription per payload.
    const household = sample.patients;
    const [first, other] = household;
    const invoice = other!.invoiceList[0]!;
    sample.patients = [
      first!,
      ...payloads.map((payload, index) => ({
        ...other!,
        firstName: payload,
        invoiceList: [
          {
            ...invoice,
            rxList: [{ ...invoice.rxList[0]!, rxId: `77${index}`, drugName: payload }],
          },
        ],
      })),
    ];
    sample.address.addressLine1 = payloads[0]!;
    const page = await drawOrderPage();
    page.answers.set(FETCH, json(sample));
    click(blockOf(page, '1602918345').querySelector('._confirmAddress'));
    await settle();
    expect(dialog().querySelector('script, img, iframe, svg')).toBeNull();
    const shown = dialog().textContent;
    for (const payload of payloads) expect(shown).toContain(payload.slice(0, 10));
    // The dialog's one address, payload by payload, through the template the dialog draws with.
    for (const payload of payloads) {
      const holder = document.createElement('div');
      const answer = { patients: household, address: { ...sample.address, addressLine1: payload } };
      render(holder, verification.VerifyAddress({ addressVerification: answer }));
      expect(holder.querySelector('script, img, iframe, svg')).toBeNull();
      expect(holder.textContent).toContain(payload.slice(0, 10));
    }
  });
});
