/**
 * Templates of the landing page: the feature tiles of the modules' manifests
 * in one of two arrangements (by each tile's place), the service alert box, the bodies of the landing dialogs,
 * the non-discrimination notice with its language taglines, the addresses
 * of the PDF documents opened in the device's browser, and an error box.
 *
 * The landing page reaches the parts through their hooks (classes with a
 * leading underscore, and the count, loader and `hide` classes of the
 * tiles). Every tile sits inside a `_landing-promos` element, whose links
 * dismiss the app banner.
 */
import { html, template } from '../../../framework';
import type { LandingTile, SafeHtml, TextBuilder, TilePlace } from '../../../framework';
import { BENEFICIARY_SERVICES_DIGITS } from '../../constants/site';
import signedInMessages from './signedInMessages';

// ---------------------------------------------------------------------------
// Data records

/** Which tiles the member's plan offers, by tile flag; a missing flag counts as false. */
export type TileFlags = Readonly<Record<string, boolean | undefined>>;

/** The tiles of the modules' manifests and the flags of the member's plan. */
export interface LandingData {
  tiles: readonly LandingTile[];
  flags: TileFlags;
}

/** One tile: its size class, and whether it shows its count cell. */
export interface TileData {
  tile: LandingTile;
  /** true: the small size, for one half of a split row. */
  share?: boolean;
  /** The cabinet tile alone on the page. */
  only?: boolean;
  /** false: no count cell (the default arrangement). */
  countCell?: boolean;
}

export interface ExpandibleData {
  text?: string | null;
}

export interface GlimmetPrePeriodData {
  /** Already formatted as month/day/year without leading zeros (7/1/2018). */
  effectiveDate?: string | null;
}

export interface NDMessageData {
  /** The notice: text, or managed content already cleaned (`contentHtml`). */
  NDMessage?: string | SafeHtml | null;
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

const NBSP = '\u00a0';

// ---------------------------------------------------------------------------
// Tiles

/** The yearly savings the landing page may show in place of the count. */
const SAVINGS_TEXT = html`<span class="_savingsText hide">You can save${NBSP}<br><b>$</b><b class="_savingsNumber"></b>/yr${NBSP}by transferring to${NBSP}<b>home delivery</b></span>`;

/** Class names with the tile's inner hook first, when it has one. */
function inner(tile: LandingTile, ...names: string[]): string {
  return [tile.innerHook, ...names].filter((name) => !!name).join(' ');
}

function countCellOf(tile: LandingTile): SafeHtml | '' {
  const { count } = tile;
  if (count === undefined) return '';
  if (count === 'empty') return html`<span class="${inner(tile, 'm-item-c')}"></span>`;
  return html`<span class="${inner(tile, count.cellHook ?? '', 'm-item-c')}"><span class="${inner(tile, `m-item-c-${count.count}`)}"></span><span class="${inner(tile, `m-item-c-${count.loader}`)}"></span></span>`;
}

/** A tile as its manifest describes it: count cell, savings text, label and decoration. */
const Tile = template<TileData>(({ tile, share = false, only = false, countCell = true }) => {
  const size = (only && tile.sizes.only) || (share && tile.sizes.small) || tile.sizes.large;
  const savings = typeof tile.count === 'object' && tile.count.savings === true;
  return html`<a href="${tile.route}" class="${tile.hook ? `${tile.hook} ` : ''}p-preview ${size}">${
    countCell ? countCellOf(tile) : ''
  }${savings ? SAVINGS_TEXT : ''}<span class="${inner(tile, tile.labelHook ?? '', 'm-item-label')}">${tile.label}</span>${
    tile.decoration ? html`<span class="${tile.decoration}" aria-hidden="true"></span>` : ''
  }</a>`;
});

function largeRow(...tiles: SafeHtml[]): SafeHtml {
  return html`<div class="landingRow">${tiles}</div>`;
}

function splitRow(left: SafeHtml, right: SafeHtml): SafeHtml {
  return html`<div class="landingRow landingRowSplit">${left}${right}</div>`;
}

/** The tiles of a place that the plan offers (an "always" tile whatever the flags), in order. */
function shownAt(data: LandingData, place: TilePlace): LandingTile[] {
  return data.tiles
    .filter(
      (tile) =>
        tile.place === place && (tile.shownWhen === 'always' || data.flags[tile.flag] === true),
    )
    .sort((a, b) => a.order - b.order);
}

/** The cabinet row: the cabinet tile, with its partner beside it when that shows. */
function cabinetRow(data: LandingData, countCell: boolean): SafeHtml[] {
  const partners = shownAt(data, 'cabinetPartner');
  return data.tiles
    .filter((tile) => tile.place === 'cabinet')
    .sort((a, b) => a.order - b.order)
    .map((cabinet) =>
      partners[0]
        ? splitRow(
            Tile({ tile: cabinet, share: true, countCell }),
            Tile({ tile: partners[0], share: true, countCell }),
          )
        : largeRow(Tile({ tile: cabinet, countCell })),
    );
}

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

/** Without lead or pair tiles: the cabinet tile and its partner, large, without counts. */
const LandingPageDefaultLarge = template<LandingData>((data) => {
  const partners = shownAt(data, 'cabinetPartner');
  const cabinets = data.tiles
    .filter((tile) => tile.place === 'cabinet')
    .sort((a, b) => a.order - b.order);
  return html`${landingPageServiceAlertMessage()}<div class="_landing-promos landing-promos">${cabinets.map(
    (tile) => largeRow(Tile({ tile, only: partners.length === 0, countCell: false })),
  )}${partners.map((tile) => largeRow(Tile({ tile, countCell: false })))}</div>`;
});

/** The pair tiles: the two small in one row when both show and a lead tile does too. */
function pairRows(data: LandingData): SafeHtml {
  const pairs = shownAt(data, 'pair');
  const all = data.tiles.filter((tile) => tile.place === 'pair');
  if (pairs.length === 2 && all.length === 2 && shownAt(data, 'lead').length > 0) {
    return splitRow(Tile({ tile: pairs[0], share: true }), Tile({ tile: pairs[1], share: true }));
  }
  return html`${pairs.map((tile) => largeRow(Tile({ tile })))}`;
}

const LandingPageWithOptions = template<LandingData>(
  (data) =>
    html`<div id="mobi-main-landing" class="_landing-promos landing-promos">${landingPageServiceAlertMessage()}${shownAt(
      data,
      'lead',
    ).map((tile) => largeRow(Tile({ tile })))}${pairRows(data)}${cabinetRow(data, true)}${shownAt(
      data,
      'foot',
    ).map((tile) => largeRow(Tile({ tile })))}</div>`,
);

/** The options arrangement when a lead or pair tile is offered; else the default one. */
const Main = template<LandingData>((data) =>
  shownAt(data, 'lead').length > 0 || shownAt(data, 'pair').length > 0
    ? LandingPageWithOptions(data)
    : LandingPageDefaultLarge(data),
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

/** The member profile could not be had: the landing page says so, with a way on. */
const LoadFailed = template<{ signOut: string }>(
  (data) =>
    html`<div class="landingFailure" role="alert"><h2 class="landingFailureTitle" tabindex="-1">We could not load your account</h2><p>Your account details could not be loaded just now. Please try again.</p><button type="button" class="_retry btn-primary">Try again</button><a href="${data.signOut}" class="btn-secondary">Sign out</a></div>`,
);

const indexTemplates = {
  Main,
  LoadFailed,
  LandingPageDefaultLarge,
  LandingPageWithOptions,
  Tile,
  landingPageServiceAlertMessage,
  ExpandibleText,
  ExpandibleClose,
  ExpandibleFullContent,
  FenwarOhiMessage: signedInMessages.FenwarOhiMessage,
  PastDueBalanceMessage: signedInMessages.PastDueBalanceMessage,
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
