import { describe, expect, it } from 'vitest';
import { TextBuilder, render } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import { xssPayloads } from '../../../../tools/testing/xssPayloads';
import templates, {
  BENEFICIARY_SERVICES_PHONE_DOTTED,
  DOCUMENT_HOSTS,
  documentSegment,
} from './index';
import type { TileFlags } from './index';
import type { LandingTile } from '../../../framework/moduleManifest';
import signedInMessages from './signedInMessages';

function draw(markup: SafeHtml): HTMLElement {
  const holder = document.createElement('div');
  render(holder, markup);
  return holder;
}

const text = (element: Element | null | undefined) =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** Each row of tiles as the size classes of its tiles (hooks and `p-preview` left out). */
function rows(root: Element): string[][] {
  return Array.from(root.querySelectorAll('.landingRow'), (row) =>
    Array.from(row.querySelectorAll('a.p-preview'), (tile) =>
      Array.from(tile.classList)
        .filter((name) => name !== 'p-preview' && !name.startsWith('_'))
        .join(' '),
    ),
  );
}

const countCell = (root: Element, tileClass: string) =>
  root.querySelector(`a.${tileClass} .m-item-c`);

/**
 * A made-up table of tiles, one of each kind the manifests may declare (the
 * landing page knows no module): a lead tile whose tap is checked first, two
 * pair tiles (one with the savings text), the cabinet and its partner, and a
 * foot tile with a decoration.
 */
const TILES: readonly LandingTile[] = [
  {
    flag: 'lead',
    place: 'lead',
    order: 10,
    shownWhen: 'isLeadEligible',
    label: 'Lead feature',
    route: '#',
    tap: { route: '#/leadMobile/index', blockedWhen: 'pastDue' },
    hook: '_lead',
    sizes: { large: 'lead-large' },
    innerHook: '_leadLabel',
    count: { count: 'LeadCount', loader: 'LeadLoader', source: 'leadCount' },
  },
  {
    flag: 'alerts',
    place: 'pair',
    order: 10,
    shownWhen: 'isAlertsEligible',
    label: 'Alerts feature',
    route: '#/alertsMobile/index',
    sizes: { large: 'al-large', small: 'al-small' },
    count: { count: 'AlertCount', loader: 'AlertLoader', source: 'alertCount', early: true },
  },
  {
    flag: 'saver',
    place: 'pair',
    order: 20,
    shownWhen: 'isSaverEligible',
    label: 'Saver feature',
    route: '#',
    tap: { route: '#/saverMobile/index', blockedWhen: 'pastDue' },
    hook: '_saver',
    sizes: { large: 'sv-large', small: 'sv-small' },
    labelHook: '_saverLabel',
    count: {
      count: 'SaverCount',
      loader: 'SaverLoader',
      cellHook: '_saverItem',
      savings: true,
      source: 'saverCount',
    },
  },
  {
    flag: 'box',
    place: 'cabinet',
    order: 10,
    shownWhen: 'always',
    label: 'Box feature',
    route: '#/boxMobile/index',
    sizes: { large: 'box-large', small: 'box-small', only: 'box-large box-only' },
    count: 'empty',
  },
  {
    flag: 'partner',
    place: 'cabinetPartner',
    order: 10,
    shownWhen: 'isPartnerEligible',
    label: 'Partner feature',
    route: '#/partnerMobile/index?view=mobile&days=120',
    sizes: { large: 'pt-large', small: 'pt-small' },
    count: 'empty',
  },
  {
    flag: 'foot',
    place: 'foot',
    order: 10,
    shownWhen: 'always',
    label: 'Foot feature',
    route: '#',
    tap: { route: '#/footMobile/index', blockedWhen: 'fenwarOhi' },
    hook: '_foot',
    sizes: { large: 'foot-promo' },
    decoration: 'foot-sign',
    count: 'empty',
  },
];

/** The made-up tiles with the given flags. */
const landing = (flags: TileFlags) => ({ tiles: TILES, flags });

/** A made-up tile, by its flag. */
function tileOf(flag: string): LandingTile {
  const tile = TILES.find((candidate) => candidate.flag === flag);
  if (!tile) throw new Error(`no tile ${flag}`);
  return tile;
}

describe('Main: choice and arrangement of tiles', () => {
  it.each<[string, TileFlags, string[][]]>([
    ['no flag', {}, [['box-large box-only']]],
    ['the partner only', { partner: true }, [['box-large'], ['pt-large']]],
    [
      'both pair tiles',
      { alerts: true, saver: true },
      [['al-large'], ['sv-large'], ['box-large'], ['foot-promo']],
    ],
    [
      'every flag',
      { lead: true, saver: true, alerts: true, partner: true },
      [['lead-large'], ['al-small', 'sv-small'], ['box-small', 'pt-small'], ['foot-promo']],
    ],
    ['the lead only', { lead: true }, [['lead-large'], ['box-large'], ['foot-promo']]],
    [
      'a pair tile with the partner',
      { saver: true, partner: true },
      [['sv-large'], ['box-small', 'pt-small'], ['foot-promo']],
    ],
    [
      'false flags count as none',
      { lead: false, saver: false, alerts: false },
      [['box-large box-only']],
    ],
  ])('%s', (_name, flags, expected) => {
    const root = draw(templates.Main(landing(flags)));
    expect(rows(root)).toEqual(expected);
    // The service alert box heads the tiles in both arrangements.
    expect(root.querySelector('._svcAltContainer')).not.toBeNull();
    // Every tile lies in the list whose links dismiss the app banner.
    for (const tile of Array.from(root.querySelectorAll('a'))) {
      expect(tile.closest('._landing-promos')).not.toBeNull();
    }
  });

  it('the default arrangement: no count cells, no foot tile', () => {
    const root = draw(templates.LandingPageDefaultLarge(landing({ partner: true })));
    expect(countCell(root, 'box-large')).toBeNull();
    expect(countCell(root, 'pt-large')).toBeNull();
    expect(root.querySelector('._foot')).toBeNull();
    expect(root.firstElementChild?.classList.contains('_svcAltContainer')).toBe(true);
  });

  it('the options arrangement: in #mobi-main-landing, alert box first, empty count cells', () => {
    const root = draw(templates.LandingPageWithOptions(landing({ lead: true })));
    const box = root.querySelector('#mobi-main-landing._landing-promos')!;
    expect(box.firstElementChild?.classList.contains('_svcAltContainer')).toBe(true);
    expect(countCell(root, 'box-large')?.childNodes).toHaveLength(0);
    expect(countCell(root, 'foot-promo')?.childNodes).toHaveLength(0);
  });

  it('links each tile to its route; a tile whose tap is checked first waits on "#"', () => {
    const root = draw(
      templates.Main(landing({ lead: true, saver: true, alerts: true, partner: true })),
    );
    const links = Array.from(root.querySelectorAll('a.p-preview'), (a) => [
      text(a.querySelector('.m-item-label')),
      a.getAttribute('href'),
    ]);
    expect(links).toEqual([
      ['Lead feature', '#'],
      ['Alerts feature', '#/alertsMobile/index'],
      ['Saver feature', '#'],
      ['Box feature', '#/boxMobile/index'],
      ['Partner feature', '#/partnerMobile/index?view=mobile&days=120'],
      ['Foot feature', '#'],
    ]);
    expect(root.querySelector('a._lead.lead-large')).not.toBeNull();
    expect(root.querySelector('a._saver.sv-small ._saverLabel')).not.toBeNull();
    expect(root.querySelector('a._foot .foot-sign')).not.toBeNull();
  });
});

describe('tiles', () => {
  it('marks every element inside a tile with its inner hook first', () => {
    const tile = draw(templates.Tile({ tile: tileOf('lead') })).querySelector('a._lead')!;
    const inside = Array.from(tile.querySelectorAll('*'));
    expect(inside.length).toBeGreaterThan(0);
    for (const element of inside) expect(element.classList[0]).toBe('_leadLabel');
    expect(tile.querySelector('.m-item-c-LeadCount:empty')).not.toBeNull();
    expect(tile.querySelector('.m-item-c-LeadLoader')).not.toBeNull();
  });

  it.each([
    [true, 'al-small', 'sv-small'],
    [false, 'al-large', 'sv-large'],
    [undefined, 'al-large', 'sv-large'],
  ])('share %s gives %s and %s', (share, first, second) => {
    const drawn = (flag: string) => draw(templates.Tile({ tile: tileOf(flag), share }));
    expect(drawn('alerts').querySelector(`a.${first}`)).not.toBeNull();
    expect(drawn('saver').querySelector(`a.${second}`)).not.toBeNull();
  });

  it('starts with empty counts and loaders in place', () => {
    const root = draw(templates.Main(landing({ lead: true, saver: true, alerts: true })));
    for (const name of ['LeadCount', 'AlertCount', 'SaverCount']) {
      expect(root.querySelector(`.m-item-c-${name}`)?.childNodes).toHaveLength(0);
    }
    for (const name of ['LeadLoader', 'AlertLoader', 'SaverLoader']) {
      expect(root.querySelector(`.m-item-c-${name}`)).not.toBeNull();
    }
    expect(root.querySelector('._saverItem .m-item-c-SaverCount')).not.toBeNull();
  });

  it('hides the savings text of a savings tile, with its empty number slot', () => {
    const savings = draw(templates.Tile({ tile: tileOf('saver') })).querySelector('._savingsText')!;
    expect(savings.classList.contains('hide')).toBe(true);
    expect(savings.textContent).toBe(
      'You can save\u00a0$/yr\u00a0by transferring to\u00a0home delivery',
    );
    expect(savings.querySelector('br')).not.toBeNull();
    expect(Array.from(savings.querySelectorAll('b'), (b) => b.className || b.textContent)).toEqual([
      '$',
      '_savingsNumber',
      'home delivery',
    ]);
    expect(
      draw(templates.Tile({ tile: tileOf('alerts') })).querySelector('._savingsText'),
    ).toBeNull();
  });
});

describe('service alert box', () => {
  it('has an empty title bar with the open icon and a collapsed, empty body', () => {
    const box = draw(templates.landingPageServiceAlertMessage()).querySelector(
      '._svcAltContainer',
    )!;
    const inner = box.querySelector('._svcAltMsg > ._svcAltMsgInner')!;
    expect(inner.querySelector('.exp-icon.exp-icon-open')).not.toBeNull();
    expect(inner.querySelector('._svcAltMsgText')?.childNodes).toHaveLength(0);
    const body = box.querySelector('._svcAltMsgBody')!;
    expect(body.classList.contains('_hide')).toBe(true);
    expect(body.querySelector('._svcAltMsgBodyText')?.childNodes).toHaveLength(0);
  });

  it.each([
    ['ExpandibleClose', 'exp-icon-close'],
    ['ExpandibleFullContent', 'exp-icon-open'],
  ] as const)('%s: the %s icon, then the text', (name, icon) => {
    const root = draw(templates[name]({ text: 'Storm delays' }));
    expect(root.firstElementChild?.className).toBe(`exp-icon ${icon}`);
    expect(root.lastElementChild?.className).toBe('_expandibleCloseText');
    expect(root.lastElementChild?.textContent).toBe('Storm delays');
    expect(templates.ExpandibleText({ text: 'x' }).toString()).toBe(
      '<span class="_expandibleCloseText">x</span>',
    );
  });
});

describe('dialog bodies', () => {
  const paragraphs = (markup: SafeHtml) => Array.from(draw(markup).querySelectorAll('p'), text);

  it.each([
    ['OHIWarning', '_OHIWarning'],
    ['GroupUpdateWarning', '_groupUpdateWarning'],
    ['MultipleGroupUpdateWarning', '_multipleGroupUdateWarning'],
    ['GlimmetPostPeriod', '_GlimmetDialog'],
  ] as const)('%s ends in the unticked silencing form %s', (name, hook) => {
    const root = draw(templates[name]());
    const box = root.querySelector<HTMLInputElement>(`form.${hook} input[name="doNotShowAgain"]`)!;
    expect([box.type, box.className, box.checked]).toEqual(['checkbox', '_doNotShowAgain', false]);
    expect(text(box.closest('form'))).toBe('Do not show this message again');
  });

  it('gives the OHI warning with the number written with points', () => {
    expect(paragraphs(templates.OHIWarning())).toEqual([
      "Since you're covered by OHI with a prescription drug benefit, you may not be able to use this application to order refills, renew prescriptions, switch prescriptions from a participating retail pharmacy to Home Delivery or print prescription order forms.",
      `If you no longer have OHI, or if you feel you have reached this message in error, call us at ${BENEFICIARY_SERVICES_PHONE_DOTTED} for assistance.`,
    ]);
    expect(BENEFICIARY_SERVICES_PHONE_DOTTED).toMatch(/^\d{3}\.\d{3}\.\d{4}$/);
  });

  it('gives the two benefit-group warnings', () => {
    expect(paragraphs(templates.GroupUpdateWarning())).toEqual([
      'To manage your family\'s additional benefits, select "Additional Family Benefits" under "My Account" in the Menu.',
    ]);
    expect(paragraphs(templates.MultipleGroupUpdateWarning())).toEqual([
      'To view your other prescription benefits, select "View Other Benefits" under "My Account" in the Menu.',
    ]);
  });

  it('gives the drug-list notices, each with the form and then "View PDF"', () => {
    const pre = draw(templates.GlimmetPrePeriod({ effectiveDate: '7/1/2018' }));
    expect(Array.from(pre.querySelectorAll('p'), text)).toEqual([
      "Beginning 7/1/2018 at least one medication you may take won't be covered on your drug list.",
      'Take action to avoid paying full cost.',
    ]);
    expect(pre.querySelector('form._GlimmetDialog')).not.toBeNull();
    expect(pre.lastElementChild?.matches('a._viewPDF[href="#"]')).toBe(true);
    expect(pre.lastElementChild?.textContent).toBe('View PDF');
    const post = draw(templates.GlimmetPostPeriod());
    expect(text(post.querySelector('p'))).toBe(
      'At least one medication you may take is no longer covered on your drug list.',
    );
    expect(post.lastElementChild?.matches('a._viewPDF')).toBe(true);
  });

  it('shares the Fenwar and past-due bodies with the layout', () => {
    expect(templates.FenwarOhiMessage).toBe(signedInMessages.FenwarOhiMessage);
    expect(templates.PastDueBalanceMessage).toBe(signedInMessages.PastDueBalanceMessage);
  });
});

describe('non-discrimination notice', () => {
  it('follows the notice text with "Learn more"', () => {
    const root = draw(templates.getNDMessageWithLearnMoreLink({ NDMessage: 'We comply.' }));
    expect(root.innerHTML).toBe('We comply.<a class="_learnMore" href="#">Learn more</a>');
  });

  it('lays five taglines out in three rows, the third with a left cell only', () => {
    const root = draw(
      templates.getLanguageTaglinesforHomePage({
        languages: { leftList: ['a', 'b', 'c'], langList: ['d', 'e'] },
      }),
    );
    const table = root.querySelector('table.meaningfulAccess.maTable > tbody.maTableBody')!;
    const cells = Array.from(table.querySelectorAll('tr.maTableRow'), (row) =>
      Array.from(row.children, (cell) => [cell.className, text(cell)]),
    );
    expect(cells).toEqual([
      [
        ['maTableCell', 'a'],
        ['maTableCell right', 'd'],
      ],
      [
        ['maTableCell', 'b'],
        ['maTableCell right', 'e'],
      ],
      [['maTableCell', 'c']],
    ]);
    for (const link of Array.from(table.querySelectorAll('a'))) {
      expect([link.className, link.getAttribute('href')]).toEqual(['_openPostPDF', '#']);
    }
  });

  it.each([{}, { languages: null }, { languages: { langList: ['x'] } }])(
    'yields nothing without a left list: %j',
    (data) => {
      expect(templates.getLanguageTaglinesforHomePage(data).toString()).toBe('');
    },
  );
});

describe('document addresses', () => {
  it.each([
    ['DEV', DOCUMENT_HOSTS.DEV, DOCUMENT_HOSTS.DEV],
    ['QA', DOCUMENT_HOSTS.QA, DOCUMENT_HOSTS.QA],
    ['PROD', DOCUMENT_HOSTS.PROD, DOCUMENT_HOSTS.DRUG_LIST_PROD],
    ['dev', DOCUMENT_HOSTS.PROD, DOCUMENT_HOSTS.DRUG_LIST_PROD],
    [undefined, DOCUMENT_HOSTS.PROD, DOCUMENT_HOSTS.DRUG_LIST_PROD],
  ])('env %j: notices on %s, drug lists on %s', (env, noticeHost, drugListHost) => {
    expect(templates.MeaningfulPdf({ env })).toBe(`https://${noticeHost}/art/pdf/mapdf/MAUS.pdf`);
    expect(templates.MeaningfulPdf({ env, pdfName: 'MASP' })).toBe(
      `https://${noticeHost}/art/pdf/mapdf/MASP.pdf`,
    );
    expect(templates.openNDContentPDF({ env, pdfName: 'NDUS' })).toBe(
      `https://${noticeHost}/art/pdf/mapdf/NDUS.pdf`,
    );
    expect(templates.GlimmetPdf({ env, drugListId: 123, date: '20180701' })).toBe(
      `https://${drugListHost}/art/pdf/QDX_exclusions_123_20180701.pdf`,
    );
  });

  it('gives no notice address without a document name', () => {
    expect(templates.openNDContentPDF({ env: 'PROD' })).toBe('');
    expect(templates.openNDContentPDF({ env: 'PROD', pdfName: '' })).toBe('');
    expect(templates.openNDContentPDF()).toBe('');
  });

  it.each(['../x', 'a/b', 'a\\b', '..', 'x\u0000y', 'x\ny'])(
    'refuses document name %j',
    (pdfName) => {
      expect(documentSegment(pdfName)).toBeUndefined();
      expect(templates.MeaningfulPdf({ env: 'PROD', pdfName })).toBe('');
      expect(templates.openNDContentPDF({ env: 'PROD', pdfName })).toBe('');
    },
  );

  it('writes a document name as one encoded path segment', () => {
    expect(templates.MeaningfulPdf({ env: 'QA', pdfName: 'Tag line?#1' })).toBe(
      `https://${DOCUMENT_HOSTS.QA}/art/pdf/mapdf/Tag%20line%3F%231.pdf`,
    );
  });

  it.each<[string | number | undefined, string | number | undefined]>([
    [undefined, '20180701'],
    ['12a', '20180701'],
    ['../1', '20180701'],
    [12, '2018071'],
    [12, '2018-07-01'],
    [12, undefined],
  ])('gives no drug-list address for identifier %j and date %j', (drugListId, date) => {
    expect(templates.GlimmetPdf({ env: 'PROD', drugListId, date })).toBe('');
  });

  it('appends the address to a text builder', () => {
    const builder = new TextBuilder();
    const address = templates.MeaningfulPdf({ env: 'DEV' }, builder);
    expect(builder.toString()).toBe(address);
  });
});

describe('error box', () => {
  it('lists the message and puts the error in a paragraph after the list', () => {
    const box = draw(
      templates.Error({ message: 'Not found', error: 'Code 404' }),
    ).firstElementChild!;
    expect(box.className).toBe('message error');
    expect(Array.from(box.children, (c) => [c.localName, text(c)])).toEqual([
      ['ul', 'Not found'],
      ['p', 'Code 404'],
    ]);
    expect(box.querySelectorAll('li')).toHaveLength(1);
  });
});

describe.each(xssPayloads())('payload %s', (payload) => {
  const count = (root: Element) => root.querySelectorAll('*').length;

  it('is only text in the notice, the taglines, the dates, the alert and the error box', () => {
    const cases: Array<[(value: string) => SafeHtml]> = [
      [(value) => templates.getNDMessageWithLearnMoreLink({ NDMessage: value })],
      [
        (value) =>
          templates.getLanguageTaglinesforHomePage({
            languages: { leftList: [value, value], langList: [value] },
          }),
      ],
      [(value) => templates.GlimmetPrePeriod({ effectiveDate: value })],
      [(value) => templates.ExpandibleClose({ text: value })],
      [(value) => templates.Error({ message: value, error: value })],
    ];
    for (const [build] of cases) {
      const root = draw(build(payload));
      expect(count(root)).toBe(count(draw(build('x'))));
      expect(root.textContent).toContain(payload);
    }
  });

  it('never leaves the document folder as a document name, nor the host', () => {
    for (const address of [
      templates.MeaningfulPdf({ env: 'PROD', pdfName: payload }),
      templates.openNDContentPDF({ env: 'PROD', pdfName: payload }),
    ]) {
      if (address === '') continue;
      const url = new URL(address);
      expect(url.origin).toBe(`https://${DOCUMENT_HOSTS.PROD}`);
      expect(url.pathname).toMatch(/^\/art\/pdf\/mapdf\/[^/]+\.pdf$/);
      expect(url.search + url.hash).toBe('');
    }
    expect(templates.GlimmetPdf({ env: 'PROD', drugListId: payload, date: payload })).toBe('');
  });
});
