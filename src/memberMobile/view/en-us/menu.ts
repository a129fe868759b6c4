/**
 * Labels of the slide-out menu's items. They are plain texts: the Zelmora
 * client's cobrand page list names its pages with exactly these labels.
 */

export type MenuItemName =
  | 'home'
  | 'altivo'
  | 'medicineCabinet'
  | 'orderStatus'
  | 'pharmLocator'
  | 'ttm'
  | 'claimsAndHistory'
  | 'priceAMedication'
  | 'pcalerts'
  | 'idcard'
  | 'refills'
  | 'drugInfo'
  | 'isMedDMember'
  | 'aboutUs'
  | 'faqAndHelp'
  | 'feedback'
  | 'privacy'
  | 'termsOfUse'
  | 'settings'
  | 'Logout';

const label =
  (text: string): (() => string) =>
  () =>
    text;

const menuLabels: Readonly<Record<MenuItemName, () => string>> = {
  home: label('Home'),
  altivo: label('Altivo'),
  medicineCabinet: label('Medicine Cabinet'),
  orderStatus: label('Order Status'),
  pharmLocator: label('Locate a Pharmacy'),
  ttm: label('Transfer to Home Delivery'),
  claimsAndHistory: label('Claims and History'),
  priceAMedication: label('Price a Medication'),
  pcalerts: label('Pharmacy Care Alerts'),
  idcard: label('Prescription ID Card'),
  refills: label('Refills & Renewals'),
  drugInfo: label('Drug Information'),
  isMedDMember: label('Medicare Part D Information'),
  aboutUs: label('About Us'),
  faqAndHelp: label('FAQ/Help'),
  feedback: label('Feedback'),
  privacy: label('Privacy'),
  termsOfUse: label('Terms of Use'),
  settings: label('settings'),
  Logout: label('Logout'),
};

export default menuLabels;
