/**
 * The page's background effects: the classes each content area's
 * `backgroundEffect` puts on the page wrapper, the two decoration layers, the
 * patient strip and the full-site link.
 */
import { all } from './pageElements';

export type BackgroundEffect = 'login' | 'landing' | 'virtualId' | 'pharmacyLocate' | 'priceAMed';

const WRAPPER_CLASSES = [
  'page-main-login',
  'new-background-white',
  'pharmacy-locate',
  'price-a-med',
];
export const WHITE_BACKGROUND = 'new-background-white';

interface Effect {
  /** Wrapper classes added; every other wrapper effect class is removed, except those kept. */
  wrapperAdd: string[];
  /** Wrapper effect classes left as they are. */
  wrapperKeep?: string[];
  /** Classes for id `_bg-effects`; `clear` first removes every class. */
  bgEffects: { clear: boolean; add: string[] };
  /** Classes for id `_login-upper-curve`. */
  upperCurve: { clear: boolean; add: string[] };
  strip: { add: string[]; remove: string[]; empty?: boolean };
  showFullSite: boolean;
}

const CLEARED = { clear: true, add: [] };

const EFFECTS: Record<BackgroundEffect, Effect> = {
  login: {
    wrapperAdd: ['page-main-login'],
    bgEffects: { clear: false, add: ['login-bg-effects'] },
    upperCurve: { clear: false, add: ['login-upper-curve'] },
    strip: { add: [], remove: ['pm_UserInformationHide'], empty: true },
    showFullSite: false,
  },
  landing: {
    wrapperAdd: [],
    bgEffects: { clear: true, add: ['landing-bg-effects'] },
    upperCurve: CLEARED,
    strip: { add: ['userInformationHide'], remove: ['pm_UserInformationHide'] },
    showFullSite: true,
  },
  virtualId: {
    // The white page comes when the profile says the member has the digital card.
    wrapperAdd: [],
    wrapperKeep: [WHITE_BACKGROUND],
    bgEffects: CLEARED,
    upperCurve: CLEARED,
    strip: { add: ['userInformationHide'], remove: ['pm_UserInformationHide'] },
    showFullSite: false,
  },
  pharmacyLocate: {
    wrapperAdd: ['pharmacy-locate'],
    bgEffects: CLEARED,
    upperCurve: CLEARED,
    strip: { add: [], remove: ['pm_UserInformationHide', 'userInformationHide'] },
    showFullSite: false,
  },
  priceAMed: {
    wrapperAdd: ['price-a-med'],
    bgEffects: CLEARED,
    upperCurve: CLEARED,
    strip: { add: ['pm_UserInformationHide'], remove: ['userInformationHide'] },
    showFullSite: false,
  },
};

const NO_EFFECT: Effect = {
  wrapperAdd: [],
  bgEffects: CLEARED,
  upperCurve: CLEARED,
  strip: { add: [], remove: ['userInformationHide', 'pm_UserInformationHide'] },
  showFullSite: false,
};

function isEffect(name: unknown): name is BackgroundEffect {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(EFFECTS, name);
}

function layer(element: HTMLElement | null, rule: { clear: boolean; add: string[] }): void {
  if (!element) return;
  if (rule.clear) element.className = '';
  element.classList.add(...rule.add);
}

/** Sets the page's effect classes for `name`; an unknown or absent name clears them. */
export function applyBackgroundEffect(name: unknown): void {
  const effect = isEffect(name) ? EFFECTS[name] : NO_EFFECT;
  const wrapper = document.getElementById('page-main-landing');
  if (wrapper) {
    const keep = effect.wrapperKeep ?? [];
    wrapper.classList.remove(
      ...WRAPPER_CLASSES.filter((c) => !effect.wrapperAdd.includes(c) && !keep.includes(c)),
    );
    wrapper.classList.add(...effect.wrapperAdd);
  }
  layer(document.getElementById('_bg-effects'), effect.bgEffects);
  layer(document.getElementById('_login-upper-curve'), effect.upperCurve);
  for (const strip of all('._userInformation')) {
    if (effect.strip.empty) strip.replaceChildren();
    strip.classList.remove(...effect.strip.remove);
    strip.classList.add(...effect.strip.add);
  }
  for (const link of all('._full-site')) link.classList.toggle('_hide', !effect.showFullSite);
}

/** The virtual ID card's white page, once the profile has said the member may have it. */
export function whitenPage(): void {
  document.getElementById('page-main-landing')?.classList.add(WHITE_BACKGROUND);
}
