/**
 * The en-us template sets the start frame draws with, by identifier, and the
 * framework's default layout set, without which the router fetches the
 * loader's file table and the framework's sets before it routes. They come
 * with the start script, so "/" draws without the loader's file table;
 * for another locale the start-up loads that locale's sets before drawing.
 * The page frame's own set (`memberMobile/view/layout`) is not among them:
 * the start page comes with the frame built (`layout/prebuiltFrame`), and
 * the set arrives with the shell's others once the frame shows; a page
 * without the built frame loads it before the first build.
 * The dialogs' sets load with the dialog kit (`layout/messages`), the menu's
 * (its entries and labels) with the shell's other sets, once the frame shows (`layout/signedOutMenu`).
 */
import defaultLayout from '../../framework/view/en-us/DefaultLayout';
import url from './en-us/url';

export const START_TEMPLATES: Readonly<Record<string, unknown>> = Object.freeze({
  'framework/view/DefaultLayout': defaultLayout,
  'memberMobile/view/url': url,
});

/** The page frame's template set: its `Main` builds the page, the layout draws the rest with it. */
export const LAYOUT_TEMPLATES = 'memberMobile/view/layout';
