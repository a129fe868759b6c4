/** Addresses and names the ID cards print; the same in every locale. */
export const PHARMACIST_SITE = 'www.tavimor.com/pharmacists';
export const HOME_DELIVERY_LINE = [
  'Ask your doctor about e-prescribing ',
  'to Tavimor Home Delivery',
];
