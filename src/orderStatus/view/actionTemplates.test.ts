/**
 * The release, search, refill history and tracking templates in both
 * locales: their hooks and texts, the edge cases of their records, and
 * service fields from the payload corpus, which stay text.
 */
import { describe, expect, it } from 'vitest';
import { render } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import { unsafeParts, xssPayloads } from '../../../tools/testing/xssPayloads';
import releaseEn from './en-us/ReleasePrescriptionComponent';
import releaseEs from './es-la/ReleasePrescriptionComponent';
import searchEn from './en-us/searchComponent';
import searchEs from './es-la/searchComponent';
import historyEn from './en-us/prescriptionDetailsComponent';
import historyEs from './es-la/prescriptionDetailsComponent';
import trackEn from './en-us/trackShipmentComponent';
import trackEs from './es-la/trackShipmentComponent';

function draw(markup: SafeHtml): HTMLElement {
  const root = document.createElement('div');
  render(root, markup);
  return root;
}
const text = (element: Element | null | undefined) =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

const pend = (n: number, line2 = 'Apt 4B') => ({
  rxId: `16029184${n}`,
  rxNumber: `16029184${n}`,
  drugName: `DRUG ${n}`,
  drugStrength: '10 MG',
  formattedNextFillDate: 'January 06, 2027',
  shippingAddress: {
    addressLine1: '1 Main St',
    addressLine2: line2,
    city: 'Dayton',
    state: 'OH',
    zip: '45402',
  },
});

describe('the multiple-release dialog', () => {
  it.each([
    [releaseEn, 'Release multiple prescriptions', 'Release', 'Processing Date'],
    [releaseEs, 'Liberar muchas recetas', 'Liberar', 'Fecha de procesamiento'],
  ])('draws a row per prescription with its keys (%#)', (set, heading, release, column) => {
    const root = draw(set.ReleaseRxModal({ pends: [pend(1), pend(2, ''), pend(3)] }));
    const body = root.querySelector('._modalReleaseMultiRx')!;
    expect(text(body.querySelector('h3'))).toBe(heading);
    expect(body.querySelector('.alert')?.classList.contains('hide')).toBe(true);
    const boxes = Array.from(body.querySelectorAll<HTMLInputElement>('._selectTbl input'));
    expect(boxes.map((box) => [box.dataset.rxno, box.dataset.index])).toEqual([
      ['160291841', '0'],
      ['160291842', '1'],
      ['160291843', '2'],
    ]);
    expect(text(body.querySelectorAll('th')[3])).toBe(column);
    // An empty second line still gives three lines.
    const address = body.querySelectorAll('tbody tr')[1]!.querySelectorAll('td')[2]!;
    expect(address.querySelectorAll('br')).toHaveLength(2);
    expect(text(address)).toBe('1 Main StDayton OH 45402');
    const submit = body.querySelector('._releaseSubmit')!;
    expect(submit.classList.contains('grayOut')).toBe(true);
    expect(text(submit)).toBe(release);
    expect(body.querySelectorAll('._releaseConfirm.hide')).toHaveLength(3);
  });

  it('draws the head row alone for no prescriptions', () => {
    const root = draw(releaseEn.ReleaseRxModal({ pends: [] }));
    expect(root.querySelectorAll('thead tr')).toHaveLength(1);
    expect(root.querySelectorAll('tbody tr')).toHaveLength(0);
  });
});

describe('the search form', () => {
  it.each([
    [searchEn, 'Find items by prescription #:', 'Go'],
    [searchEs, 'Buscar artículos por N.º de receta:', 'Ir'],
  ])('has the English heading, three rows and their Go controls (%#)', (set, label, go) => {
    const root = draw(set.Search());
    expect(text(root.querySelector('h3'))).toBe('Search for order');
    expect(root.querySelector('.alert')?.classList.contains('hide')).toBe(true);
    const leads = root.querySelectorAll('.orderSearch .lead');
    expect(text(leads[0]?.querySelector('.label'))).toBe(label);
    expect(root.querySelector('._whereToFindPrescription')).not.toBeNull();
    const fields = Array.from(root.querySelectorAll('.orderSearch .field'));
    expect(fields.map((field) => field.querySelector('input')?.className)).toEqual([
      '_searchRxNum',
      '_searchConfirmNum',
      '_searchInvoiceNum',
    ]);
    expect(fields.map((field) => text(field.querySelector('._searchOrder')))).toEqual([go, go, go]);
  });
});

describe('the refill history', () => {
  const entry = {
    statusMessage: ['Shipped on Jun 07, 2013.', 'This new prescription was shipped via FEDEX.'],
    physicianName: 'Dr. A',
    formatteddateShipped: 'Jun 05, 2013',
    solvantaOrder: '1',
    supplies: ['Swabs', 'Needles'],
    formatteddateWritten: 'Jan 02, 2013',
  };

  it.each([
    ['Canceled', [false, true, true]],
    ['Unable To Refill', [true, true, true]],
  ])('status "%s" gives status lines %j', (rxStatus, lines) => {
    const root = draw(
      historyEn.PrescriptionHistory({ prescriptionHistory: [entry, entry, entry], rxStatus }),
    );
    const blocks = Array.from(root.querySelectorAll('.detailsBlock'));
    expect(blocks.map((block) => block.querySelector('.rxStatus') !== null)).toEqual(lines);
  });

  it('shows the specialty fields only for a specialty fill, and empty values for missing fields', () => {
    const root = draw(
      historyEs.PrescriptionHistory({ prescriptionHistory: [entry, {}], rxStatus: 'Shipped' }),
    );
    const [specialty, plain] = Array.from(root.querySelectorAll('.detailsBlock'));
    expect(text(specialty)).toContain('Insumos: Swabs,Needles');
    expect(text(specialty)).toContain('Fecha escrita: Jan 02, 2013');
    expect(text(plain)).not.toContain('Insumos');
    expect(text(plain?.querySelector('li'))).toBe('Nombre del médico:');
    expect(draw(historyEn.PrescriptionHistory({ prescriptionHistory: [] })).innerHTML.trim()).toBe(
      '',
    );
  });

  it.each([
    [historyEn, 'The details of this order are not currently available.'],
    [historyEs, 'Los detalles de este pedido no están disponibles actualmente.'],
  ])('has its failure notice (%#)', (set, notice) => {
    expect(text(draw(set.PrescriptionError()).querySelector('.alert.show'))).toBe(notice);
  });
});

describe('the tracking dialogs', () => {
  it('shows the labels without values for missing fields, and no rows without activities', () => {
    const root = draw(trackEn.TrackShipmentModal({ shipmentDetails: { shipperName: 'UPS' } }));
    const items = Array.from(root.querySelectorAll('.trackDetails li'));
    expect(text(items[0])).toBe('Last status:');
    expect(items[0]?.querySelector('b')).toBeNull();
    expect(items[2]?.querySelector('b')).not.toBeNull();
    expect(root.querySelectorAll('thead tr')).toHaveLength(1);
    expect(root.querySelectorAll('tbody tr')).toHaveLength(0);
  });

  it.each([
    [trackEn, 'PL', 'Quendrel'],
    [trackEs, 'PL', 'Quendrel'],
    [trackEn, 'VTR', 'Vantrice'],
    [trackEs, 'MEM', 'Tavimor'],
  ])('the carrier-link dialog names the site of the user type (%#)', (set, userType, site) => {
    const root = draw(
      set.TrackShipmentErrorModal({
        trackingNumber: '1Z9',
        userType,
        url: 'https://x.example/1Z9',
      }),
    );
    const link = root.querySelector<HTMLAnchorElement>('a._trackShipmentLink')!;
    expect(link.getAttribute('href')).toBe('https://x.example/1Z9');
    expect(link.rel).toBe('noopener noreferrer');
    expect(text(link)).toBe('1Z9');
    expect(text(root)).toContain(site);
  });

  it('gives no link to an empty address, only the number and a note', () => {
    const root = draw(
      trackEn.TrackShipmentErrorModal({ trackingNumber: '1Z9', userType: 'MEM', url: '' }),
    );
    expect(root.querySelector('a')).toBeNull();
    expect(text(root.querySelector('h3'))).toBe('1Z9');
    expect(root.querySelector('._trackingNotAvailable')).not.toBeNull();
  });
});

describe('service fields from the payload corpus', () => {
  it.each(xssPayloads())('%j stays text', (payload) => {
    const markups = [
      releaseEn.ReleaseRxModal({
        pends: [
          {
            rxId: payload,
            rxNumber: payload,
            drugName: payload,
            drugStrength: payload,
            formattedNextFillDate: payload,
            shippingAddress: { addressLine1: payload, addressLine2: payload, city: payload },
          },
        ],
      }),
      historyEs.PrescriptionHistory({
        prescriptionHistory: [
          {
            statusMessage: [payload],
            physicianName: payload,
            supplies: [payload],
            solvantaOrder: '1',
          },
        ],
        rxStatus: payload,
      }),
      trackEs.TrackShipmentModal({
        shipmentDetails: {
          shipperName: payload,
          lastStatus: payload,
          location: payload,
          activityList: [{ dateTimestamp: payload, activity: payload }],
        },
        inoviceNo: payload,
        patientname: payload,
      }),
      trackEn.TrackShipmentErrorModal({ trackingNumber: payload, userType: payload, url: payload }),
    ];
    for (const markup of markups) expect(unsafeParts(draw(markup))).toEqual([]);
  });
});
