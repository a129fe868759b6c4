/**
 * The en-us template sets the start frame draws with, by identifier. They
 * come with the start script, so "/" draws without the loader's file table;
 * for another locale the start-up loads that locale's sets before drawing.
 * The dialogs' sets load with the dialog kit (`layout/messages`).
 */
import layout from './en-us/layout';
import menu from './en-us/menu';
import slideOut from './en-us/slideOut';
import url from './en-us/url';

export const START_TEMPLATES: Readonly<Record<string, unknown>> = Object.freeze({
  'memberMobile/view/layout': layout,
  'memberMobile/view/menu': menu,
  'memberMobile/view/slideOut': slideOut,
  'memberMobile/view/url': url,
});
