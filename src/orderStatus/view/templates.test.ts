import { describe, expect, it } from 'vitest';
import { render } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import { unsafeParts, xssPayloads } from '../../../tools/testing/xssPayloads';
import type { OrderRecord, RxRecord } from '../model/answers';
import commonEn from './en-us/common';
import commonEs from './es-la/common';
import messagesEn from './en-us/messages';
import messagesEs from './es-la/messages';
import actionsEn from './en-us/orderAction';
import actionsEs from './es-la/orderAction';
import page from './en-us/orderStatus';
import tranquoInfo from './en-us/tranquoInfo';
import { formatOrderList } from '../component/orderList';

function draw(markup: SafeHtml): HTMLElement {
  const root = document.createElement('div');
  render(root, markup);
  return root;
}

const text = (markup: SafeHtml) =>
  (draw(markup).textContent ?? '').replace(/[ \t\r\n]+/g, ' ').trim();

describe('common templates', () => {
  it.each([
    [commonEn, 'Please wait...'],
    [commonEs, 'aguarde…'],
  ])('the loading panel reads %#', (set, loading) => {
    const panel = draw(set.PageLoading()).querySelector('._pageLoad.modalContent.pageLoad.show');
    expect(panel?.querySelector('.loadIcon')?.textContent).toBe(loading);
  });

  it.each([
    [
      { errorTitle: 'T', errorCode: '8113', errorMessage: 'M' },
      'M (Reference 8113)',
      'M (Referencia 8113)',
    ],
    [{ errorTitle: 'T', errorCode: '', errorMessage: 'M' }, 'M', 'M'],
    [{ errorTitle: 'T' }, '', ''],
  ])('the generic error %o shows "%s", the number after the words', (data, en, es) => {
    for (const [set, line] of [
      [commonEn, en],
      [commonEs, es],
    ] as const) {
      const root = draw(set.GenericError(data));
      expect(root.querySelector('h2')?.textContent).toBe('T');
      expect((root.querySelector('p.error')?.textContent ?? '').replace(/\s+/g, ' ').trim()).toBe(
        line,
      );
      expect(root.querySelector('button._popClose.simplemodal-close')?.textContent).toBe('Ok');
    }
  });
});

describe('message set', () => {
  it.each<[keyof typeof messagesEn, Record<string, unknown>, string, string]>([
    [
      'Alert',
      { alert: 'pDispenseturnofferror' },
      'We were unable to turn off Automatic refills at this time. Please try again.',
      'No pudimos apagar el Resurtidos automáticos en este momento. Intente nuevamente.',
    ],
    [
      'Alert',
      { alert: 'Dispenseturnofferror' },
      'We were unable to turn off automatic refills at this time. Please try again.',
      'We were unable to turn off automatic refills at this time. Please try again.',
    ],
    ['Alert', { alert: 'dispenseturnofferror' }, '', ''],
    ['Alert', { alert: 'constructor' }, '', ''],
    ['HeaderDisplay', { messages: 'cancelOrder' }, 'Cancel prescription', 'Cancelar receta'],
    [
      'HeaderDisplay',
      { messages: 'cancelTurnOffTNQ' },
      'Stop automatic refills',
      'Stop automatic refills',
    ],
    [
      'ConfermationMessage',
      { confermationmessage: 'cancelOrderConf' },
      'Your prescription order has been canceled.',
      'Su pedido de receta ha sido cancelado.',
    ],
    [
      'ConfermationMessage',
      { confermationmessage: 'firstLoadMessage' },
      'You have no home delivery prescriptions in the past 120 days.',
      'No ha tenido recetas para entrega a domicilio durante los últimos 120\u00a0días.',
    ],
    [
      'ErrorMessage',
      { errormessage: 'prescriptionError' },
      'The prescription number you have entered is not a valid. Please enter your prescription number as it appears on your refill slip or prescription container label. (Reference 8113)',
      'El número de receta que ingresó no es válido. Ingrese su número de receta tal como aparece en el talón de resurtido de recetas o en la etiqueta del envase del medicamento recetado. (Referencia 8113)',
    ],
    [
      'ErrorMessage',
      { errormessage: 'invoiceErrorMessage' },
      'Please enter a valid invoice number. The number entered is not a valid invoice number.',
      'Ingrese un número de factura válido. El número que ingresó no es un número de factura válido.',
    ],
    [
      'searchErrorHeaderMessage',
      { searchType: 'invoice' },
      'Invalid invoice number',
      'No válido invoice número',
    ],
    [
      'rxNoteMessage',
      { rxnotemessage: '3' },
      'Medication costs are not available for this invoice.',
      'Los costos del medicamento no están disponibles para esta factura.',
    ],
    ['rxNoteMessage', { rxnotemessage: '5' }, '', ''],
    ['rxNoteMessage', { rxnotemessage: '' }, '', ''],
    ['rxNoteMessage', {}, '', ''],
    [
      'Message',
      { message: 'enterOnlyNumbers' },
      'Please enter only numbers in the LABEL field.',
      'Introduzca sólo números en el LABEL campo.',
    ],
    [
      'TrackShipmentMessage',
      { userType: 'VTR' },
      expect.stringContaining('any other non-Vantrice site.') as never,
      expect.stringContaining('u otroVantrice centro.') as never,
    ],
    ['TrackShipmentMessage', { userType: '' }, '', ''],
    ['PopupMessage', { popupMessage: 'other' }, '', ''],
  ])('%s %o', (name, data, en, es) => {
    const build = (set: typeof messagesEn) => (set[name] as (data: unknown) => SafeHtml)(data);
    expect(text(build(messagesEn))).toEqual(en);
    expect(text(build(messagesEs as typeof messagesEn))).toEqual(es);
  });

  it.each([
    ['releasePrescription', 'p'],
    ['cancelOrderConf', null],
  ])('ConfermationMessage %s is a paragraph: %s', (key, tag) => {
    const root = draw(messagesEn.ConfermationMessage({ confermationmessage: key }));
    expect(root.firstElementChild?.localName ?? null).toBe(tag);
  });

  it('puts the code after the coded error text as a reference, and no markup in the plain one', () => {
    const coded = draw(messagesEn.ErrorMessage({ errormessage: 'prescriptionError' }));
    expect(coded.querySelector('p')?.textContent).toMatch(/^The prescription number/);
    expect(coded.querySelector('p > .errorReference:last-child')?.textContent).toBe(
      '(Reference 8113)',
    );
    expect(
      draw(messagesEn.ErrorMessage({ errormessage: 'prescriptionErrorMessage' })).children,
    ).toHaveLength(0);
  });

  it('links the automatic-refill help from the stop confirmation', () => {
    const root = draw(
      messagesEn.ConfermationMessage({ confermationmessage: 'cancelTurnOffTNQConf' }),
    );
    expect(root.querySelector('.anchorLook._tnqHelpWiondow')?.textContent).toBe(
      'automatic refills.',
    );
  });

  it('closes dialogs with a titled close control, and warns of the expiration with both buttons closing', () => {
    const close = draw(messagesEn.PopupMessage({ popupMessage: 'closeAnchor' })).querySelector(
      'a.modalCloseImg.simplemodal-close',
    );
    expect(close?.getAttribute('title')).toBe('Close');
    const notice = draw(
      messagesEs.AfterExpirationDateDaySelectMessage({
        afterExpirationDateDaySelectMessage: 'afterExpirationDateDaySelectMessage',
      }),
    );
    expect(notice.firstElementChild?.classList.contains('modalCloseImg')).toBe(true);
    expect(notice.querySelector('#afterExpirationDateDaySelectMessage .errDesc')?.textContent).toBe(
      'Prescription expiration',
    );
    expect(
      [...notice.querySelectorAll('button.simplemodal-close')].map((b) => b.textContent?.trim()),
    ).toEqual(['Cancel', 'Continue']);
  });

  it('posts the help form with its four fields, the empty one too', () => {
    const form = draw(
      messagesEn.helpForm({
        requestParms: { partner: 'FENWAR', privatelabel: 'N', householdview: '0', shortname: '' },
      }),
    ).querySelector('form')!;
    expect([
      form.getAttribute('name'),
      form.method,
      form.getAttribute('action'),
      form.target,
    ]).toEqual(['helpform', 'post', '/consumer/site/orderstatushelp', 'newWin']);
    expect([...form.querySelectorAll('input')].map((input) => [input.name, input.value])).toEqual([
      ['PDPCPlanInd', 'FENWAR'],
      ['PL', 'N'],
      ['hshldViewInd', '0'],
      ['shortName', ''],
    ]);
  });
});

describe('shipping method chooser and expiration pop-up', () => {
  const chooser = (method: string, rxId = '1602918390', phone = false) =>
    draw(
      (phone ? actionsEn.ShippingMethodMbl : actionsEn.ShippingMethod)({
        prescription: { rxId },
        invoice: { shippingMethod: method },
      }),
    );

  it.each([
    ['Standard', 'standard'],
    ['Two Day', 'two-day'],
    ['One Day', 'expedited'],
    ['', null],
    ['Overnight', null],
  ])('preselects %j: %s', (method, value) => {
    const checked = chooser(method).querySelector<HTMLInputElement>('input:checked');
    expect(checked?.value ?? null).toBe(value);
  });

  it('gives each prescription its own group, hidden paid notes, and the update button its hook', () => {
    const root = document.createElement('div');
    root.append(chooser('Standard', '1'), chooser('Two Day', '2'));
    expect(root.querySelectorAll('input[name="1"]')).toHaveLength(3);
    expect(root.querySelector<HTMLInputElement>('input[name="1"]:checked')?.value).toBe('standard');
    expect(root.querySelector<HTMLInputElement>('input[name="2"]:checked')?.value).toBe('two-day');
    expect(root.querySelectorAll('p.note.hidden')).toHaveLength(4);
    expect(root.querySelector('._updateShipping._confirmAction_1')?.textContent).toBe('Update');
  });

  it('labels the phone radio buttons by their ids, and the Spanish cancel caption differs', () => {
    const phone = chooser('Standard', '7', true);
    expect(phone.querySelector('label[for="7_1Day"]')?.textContent).toContain('One-Day:');
    expect(phone.querySelector('#\\37 _1Day')).not.toBeNull();
    const es = draw(actionsEs.ShippingMethod({ prescription: { rxId: '7' }, invoice: null }));
    expect(es.querySelector('._cancelShipping')?.textContent).toBe('Cancelar');
    expect(text(actionsEs.PrescriptionExpirationButtons())).toBe('Cancel Continue');
    expect(
      draw(actionsEs.PrescriptionExpirationButtons()).querySelector('._confirm')?.textContent,
    ).toBe('Continue');
  });
});

describe('automatic-refill questions', () => {
  it('is the same page on every call, thirteen questions each answered', () => {
    expect(tranquoInfo.tnqInfo().toString()).toBe(tranquoInfo.tnqInfo().toString());
    const root = draw(tranquoInfo.tnqInfo());
    const questions = [...root.querySelectorAll('h2')];
    expect(questions).toHaveLength(13);
    expect(questions.at(-1)!.classList.contains('bold')).toBe(true);
    for (const answer of root.querySelectorAll('p'))
      expect(answer.firstElementChild?.textContent).toBe('A:');
    expect(root.querySelector('a.urlWrap')?.getAttribute('href')).toMatch(/^https:/);
  });
});

// ---------------------------------------------------------------------------
// Service texts through the injection corpus

function householdWith(value: string): OrderRecord[] {
  const rx: RxRecord = {
    rxId: value,
    locationNumber: value,
    rxStatus: 'notShipped',
    eddCode: 'DN',
    eddCodeDetails: { shortMessage: value },
    drugName: value,
    drugStrength: value,
    rxNumber: value,
    patientName: value,
    shippingCarrier: value,
    shippingDate: '2026-11-24',
    tranquoEligibilityFlag: 'Enrolled',
    shippingAddress: {
      addressLine1: value,
      addressLine2: value,
      city: value,
      state: value,
      zip: value,
    },
  };
  return [
    {
      orderDate: value,
      confirmationNumber: value,
      invoiceList: [
        { invoiceNumber: value, totalCost: value, rxList: [rx, { ...rx, rxStatus: 'pending' }] },
      ],
    },
  ];
}

describe('service texts through the injection corpus', () => {
  const payloads = xssPayloads();

  it.each(payloads)('%j stays text in every template', (payload) => {
    const formatted = formatOrderList(householdWith(payload), undefined, 'N', undefined);
    const markups = [
      page.Body({
        osResponse: { privateLabelShortName: payload, householdViewCode: payload },
        helpParameters: {
          shortName: payload,
          houseHold: payload,
          partnerName: payload,
          isPrivateLabel: payload,
        },
        orderList: formatted.ordersList,
        days: payload,
        mobileView: true,
      }),
      page.OrderSummaryMain({
        orderList: formatted.ordersList,
        drugNameDisplay: true,
        message: payload,
      }),
      commonEn.GenericError({ errorTitle: payload, errorCode: payload, errorMessage: payload }),
      messagesEn.helpForm({
        requestParms: {
          partner: payload,
          privatelabel: payload,
          householdview: payload,
          shortname: payload,
        },
      }),
      messagesEs.searchErrorHeaderMessage({ searchType: payload }),
      actionsEn.ShippingMethodMbl({
        prescription: { rxId: payload },
        invoice: { shippingMethod: payload },
      }),
    ];
    for (const markup of markups) expect(unsafeParts(draw(markup))).toEqual([]);
    const shown = draw(markups[1]!);
    expect(shown.querySelector('._drugNameStrength b')?.textContent).toBe(payload);
    expect(shown.querySelector('.orderBlock')?.id).toBe(payload);
  });
});
