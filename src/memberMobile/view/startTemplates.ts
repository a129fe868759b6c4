/**
 * The en-us template sets the start frame draws with, by identifier. They
 * come with the start script, so "/" draws without the loader's file table;
 * for another locale the start-up loads that locale's sets before drawing.
 * The dialogs' sets load with the dialog kit (`layout/messages`), the menu's
 * (its entries and labels) with the shell's other sets, once the frame shows (`layout/signedOutMenu`).
 */
import layout from './en-us/layout';
import url from './en-us/url';

export const START_TEMPLATES: Readonly<Record<string, unknown>> = Object.freeze({
  'memberMobile/view/layout': layout,
  'memberMobile/view/url': url,
});
