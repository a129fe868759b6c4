/**
 * The shapes of this module's template sets and of the data their templates
 * take, for the screens and components that name the sets by identifier. The
 * en-us sets define them; every locale's set has the same shape.
 */
export type { default as AboutUsSet } from './en-us/aboutUs';
export type { default as PageLoaderSet } from './en-us/pageLoader';
export type { default as AddMemberBenefitsSet, ListedGroup } from './en-us/addMemberBenefits';
export type { default as AppBannerSet } from './en-us/appBanner';
export type { default as AuthSet } from './en-us/auth';
export type { default as ChangePatientSet, PatientEntry } from './en-us/changePatient';
export type { default as CmsContentSet, NoticeRecord } from './en-us/cmsContent';
export type { default as ComponentDatePicker2Set, ScrollList } from './en-us/component/datePicker2';
export type { default as DurAlertsSet, DURCodeData } from './en-us/component/durAlerts';
export type { default as PharmacyMarksSet } from './en-us/component/pharmacyMarks';
export type { default as ErrorsSet } from './en-us/errors';
export type { FaqSections, default as FaqSet } from './en-us/faq';
export type { default as IndexSet, TileFlags } from './en-us/index';
export type { default as LayoutSet, PatientInfoData } from './en-us/layout';
export type { default as LanguageLinksSet } from './en-us/languageLinks';
export type { default as SignedInMessagesSet } from './en-us/signedInMessages';
export type { default as LoginCheckSet } from './en-us/loginCheck';
export type { LoginFaqEntry, default as LoginFaqSet } from './en-us/loginFaq';
export type { default as MedDInformationSet } from './en-us/medDInformation';
export type { MenuItemName, default as MenuSet } from './en-us/menu';
export type { default as ModalSet } from './en-us/modal';
export type { default as PrivacySet } from './en-us/privacy';
export type { default as SettingsSet } from './en-us/settings';
export type { default as SlideOutSet } from './en-us/slideOut';
export type { default as FeatureMenuSet } from './en-us/featureMenu';
export type { default as SmsInfoSet } from './en-us/smsInfo';
export type { default as TermsOfUseSet } from './en-us/termsOfUse';
export type { default as TimeOutSet } from './en-us/timeOut';
export type { default as UrlSet } from './en-us/url';
export type { default as UtilDatePickerSet } from './en-us/util/DatePicker';
export type { default as UtilNumberPickerSet } from './en-us/util/NumberPicker';
export type { default as ViewOtherBenefitsSet } from './en-us/viewOtherBenefits';
export type { default as FeedbackSet } from './en-us/feedback';
