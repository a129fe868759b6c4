/*
 * Checks the English and Spanish prescription message sets by rendering their templates into
 * detached elements and reading back text or structure. The table cases pair an answer object or
 * key with the text it must give, while a few single cases pin keys that must give nothing.
 * Several notices stay English in the Spanish set, and the expectations say so. Tabs, missing
 * spaces and hook classes are checked exactly, because the templates join their fragments as they
 * stand. The last case sends script payloads through templates that print answer values and
 * inspects the rendered elements.
 */
import { describe, expect, it } from 'vitest';
import { render } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import { unsafeParts, xssPayloadParts } from '../../../tools/testing/xssPayloads';
import { phoneSettings } from '../component/settings';
import messagesEn from './en-us/messages';
import messagesEs from './es-la/messages';

/**
 * Returns the root and not a string, so that a case can query classes as well as text. The element
 * isn't attached to the page, so cases share no DOM.
 */
function draw(markup: SafeHtml): HTMLElement {
  const root = document.createElement('div');
  render(root, markup);
  return root;
}
/**
 * Nothing is trimmed here, because the leading tab is part of what the assertions check.
 */
const raw = (markup: SafeHtml) => draw(markup).textContent ?? '';
/**
 * A second copy of the module's unexported text. Rewording one without the other fails the
 * delivery and SOBA rows.
 */
const NOT_AVAILABLE =
  'The status of this prescription is not currently available. Please check back later for the status.';

describe('estimated delivery and cancellation lines', () => {
  // Columns are data, English and Spanish. Code 35 and the failure code both end in the
  // unavailable text, the first because its details are null, the second although it has usable
  // details. The last row has no longMessage, which prints as nothing, so the companion text
  // follows the tab directly.
  it.each([
    [
      {
        eddCode: 'DISPLAY_ESTIMATED_SHIPDATE',
        eddCodeDetails: null,
        estimatedDate: 'Jul 30, 2015',
      },
      '\tEstimated to ship Jul 30, 2015. Estimates',
      '\tFecha estimada de envío Jul 30, 2015. Estimates',
    ],
    [
      { eddCode: 'DISPLAY_DEFAULT_MESSAGE' },
      '\tWe are in the process of determining',
      '\tWe are in the process of determining',
    ],
    [{ eddCode: '35', eddCodeDetails: null }, `\t${NOT_AVAILABLE}`, `\t${NOT_AVAILABLE}`],
    [
      { eddCode: 'DISPLAY_FAILURE_MESSAGE', eddCodeDetails: { longMessage: 'L' } },
      `\t${NOT_AVAILABLE}`,
      `\t${NOT_AVAILABLE}`,
    ],
    [
      {
        eddCode: '42',
        eddCodeDetails: { longMessage: 'Long.', companionMessage: 'ACTION REQUIRED: x' },
      },
      '\tLong.ACTION REQUIRED: x',
      '\tLong.ACTION REQUIRED: x',
    ],
    [{ eddCode: '', eddCodeDetails: { companionMessage: 'C' } }, '\tC', '\tC'],
  ])('displayEDDMessage %o', (data, en, es) => {
    // The rows hold only the opening words of long lines, hence toContain; the startsWith check
    // then pins the tab to the very front.
    expect(raw(messagesEn.displayEDDMessage(data))).toContain(en);
    expect(raw(messagesEs.displayEDDMessage(data))).toContain(es);
    expect(raw(messagesEn.displayEDDMessage(data)).startsWith('\t')).toBe(true);
  });

  // The first row has details and still gives the unavailable text, because the default code
  // overrides them. In the last row A and B are joined with nothing between them.
  it.each([
    [
      { sobaCode: 'DISPLAY_DEFAULT_MESSAGE', sobaDetails: { sobaMessageOriginal: 'A' } },
      `\t${NOT_AVAILABLE}`,
    ],
    [{ sobaCode: 'X', sobaDetails: null }, `\t${NOT_AVAILABLE}`],
    [
      { sobaCode: 'X', sobaDetails: { sobaMessageOriginal: 'A', sobaMessageByChannel: 'B' } },
      '\tAB',
    ],
  ])('displaySOBAMessage %o', (data, line) => {
    for (const set of [messagesEn, messagesEs])
      expect(raw(set.displaySOBAMessage(data))).toBe(line);
  });

  it('the pend, renewal, back-order and prescriber notices follow their keys', () => {
    // Consent Y drops the long message but keeps the tab.
    expect(
      raw(
        messagesEn.displayPendTypeAndSubType({ pendTypeLongMessage: 'Why', consentIndicator: 'Y' }),
      ),
    ).toBe('\t');
    expect(raw(messagesEn.displayPendTypeAndSubType({ pendTypeLongMessage: 'Why' }))).toBe('\tWhy');
    // This template doesn't read its data, so undefined is a valid argument.
    expect(raw(messagesEs.pendRenewalMessage(undefined))).toMatch(
      /^\t\tYour prescription is on hold/,
    );
    // A status without an entry gives empty markup, without even a tab.
    expect(raw(messagesEn.BackOrderMessage({ rxStatus: 'pending' }))).toBe('');
    expect(raw(messagesEn.BackOrderMessage({ rxStatus: 'backOrderPending' }))).toMatch(
      new RegExp(`please call ${phoneSettings.fenwarMemberServices}\\.$`),
    );
    expect(raw(messagesEs.BackOrderMessage({ rxStatus: 'backOrderPending' }))).toMatch(
      /^Esta receta no es elegible.*llame al 1-/,
    );
    expect(raw(messagesEs.BackOrderMessage({ rxStatus: 'backOrderPendingAvailable' }))).toMatch(
      /^Solo se podrá/,
    );
    // Keys are case-sensitive: the table holds provisional in lower case, so the capitalised value
    // finds nothing.
    expect(draw(messagesEn.prescriberEnrollmentStatus({ shipped: 'Provisional' })).innerHTML).toBe(
      '',
    );
    const notice = draw(messagesEs.prescriberEnrollmentStatus({ shipped: 'PrescriberToEnroll' }));
    expect(notice.querySelector('.alertWrap.alertSymbol p')?.textContent).toMatch(
      /^Please ask your prescriber to enroll in Medicare\.We can't/,
    );
  });
});

describe('estimated delivery table', () => {
  // Spread before the row's data, so a row can override it. Leaving out mobileView makes desktop
  // the default.
  const base = { memberServicesNumber: '800-555-0100', estimatedDate: 'Jul 30' };
  // Row one sets both the partner and the private-label flag, to show that the partner branch
  // wins. It expects three spaces before "You" and the private-label row two, since the template
  // adds one after the link only in the partner branch. The "1-" comes from the locale text, as
  // the base number has none. The private-label row keeps its link on mobile, while the third row
  // loses it.
  it.each([
    [
      { eddmessage: '1', partnerName: 'FENWAR', privateLabelIndicater: true },
      /pay by credit card now\. {3}You also may pay by credit card by calling 1-800-555-0100\.$/,
      ['_payByCard'],
    ],
    [
      { eddmessage: '1', privateLabelIndicater: true, mobileView: true },
      /now\. {2}You also may pay.*on your ID card\.$/,
      ['_payByCard'],
    ],
    [
      { eddmessage: '1', mobileView: true },
      new RegExp(
        `web site\\. You also may pay by credit card by calling ${phoneSettings.payByPhone.replace(/\./g, '\\.')}\\.$`,
      ),
      [],
    ],
    [
      { eddmessage: '2' },
      /please contact us online or call your toll-free member services phone number\.$/,
      ['_contactUs'],
    ],
    [
      { eddmessage: '5', partnerName: 'FENWAR' },
      /If you have additional {2}questions, please contact us$/,
      ['_contactUs'],
    ],
    [
      { eddmessage: '6', mobileView: true },
      /If you require additional information now, please call your toll-free member services phone number\.$/,
      [],
    ],
    [{ eddmessage: '6', partnerName: 'FENWAR', mobileView: true }, /please contact us\.$/, []],
    [{ eddmessage: '9' }, /^Estimated to ship Jul 30\. .*as it is available$/, []],
    [{ eddmessage: '10' }, /^$/, []],
  ])('Eddmessage %o', (data, line, links) => {
    const root = draw(messagesEn.Eddmessage({ ...base, ...data }));
    expect(root.textContent).toMatch(line);
    // The link helper writes anchorLook first and the hook second, so classList[1] is the hook. An
    // empty list means the wording was drawn without links.
    expect([...root.querySelectorAll('[class*="_"]')].map((e) => e.classList[1])).toEqual(links);
  });
});

describe('tooltips', () => {
  // Spanish comes before English in these rows. The two turnOff keys share a wrapper and differ
  // only in wording.
  it.each([
    [
      'turnOffTnq',
      '._turnOffTnqTxt',
      /apagar automatic refills\."$/,
      /turn off automatic refills\."$/,
    ],
    [
      'turnOffAutorefill',
      '._turnOffTnqTxt',
      /apagar Resurtidos automáticos\."$/,
      /turn off Automatic refills\."$/,
    ],
    [
      'turnOnTnq',
      '._turnOnTnqTxt',
      /^This prescription is eligible to be enrolled in automatic refills\.$/,
      /^This prescription/,
    ],
    [
      'copayEst',
      '._copayEstText',
      /originally entered\.Therefore/,
      /originally entered\.Therefore/,
    ],
    ['backorderpending', '._fenwarBackOrderTxt', /llame al 1-/, /please call 1-/],
  ])('TooltipMessage %s', (key, wrapper, es, en) => {
    // The wrapper begins with a dot, so the selector asks for one element with both classes. If
    // there is none, the text is undefined and toMatch fails.
    expect(
      draw(messagesEs.TooltipMessage({ toolTip: key })).querySelector(`.tooltipContent${wrapper} p`)
        ?.textContent,
    ).toMatch(es);
    expect(
      draw(messagesEn.TooltipMessage({ toolTip: key })).querySelector(`.tooltipContent${wrapper} p`)
        ?.textContent,
    ).toMatch(en);
  });

  it('the address tip carries its hook alone; keys of the other template give nothing', () => {
    const tip = draw(messagesEn.TooltipMessage({ toolTip: 'confirmAddress' })).firstElementChild;
    expect(tip?.className).toBe('_confirmAddressTip');
    // Each tooltip template knows only its own keys, so swapping them must give empty markup.
    expect(draw(messagesEn.TooltipMessage({ toolTip: 'priorauthExpired' })).innerHTML).toBe('');
    expect(
      draw(messagesEn.PriorAuthorizationTooltipMessage({ toolTip: 'copayEst' })).innerHTML,
    ).toBe('');
  });

  // The title uses the row index because the first column is a whole message set.
  it.each([
    [messagesEn, 'priorauthExpired', '._priorauthExpiredTxt', /expired on 03\/01\/2027\.$/],
    [messagesEs, 'priorauthExpired', '._priorauthExpiredTxt', /ha vencido el 03\/01\/2027\.$/],
    [messagesEn, 'priorauthAbouttoExpire', '._abouttoExpireTxt', /expires on 03\/01\/2027\.$/],
    [messagesEs, 'priorauthAbouttoExpire', '._abouttoExpireTxt', /vence el 03\/01\/2027\.$/],
  ])('prior authorization tip %#', (set, key, wrapper, line) => {
    const root = draw(
      set.PriorAuthorizationTooltipMessage({
        toolTip: key,
        priorAuthorizationExpirationDate: '03/01/2027',
      }),
    );
    expect(root.querySelector(`.tooltipContent${wrapper} p`)?.textContent?.trim()).toMatch(line);
  });
});

describe('equivalent-drug exchange', () => {
  it('compares the costs with the sign before and the mark after each amount, in both sets', () => {
    for (const set of [messagesEn, messagesEs]) {
      // The drug name contains a tag on purpose: it must come back as literal text.
      const root = draw(
        set.copayAcceptanceMessage({
          copayAcceptanceMessage: 'copayAcceptanceMessage',
          mboOriginalCopay: '10.00',
          mboOriginalDrugName: 'Drug<b>',
          mboOriginalDrugStrength: '5 MG',
          mboAlternateCopay: '25.00',
        }),
      );
      const line = root.querySelector('p.message._copayAcceptanceMessage');
      // The tab stands outside the paragraph, so it is absent here. There is no space before "We"
      // or after the second mark.
      expect(line?.textContent).toBe(
        "Your cost for this medicine would have been $10.00* for Drug<b>/5 MG, but it isn't available.We estimate you will pay $25.00*for this alternate medicine.",
      );
      expect(line?.querySelector('b.tooltip._copayEstTip')?.textContent).toBe('$25.00*');
    }
  });

  // Columns are method, key value and the full text. On a wrong key some templates leave a tab and
  // others nothing.
  it.each([
    ['copayAcceptanceMessage', 'x', '\t'],
    [
      'copayAcceptedMessage',
      'copayAcceptedMessage',
      "\tThanks for confirming your choice of an alternate medicine. We'll ship it to you soon.",
    ],
    ['copayDeclinedMessage', 'other', '\t'],
    ['copayAcceptanceDisclaimerMessage', 'other', ''],
    [
      'CopayAcceptanceErrorMessage',
      'copayAcceptanceErrorMessage',
      'An error occurred while replacing your medicine.Please try to replace your medicine again. If you continue to see this error message, contact Member Services at the phone number found at the Contact Us link.Reference Number XXXX.',
    ],
  ] as const)('%s with key %s', (name, key, line) => {
    // The methods take different data types, so a shared signature is needed to call them through
    // one variable.
    const fn = messagesEs[name] as (d: Record<string, string>) => SafeHtml;
    // The data field is the method name with a small first letter, which changes only
    // CopayAcceptanceErrorMessage. The replace removes the line break and indent between that
    // template's heading and paragraph, but leaves a leading tab alone.
    expect(
      raw(fn({ [name.charAt(0).toLowerCase() + name.slice(1)]: key })).replace(/\n\s*/g, ''),
    ).toBe(line);
  });

  it.each(xssPayloadParts())(
    'escapes every answer value in both sets (payloads $part)',
    ({ payloads }) => {
      for (const payload of payloads) {
        for (const set of [messagesEn, messagesEs]) {
          // The codes are picked to reach branches that print the value. The delivery table, for
          // instance, prints memberServicesNumber only for code 1 with partner FENWAR.
          const parts = [
            set.displayEDDMessage({
              eddCode: '42',
              eddCodeDetails: { longMessage: payload, companionMessage: payload },
            }),
            set.displayEDDMessage({
              eddCode: 'DISPLAY_ESTIMATED_SHIPDATE',
              estimatedDate: payload,
            }),
            set.displaySOBAMessage({
              sobaCode: 'X',
              sobaDetails: { sobaMessageOriginal: payload },
            }),
            set.displayPendTypeAndSubType({ pendTypeLongMessage: payload }),
            set.PriorAuthorizationTooltipMessage({
              toolTip: 'priorauthExpired',
              priorAuthorizationExpirationDate: payload,
            }),
            set.Eddmessage({
              eddmessage: '1',
              partnerName: 'FENWAR',
              memberServicesNumber: payload,
            }),
            set.copayAcceptanceMessage({
              copayAcceptanceMessage: 'copayAcceptanceMessage',
              mboOriginalDrugName: payload,
              mboAlternateCopay: payload,
            }),
          ];
          for (const part of parts) expect(unsafeParts(draw(part))).toEqual([]);
        }
      }
    },
  );
});
