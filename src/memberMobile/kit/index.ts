/**
 * The member kit's front door: what feature modules (and the sign-in and
 * consumer shells) build on of the member shell. Other folders import the
 * shell only here and through `memberMobile/index` (its manifest and routes).
 *
 * The kit's own jobs sit in this folder: the request seam (`model/`), the
 * layout contract (`layout/`), the one focus rule (`focus/`), the checkout kit
 * (`checkout/`), the counts' contract and shared rules (`counts/`), the
 * module services and the shell's public entries. What else features take of
 * the shell is re-exported from where it lives.
 *
 * The shell's heavy parts that features load by identifier when first needed
 * (`loadShellEntry`: the pickers, the error dialog, the cart hand-off, the
 * terms texts, ...) appear here as types only (`export type`, `ShellEntries`),
 * never as values: a value here would carry them into the `shared` chunk.
 */

// The request seam: the member XmlModel and the request builders it posts with.
export {
  ANSWER_DOCUMENT,
  MemberServiceError,
  STATUS_NO_ANSWER,
  STATUS_SUPERSEDED,
  anyAnswer,
  default as XmlModel,
  refusedStatus,
  requestFailure,
} from './model/XmlModel';
export type { MemberCallOptions, MemberExample, MemberFailure } from './model/XmlModel';
export { buildXml, cdata, element, isXmlName, textNode, xmlSafeText } from './model/xmlRequest';
export type { CData, XmlContent, XmlElement, XmlText } from './model/xmlRequest';
export { memberEnvelope, requestDocument, rootName } from './model/xmlDocumentRequest';
export { fragmentElements, fragmentXml } from './model/xmlFragment';
export { cachedRequest, callbackOrNoop } from './model/cachedRequest';
export type { CacheEntry } from './model/cachedRequest';
export type { LandingListSource } from './model/landingLists';

// The layout contract: what a screen or part asks of the member layout.
export { screenLayout } from './layout/screenLayout';
export { asMessageLayout, defaultMessageLayout } from './layout/messageLayout';
export type {
  MessageContent,
  MessageKind,
  MessageLayout,
  MessageOptions,
} from './layout/messageLayout';
export type { LayoutMessageOptions, MemberContentAreaOptions } from '../layout/memberMobile';

// The one focus rule.
export { focusNewContent } from './focus/screenFocus';

// The checkout kit that the refill, cart and transfer checkouts share (their messages are a
// template set, which the checkouts' own sets compose: `kit/checkout/view/en-us/checkoutMessages`).
export {
  DELIVERED_STATUSES,
  SUCCESS_STATUS,
  default as CheckoutActionablesModel,
  ndcPersonNbrs,
  prescriberList,
  transferRequest,
} from './checkout/actionables';
export type { ActionablesRequest, TransferSelection } from './checkout/actionables';
export { default as CheckoutStep } from './checkout/checkoutStep';
export { OrderPlacement } from './checkout/placement';
export { orderTotals } from './checkout/orderTotals';
export { cartSelection } from './checkout/selection';
export { outcomeOf, readPlacement } from './checkout/model/placedOrder';
export type { PlacedRow, PlacementOutcome, PlacementRules } from './checkout/model/placedOrder';
export { cardTypeLabel, cardsOnFile, usable } from './checkout/model/paymentCards';
export type { CardOnFile, PaymentShown } from './checkout/model/paymentCards';
export { SHIP_ADDRESS_EXAMPLE, shipAddress } from './checkout/model/shipAddress';
export type { ShipAddress } from './checkout/model/shipAddress';
export {
  POSTAL_CHECK_EXAMPLE,
  comparedPair,
  postalAccepted,
  postalCheck,
} from './checkout/model/postalCheck';
export type { ComparedPostalAddress, PostalCheck } from './checkout/model/postalCheck';

// The counts: what a tile's count is, the dashboard's lists and prior authorizations, the rules they share.
export type { CountRun, LandingCount, TileWriter } from './counts/landingCount';
export { GENERIC_GLIMMET_PRODUCT_ID, text, wholeNumber } from './counts/countRules';
export { ACTIONABLES_EXAMPLE, OPPORTUNITIES_EXAMPLE } from '../model/landingAnswers';
export { priorAuthorizations } from '../model/priorAuthAnswer';
export type { PriorAuthorization, PriorAuthorizations } from '../model/priorAuthAnswer';

// Other modules' services by name, and the shell's public entries by identifier.
export { loadService } from './moduleServices';
export {
  durAlertsTemplates,
  loadShellEntry,
  pharmacyMarksTemplates,
  signInTemplates,
} from './shellEntries';
export type { ShellEntries } from './shellEntries';

// The shell's parts features use as they are, re-exported where they live.
export { default as NativeInterface } from '../component/nativeInterface';
export { Command } from '../commands/names';
export { default as CCFLogger } from '../component/CCFLogger';
export { default as AdobeAnalytics } from '../component/AdobeAnalytics';
export { showErrorDialog } from '../component/errorDialog';
export { formatDateOfBirth, formatPhone } from '../component/displayFormats';
export { refillPreselection } from '../component/refillPreselection';
export { addVOVXFlagToEachPharmacy, isUserVOVXEnrolled } from '../component/pharmacyMarks';
export { appStoreAddress } from '../component/appStore';
export { carrierHosts, carrierPage } from '../component/carrierLinks';
export { HOME_PAGE_URL, PUBLIC_SITE, PUBLIC_SITE_NAME } from '../constants/infoAddresses';
export { detectPageBrowser } from '../startUp/browserDetection';
export type { BrowserDetection } from '../startUp/browserDetection';
export { isZelmora } from '../startUp/zelmora';
export { default as MemberMobileModel } from '../model/memberMobile';
export type {
  default as MobileProfile,
  ProfilePatient,
  ProfileResponse,
} from '../model/MemberMobileProfile';
export { default as LandingPageModel } from '../model/landingPage';
export type {
  HouseholdOpportunities,
  HouseholdRefills,
  RefillablePrescription,
} from '../model/landingPage';
export { default as CheckoutReturn } from '../model/checkoutReturn';
export type { HouseholdShippingAddress } from '../model/checkoutReturn';
export type { PastDueReading } from '../layout/pastDue';
export { default as ContactLogModel } from '../model/contactLog';
export { default as RegistrationModel } from '../model/RegistrationModel';
export { CONTENT_CLIENT, CONTENT_SECTIONS_URL, SECTIONS_EXAMPLE } from '../model/contentSections';
export type { ContentSections, SectionQuery } from '../model/contentSections';
export { suggestedAddressLines } from '../model/suggestedAddressLines';
export type { SplitFamilyInquiry } from '../model/memberBenefits';
export type { DurAlertsSet } from '../view/types';

// The shell's parts features load by identifier (`loadShellEntry`), as types.
export type { default as AuthModel } from '../model/auth';
export type { default as DatePicker2 } from '../component/DatePicker2';
export type { default as ErrorHandler } from '../component/ErrorHandler';
export type { default as LoginCheck } from '../component/LoginCheck';
export type { default as MemberBenefitsModel } from '../model/memberBenefits';
export type { default as MobileProfileAttributesModel } from '../model/mobileProfileAttributes';
export type { default as ReactInterface } from '../component/reactInterface';
export type { default as TermsAndPrivacyTexts } from '../component/termsAndPrivacyTexts';
