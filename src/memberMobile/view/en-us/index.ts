/**
 * Templates of the landing page: the feature tiles in one of two
 * arrangements, the service alert box, the bodies of the landing dialogs,
 * the non-discrimination notice with its language taglines, the addresses
 * of the PDF documents opened in the device's browser, and an error box.
 *
 * The landing page reaches the parts through their hooks (classes with a
 * leading underscore, and the count, loader and `hide` classes of the
 * tiles). Every tile sits inside a `_landing-promos` element, whose links
 * dismiss the app banner.
 */
import { html, template } from '../../../framework/template';
import type { SafeHtml, TextBuilder } from '../../../framework/template';
import layoutTemplates, { BENEFICIARY_SERVICES_DIGITS } from './layout';

// ---------------------------------------------------------------------------
// Data records

/** Which tiles the member's plan offers; a missing flag counts as false. */
export interface TileFlags {
  refills?: boolean;
  ttm?: boolean;
  pcalerts?: boolean;
  orderStatus?: boolean;
}

/** true: the small tile, for one half of a split row. */
export interface ShareData {
  share?: boolean;
}

export interface ExpandibleData {
  text?: string | null;
}

export interface GlimmetPrePeriodData {
  /** Already formatted as month/day/year without leading zeros (7/1/2018). */
  effectiveDate?: string | null;
}

export interface NDMessageData {
  NDMessage?: string | null;
}

/** The taglines split in two halves: the left column reads down the first. */
export interface TaglineLists {
  leftList?: ReadonlyArray<string | null | undefined> | null;
  langList?: ReadonlyArray<string | null | undefined> | null;
}

export interface TaglineData {
  languages?: TaglineLists | null;
}

/** "DEV" and "QA" pick their document hosts; anything else (callers pass "PROD") production. */
export type DocumentEnvironment = string;

export interface GlimmetPdfData {
  env?: DocumentEnvironment | null;
  /** The benefit profile's drug-list identifier as a whole number (digits only). */
  drugListId?: string | number | null;
  /** The change's effective date as eight digits: year, month, day. */
  date?: string | number | null;
}

export interface DocumentPdfData {
  env?: DocumentEnvironment | null;
  /** The document's name without ".pdf": one path segment. */
  pdfName?: string | null;
}

export interface ErrorBoxData {
  message?: string | null;
  error?: string | null;
}

// ---------------------------------------------------------------------------
// Settings

/** Document hosts (configured). Development and test hosts serve both document families. */
export const DOCUMENT_HOSTS = Object.freeze({
  DEV: 'docs-dev.tavimor.com',
  QA: 'docs-qa.tavimor.com',
  /** Production host of the meaningful-access and notice documents. */
  PROD: 'www.tavimor.com',
  /** Production host of the drug-list documents. */
  DRUG_LIST_PROD: 'druglists.tavimor.com',
});

/** The meaningful-access document opened without a document name. */
export const DEFAULT_MEANINGFUL_PDF = 'MAUS';

/** Beneficiary services for Fenwar members, written with points. */
export const BENEFICIARY_SERVICES_PHONE_DOTTED = BENEFICIARY_SERVICES_DIGITS.join('.');

const ORDER_STATUS_ROUTE = layoutTemplates.getOrderStatusLinkValue();
const NBSP = '\u00a0';

// ---------------------------------------------------------------------------
// Tiles

function label(text: string, hook = ''): SafeHtml {
  return html`<span class="${hook ? `${hook} ` : ''}m-item-label">${text}</span>`;
}

/** A count cell with nothing in it (medicine cabinet, order status, price a medication). */
const EMPTY_COUNT = html`<span class="m-item-c"></span>`;

function largeRow(...tiles: SafeHtml[]): SafeHtml {
  return html`<div class="landingRow">${tiles}</div>`;
}

function splitRow(left: SafeHtml, right: SafeHtml): SafeHtml {
  return html`<div class="landingRow landingRowSplit">${left}${right}</div>`;
}

/** Every element inside carries `_refillsLabel` first: taps on it count for the refills tile. */
const RefillsOption = template<void>(() =>
  largeRow(
    html`<a href="#" class="_refills p-preview rr-large"><span class="_refillsLabel m-item-c"><span class="_refillsLabel m-item-c-RefillCount"></span><span class="_refillsLabel m-item-c-RefillLoader"></span></span><span class="_refillsLabel m-item-label">Refills &amp; renewals</span></a>`,
  ),
);

const PharmacyCare = template<ShareData | void>(
  (data) =>
    html`<a href="#/pharmacyCareAlertsMobile/index" class="p-preview ${data?.share === true ? 'pc-small' : 'pc-large'}"><span class="m-item-c"><span class="m-item-c-PCAlertsCount"></span><span class="m-item-c-PCAlertsLoader"></span></span>${label('Pharmacy care alerts')}</a>`,
);

/** The yearly savings the landing page may show in place of the count. */
const SAVINGS_TEXT = html`<span class="_savingsText hide">You can save${NBSP}<br><b>$</b><b class="_savingsNumber"></b>/yr${NBSP}by transferring to${NBSP}<b>home delivery</b></span>`;

const TTM = template<ShareData | void>(
  (data) =>
    html`<a href="#" class="_ttm p-preview ${data?.share === true ? 'ttm-small' : 'ttm-large'}"><span class="_ttmItem m-item-c"><span class="m-item-c-TTMCount"></span><span class="m-item-c-TTMLoader"></span></span>${SAVINGS_TEXT}${label('Transfer to home delivery', '_ttmLabel')}</a>`,
);

function medicineCabinet(size: string, countCell: boolean): SafeHtml {
  return html`<a href="#/medicineCabinetMobile/index" class="p-preview ${size}">${countCell ? EMPTY_COUNT : ''}${label('Medicine cabinet')}</a>`;
}

function orderStatusTile(size: string, countCell: boolean): SafeHtml {
  return html`<a href="${ORDER_STATUS_ROUTE}" class="p-preview ${size}">${countCell ? EMPTY_COUNT : ''}${label('Order status')}</a>`;
}

const PriceAMedication = template<void>(
  () =>
    html`<div class="landingRow"><a href="#" class="_priceAMed p-preview priceAMed-landing-promo1">${EMPTY_COUNT}${label('Price a Medication')}<span class="priceAMed-landing-dollar-sign" aria-hidden="true"></span></a></div>`,
);

/** The medicine cabinet row of the options arrangement. */
const LandingPageDefaultSmall = template<Pick<TileFlags, 'orderStatus'>>((data) =>
  data.orderStatus === true
    ? splitRow(medicineCabinet('mc-small', true), orderStatusTile('os-small', true))
    : largeRow(medicineCabinet('mc-large', true)),
);

// ---------------------------------------------------------------------------
// Service alert box

const ExpandibleText = template<ExpandibleData>(
  (data) => html`<span class="_expandibleCloseText">${data.text ?? ''}</span>`,
);

const ExpandibleClose = template<ExpandibleData>(
  (data) =>
    html`<span class="exp-icon exp-icon-close" aria-hidden="true"></span>${ExpandibleText(data)}`,
);

const ExpandibleFullContent = template<ExpandibleData>(
  (data) =>
    html`<span class="exp-icon exp-icon-open" aria-hidden="true"></span>${ExpandibleText(data)}`,
);

/** Title bar and body; the body starts collapsed (`_hide`). */
const landingPageServiceAlertMessage = template<void>(
  () => html`<div class="_svcAltContainer svcAltContainer">
      <div class="_svcAltMsg svcAltMsg" role="button" tabindex="0" aria-expanded="false" aria-controls="svcAltMsgBody"><div class="_svcAltMsgInner svcAltMsgInner"><span class="exp-icon exp-icon-open" aria-hidden="true"></span><span class="_svcAltMsgText"></span></div></div>
      <div class="_svcAltMsgBody svcAltMsgBody _hide" id="svcAltMsgBody"><div class="_svcAltMsgBodyText"></div></div>
    </div>`,
);

// ---------------------------------------------------------------------------
// Arrangements

const LandingPageDefaultLarge = template<Pick<TileFlags, 'orderStatus'>>((data) => {
  const withOrderStatus = data.orderStatus === true;
  return html`${landingPageServiceAlertMessage()}<div class="_landing-promos landing-promos">${largeRow(
    medicineCabinet(withOrderStatus ? 'mc-large' : 'mc-large mc-only-view', false),
  )}${withOrderStatus ? largeRow(orderStatusTile('os-large', false)) : ''}</div>`;
});

function careAndTransferRows(flags: TileFlags): SafeHtml {
  const pcalerts = flags.pcalerts === true;
  const ttm = flags.ttm === true;
  if (pcalerts && ttm && flags.refills === true) {
    return splitRow(PharmacyCare({ share: true }), TTM({ share: true }));
  }
  return html`${pcalerts ? largeRow(PharmacyCare({ share: false })) : ''}${
    ttm ? largeRow(TTM({ share: false })) : ''
  }`;
}

const LandingPageWithOptions = template<TileFlags>(
  (flags) =>
    html`<div id="mobi-main-landing" class="_landing-promos landing-promos">${landingPageServiceAlertMessage()}${
      flags.refills === true ? RefillsOption() : ''
    }${careAndTransferRows(flags)}${LandingPageDefaultSmall(flags)}${PriceAMedication()}</div>`,
);

/** The options arrangement when refills, transfers or care alerts are offered; else the default one. */
const Main = template<TileFlags>((flags) =>
  flags.refills === true || flags.ttm === true || flags.pcalerts === true
    ? LandingPageWithOptions(flags)
    : LandingPageDefaultLarge(flags),
);

// ---------------------------------------------------------------------------
// Dialog bodies

/** The "do not show again" box the landing page reads when the dialog closes. */
function silencingForm(hook: string): SafeHtml {
  return html`<form class="${hook}" novalidate><label><input type="checkbox" name="doNotShowAgain" class="_doNotShowAgain"> Do not show this message again</label></form>`;
}

const VIEW_PDF = html`<a class="_viewPDF viewPDF" href="#">View PDF</a>`;
const TAKE_ACTION = html`<p>Take action to avoid paying full cost.</p>`;

const OHIWarning = template<void>(
  () =>
    html`<p>Since you're covered by OHI with a prescription drug benefit, you may not be able to use this application to order refills, renew prescriptions, switch prescriptions from a participating retail pharmacy to Home Delivery or print prescription order forms.</p>
<p>If you no longer have OHI, or if you feel you have reached this message in error, call us at ${BENEFICIARY_SERVICES_PHONE_DOTTED} for assistance.</p>${silencingForm('_OHIWarning')}`,
);

const GroupUpdateWarning = template<void>(
  () =>
    html`<p>To manage your family's additional benefits, select "Additional Family Benefits" under "My Account" in the Menu.</p>${silencingForm('_groupUpdateWarning')}`,
);

const MultipleGroupUpdateWarning = template<void>(
  () =>
    html`<p>To view your other prescription benefits, select "View Other Benefits" under "My Account" in the Menu.</p>${silencingForm('_multipleGroupUdateWarning')}`,
);

const GlimmetPrePeriod = template<GlimmetPrePeriodData>(
  (data) =>
    html`<p>Beginning ${data.effectiveDate ?? ''} at least one medication you may take won't be covered on your drug list.</p>${TAKE_ACTION}${silencingForm('_GlimmetDialog')}${VIEW_PDF}`,
);

const GlimmetPostPeriod = template<void>(
  () =>
    html`<p>At least one medication you may take is no longer covered on your drug list.</p>${TAKE_ACTION}${silencingForm('_GlimmetDialog')}${VIEW_PDF}`,
);

// ---------------------------------------------------------------------------
// Non-discrimination notice

/** The notice text, then "Learn more". */
const getNDMessageWithLearnMoreLink = template<NDMessageData>(
  (data) => html`${data.NDMessage ?? ''}<a class="_learnMore" href="#">Learn more</a>`,
);

function taglineLink(tagline: string): SafeHtml {
  return html`<a class="_openPostPDF" href="#">${tagline}</a>`;
}

/** Row i pairs entry i of each half; nothing at all without a left list. */
const getLanguageTaglinesforHomePage = template<TaglineData>((data) => {
  const left = data.languages?.leftList;
  if (!left) return html``;
  const right = data.languages?.langList ?? [];
  const rows = left.map((entry, i) => {
    const pair = right[i];
    return html`<tr class="maTableRow"><td class="maTableCell">${taglineLink(entry ?? '')}</td>${
      pair === undefined || pair === null
        ? ''
        : html`<td class="maTableCell right">${taglineLink(pair)}</td>`
    }</tr>`;
  });
  return html`<table class="meaningfulAccess maTable"><tbody class="maTableBody">${rows}</tbody></table>`;
});

// ---------------------------------------------------------------------------
// Document addresses

/** An address builder: plain text, also appended to a builder when one is given. */
export type AddressBuilder<T> = (data?: T | null, builder?: TextBuilder) => string;

function addressBuilder<T>(build: (data: T) => string): AddressBuilder<T> {
  return (data, builder) => {
    const address = build((data ?? {}) as T);
    builder?.append(address);
    return address;
  };
}

function documentHost(env: unknown, production: string): string {
  if (env === 'DEV') return DOCUMENT_HOSTS.DEV;
  if (env === 'QA') return DOCUMENT_HOSTS.QA;
  return production;
}

/**
 * A document name from a service as one path segment, or undefined when it
 * could leave its folder or the address ("/", "\", "..", control characters).
 */
export function documentSegment(name: unknown): string | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  // eslint-disable-next-line no-control-regex -- control characters never belong in a document name
  if (/[/\\]|\.\.|[\u0000-\u001f\u007f]/.test(name)) return undefined;
  return encodeURIComponent(name);
}

/**
 * The drug-list document; "" unless the identifier is all digits and the
 * date eight digits. Always over HTTPS.
 */
const GlimmetPdf = addressBuilder<GlimmetPdfData>((data) => {
  const id = String(data.drugListId ?? '').trim();
  const date = String(data.date ?? '').trim();
  if (!/^\d+$/.test(id) || !/^\d{8}$/.test(date)) return '';
  const host = documentHost(data.env, DOCUMENT_HOSTS.DRUG_LIST_PROD);
  return `https://${host}/art/pdf/QDX_exclusions_${id}_${date}.pdf`;
});

function meaningfulAddress(env: unknown, segment: string): string {
  return `https://${documentHost(env, DOCUMENT_HOSTS.PROD)}/art/pdf/mapdf/${segment}.pdf`;
}

/** The meaningful-access document: the named one, or MAUS without a name; "" for a refused name. */
const MeaningfulPdf = addressBuilder<DocumentPdfData>((data) => {
  if (data.pdfName === undefined || data.pdfName === null || data.pdfName === '') {
    return meaningfulAddress(data.env, DEFAULT_MEANINGFUL_PDF);
  }
  const segment = documentSegment(data.pdfName);
  return segment ? meaningfulAddress(data.env, segment) : '';
});

/** The notice's document: "" without a name or for a refused one. */
const openNDContentPDF = addressBuilder<DocumentPdfData>((data) => {
  const segment = documentSegment(data.pdfName);
  return segment ? meaningfulAddress(data.env, segment) : '';
});

// ---------------------------------------------------------------------------
// Error box

const ErrorBox = template<ErrorBoxData>(
  (data) =>
    html`<div class="message error"><ul><li>${data.message ?? ''}</li></ul><p>${data.error ?? ''}</p></div>`,
);

const indexTemplates = {
  Main,
  LandingPageDefaultLarge,
  LandingPageWithOptions,
  LandingPageDefaultSmall,
  RefillsOption,
  PharmacyCare,
  TTM,
  PriceAMedication,
  landingPageServiceAlertMessage,
  ExpandibleText,
  ExpandibleClose,
  ExpandibleFullContent,
  FenwarOhiMessage: layoutTemplates.FenwarOhiMessage,
  PastDueBalanceMessage: layoutTemplates.PastDueBalanceMessage,
  OHIWarning,
  GroupUpdateWarning,
  MultipleGroupUpdateWarning,
  GlimmetPrePeriod,
  GlimmetPostPeriod,
  getNDMessageWithLearnMoreLink,
  getLanguageTaglinesforHomePage,
  GlimmetPdf,
  MeaningfulPdf,
  openNDContentPDF,
  Error: ErrorBox,
};

export type IndexTemplates = typeof indexTemplates;

export default indexTemplates;
