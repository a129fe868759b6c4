/** The shell's screens in the leak walk (`memberMobile/controller/leaks.test.ts`). */
import type { LeakCase } from '../controller/__fixtures__/leakWalk';

/**
 * A case names a route and, where the screen reads its address, the visit's pathParams or urlVars.
 * A route comes up again when another visit or sign-in state is to be walked, as changePatient
 * does with and without a patientId. The two member sign-in cases differ only in signedIn, so a
 * case that leaves the flag out stands for a signed-in member; a screen to be walked signed out
 * must say false. Names stay distinct so that cases sharing a route can be told apart.
 */
export const leakCases: LeakCase[] = [
  { name: 'landing page', route: 'landing/page' },
  { name: 'default route, signed out', route: 'index', signedIn: false },
  {
    name: 'member sign-in',
    route: 'auth',
    visit: { pathParams: ['login', ''] },
    signedIn: false,
  },
  { name: 'member sign-in, signed in', route: 'auth', visit: { pathParams: ['login', ''] } },
  { name: 'change patient', route: 'changePatient' },
  {
    name: 'change patient, confirming',
    route: 'changePatient',
    visit: { urlVars: { patientId: 'P2' } },
  },
  { name: 'settings', route: 'settings' },
  { name: 'FAQ', route: 'faq' },
  { name: 'sign-in FAQ', route: 'loginFaq', signedIn: false },
  { name: 'terms of use', route: 'termsOfUse' },
  { name: 'privacy', route: 'privacy' },
  { name: 'feedback', route: 'feedback' },
  { name: 'about us', route: 'aboutUs' },
  { name: 'SMS information', route: 'smsInfo' },
  { name: 'Medicare Part D information', route: 'medDInformation' },
  { name: 'notice content', route: 'cmsContent' },
  {
    name: 'notice content from the landing page',
    route: 'cmsContent',
    visit: { urlVars: { isLandingPage: 'Y' } },
  },
  { name: 'session ended', route: 'timeOut', signedIn: false },
  { name: 'not found', route: 'notFound' },
  { name: 'additional family benefits', route: 'addMemberBenefits' },
  { name: 'other benefits', route: 'viewOtherBenefits' },
  { name: 'page loader', route: 'pageLoader', visit: { pathParams: ['elsewhere'] } },
];
