/** Template overlays of the module's screens and components. */
import type { TemplateFn } from '../../framework';

/**
 * Replaces, in `own`, every template whose name `replacements` also has with
 * that function, for every later drawing; names `own` lacks are ignored.
 */
export function overlayTemplates(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- template sets of any data shape
  own: Record<string, TemplateFn<any>>,
  replacements: Record<string, unknown>,
): void {
  for (const name of Object.keys(own)) {
    const replacement = replacements[name];
    if (typeof replacement === 'function') own[name] = replacement as TemplateFn<unknown>;
  }
}
