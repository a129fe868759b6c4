/**
 * Labels of the shell's own items of the slide-out menu (the feature
 * entries' labels are in their modules' manifests). They are plain texts:
 * the Zelmora client's cobrand page list names its pages with exactly these
 * labels.
 */

export type MenuItemName =
  | 'home'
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
