/**
 * The signed-out slide-out menu (Home and the information pages). The first
 * build leaves the menu's panel empty; the start-up draws this menu into it
 * once the sign-in frame shows, so the start page carries neither its
 * templates nor its record. The layout loads it when it is asked to draw it.
 */
import { hasTemplates, loadTemplateModules, render, templateSet } from '../../framework';
import SlideOutDrawer from '../component/slideOutDrawer';
import { signedOutMenu } from '../component/menuRecord';
import type { SlideOutSet } from '../view/types';
import { all } from './pageElements';

const SLIDE_OUT_SET = 'memberMobile/view/slideOut';
const slideOutTemplates = templateSet<typeof SlideOutSet>(SLIDE_OUT_SET);

/**
 * Draws the signed-out menu into every menu holder whose panel has no entries
 * yet: a menu drawn meanwhile (the signed-in one) stays. A drawer the member
 * opened while it was empty shows the entries at once, the focus on the first.
 */
export async function drawSignedOutMenu(): Promise<void> {
  // With the shell's other sets, which the sign-in screen waits for as well.
  if (!hasTemplates(SLIDE_OUT_SET)) await loadTemplateModules(['memberMobile']);
  const drawer = SlideOutDrawer.getInstance();
  for (const holder of all('._Slideout')) {
    if (holder.querySelector('li')) continue;
    render(holder, slideOutTemplates.Slideout({ menu: signedOutMenu() }));
    if (drawer.menuOpen)
      holder.querySelector<HTMLElement>('a[href]')?.focus({ preventScroll: true });
  }
  drawer.landingPageCommonBindings();
}
