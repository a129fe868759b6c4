/**
 * The two ID cards: their records (the standard card from the member
 * profile, the digital benefits guide card from the ID card service), the
 * headers of the digital card, its style sheets, and the controls of
 * whatever was drawn.
 *
 * A logo reaches the page only as a picture of an allowed image type whose
 * text is Base64, and only through the element's style (never through
 * markup or a built style text), so a service value cannot change the page.
 */
import { loadCss } from '../../framework';
import type {
  BrowserDetection,
  MobileProfile as MemberMobileProfile,
} from '../../memberMobile/kit';
import { detectPageBrowser } from '../../memberMobile/kit';
import type { IdCardAnswer } from '../model/idCardModel';
import { HOME_DELIVERY_LINE } from '../settings';
import type { DigitalCard, HeaderValue, StandardCard } from '../view/types';

/** Image types a logo may have; no SVG, which can carry script. */
export const LOGO_TYPES: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'image/gif']);
const BASE64 = /^[A-Za-z0-9+/=\s]+$/;
/** Cobrands whose cards carry no home-delivery line. */
const NO_HOME_DELIVERY_COBRANDS = new Set(['65', 'XJ']);

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The home-delivery line of the standard card, or "". */
export function homeDeliveryMessage(profile: MemberMobileProfile): string {
  return profile.isRefillsEligible() && !NO_HOME_DELIVERY_COBRANDS.has(profile.getCoBrandCode())
    ? HOME_DELIVERY_LINE.join('\n')
    : '';
}

export function standardCard(profile: MemberMobileProfile): StandardCard {
  const patient = profile.getActivePatient();
  return {
    rxGroup: text(profile.getRxGroup()),
    rxBin: text(profile.getRxBin()),
    memberId: text(profile.getMemberId()),
    patientName: `${text(patient?.FirstName)} ${text(patient?.LastName)}`,
    memberServicePhone: text(profile.getFormatedMemberServicePhone()),
    homeDeliveryMessage: homeDeliveryMessage(profile),
    pcn: text(profile.getPCN()),
    pbpCode: text(profile.getPBPCode()),
    cmsContractId: text(profile.getCMSContractID()),
    isMedDMember: profile.getFinalMedDInd() === '1',
  };
}

export function digitalCard(answer: IdCardAnswer): DigitalCard {
  return {
    issuerName: text(answer.issuerName),
    issuerNumber: text(answer.issuerNumber),
    issuerLogo: answer.issuerLogoRequired === true ? text(answer.issuerNameLogo) : '',
    issuerLogoMimeType: text(answer.issuerLogoMimeType),
    clientName: text(answer.clientName),
    clientLogo: text(answer.clientNameLogo),
    clientLogoMimeType: text(answer.clientLogoMimeType),
    patientName: [answer.memberFirstName, answer.memberMiddleName, answer.memberLastName]
      .map(text)
      .join(' '),
    memberId: text(answer.memberId),
    rxGroup: text(answer.rxGrp),
    rxBin: text(answer.rxBin),
    pcn: text(answer.rxPCN),
    pharmacistNumber: text(answer.pharmacistOnly),
    memberServicesNumber: text(answer.memberServiceNumber),
    solvantaSpecialtyNumber: text(answer.solvantaSpecialtyNumber),
    tddNumber: text(answer.tdd),
    solvantaSpecialtyWebsite: text(answer.solvantaSpecialtyWebsite),
    TVMWebsite: text(answer.tvmWebsite),
    customBackText: text(answer.customBackText),
  };
}

/** The picture address of a logo, or undefined when its type or text is not allowed. */
export function logoAddress(logo: string, mimeType: string): string | undefined {
  const type = mimeType.trim().toLowerCase();
  if (logo === '' || !LOGO_TYPES.has(type) || !BASE64.test(logo)) return undefined;
  return `data:${type};base64,${logo.replace(/\s/g, '')}`;
}

/** A header: the logo when it may be shown, else the name as text. */
export function assignHeaderValue(
  logo: string,
  name: string,
  mimeType: string,
  which: 'issuer' | 'client',
): HeaderValue {
  return logoAddress(logo, mimeType) === undefined
    ? { kind: 'text', text: name }
    : { kind: 'logo', which, name };
}

/** Puts the checked logos into the drawn picture blocks. */
export function showLogos(area: ParentNode, card: DigitalCard): void {
  const addresses = {
    issuer: logoAddress(card.issuerLogo, card.issuerLogoMimeType),
    client: logoAddress(card.clientLogo, card.clientLogoMimeType),
  };
  for (const block of area.querySelectorAll<HTMLElement>('._dbgLogo')) {
    const which = block.dataset.logo === 'client' ? 'client' : 'issuer';
    const address = addresses[which];
    // The address is checked Base64 of an image type: nothing in it can close the quotes.
    if (address) block.style.backgroundImage = `url("${address}")`;
  }
}

/**
 * The digital card's sheets of a browser version, in order. The manifest
 * names the card's own sheet and each platform's, linked with the module;
 * these go by the browser's name and version, which a manifest cannot say.
 */
export function digitalCardSheets(browser: BrowserDetection, userAgent: string): string[] {
  const base = 'virtualIdCardMobile/css/VirtualIdCard_digitalBenefitsGuide';
  const sheets: string[] = [];
  if (browser.ios) {
    const version = /iPhone OS (..)/.exec(userAgent)?.[1] ?? '';
    if (version.includes('10') || version.includes('9')) sheets.push(`${base}_ios10`);
  }
  if (browser.windowsPhone) {
    sheets.push(userAgent.includes('Edge') ? `${base}_windowsEdge` : `${base}_windows`);
  }
  return sheets;
}

/** Links the digital card's sheets of this browser's version, once per page. */
export function loadDigitalBenefitGuideCss(nav: Navigator = navigator): void {
  for (const sheet of digitalCardSheets(detectPageBrowser(nav), nav.userAgent)) {
    loadCss(`${sheet}.css`);
  }
}

function content(face: HTMLElement): Element | null {
  return face.querySelector('.front-id-card-content, .back-id-card-content');
}

/** Brings the digital card's face that is behind to the front. */
export function turnDigitalCard(area: ParentNode): void {
  const front = area.querySelector<HTMLElement>('._front-id-card');
  const back = area.querySelector<HTMLElement>('._back-id-card');
  if (!front || !back) return;
  const backInFront = back.classList.contains('show-front');
  const [toFront, toBack] = backInFront ? [front, back] : [back, front];
  toFront.classList.replace('go-back', 'show-front');
  toBack.classList.replace('show-front', 'go-back');
  content(toFront)?.classList.replace('zoom-90', 'zoom-100');
  content(toBack)?.classList.replace('zoom-100', 'zoom-90');
}

/** Turns the standard card over. */
export function flipStandardCard(area: ParentNode): void {
  for (const face of area.querySelectorAll('._mobi-id-card-front, ._mobi-id-card-back')) {
    face.classList.toggle('flipping');
  }
}
