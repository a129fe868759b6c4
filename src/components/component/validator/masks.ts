/**
 * The form validators' way to input masks. The mask library is fetched the
 * first time a field asks for a mask, so a page whose forms carry none (the
 * start page's sign-in form) never loads it. Once it is loaded every call is
 * answered at once; a field bound before that gets its mask when it arrives.
 */
import type * as MaskModule from './mask';

type Masks = typeof MaskModule;

let masks: Masks | undefined;
let loading: Promise<Masks> | undefined;

/** Loads the mask library (once); a failed load is tried again on the next call. */
export function loadMasks(): Promise<Masks> {
  loading ??= import('./mask').then(
    (module) => (masks = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Puts a mask on a text field, now when the library is loaded, else when it arrives. */
export function applyMask(field: Element, pattern: string, placeholder = ''): void {
  if (masks) {
    masks.applyMask(field, pattern, placeholder);
    return;
  }
  loadMasks().then(
    (loaded) => loaded.applyMask(field, pattern, placeholder),
    // Without the library the field just stays unmasked, as for a refused pattern.
    () => undefined,
  );
}

/** Lets a field's mask take up a value set from outside it; no mask, nothing to do. */
export function syncMask(field: Element): void {
  masks?.syncMask(field);
}

/** The value as typed into the field's mask; undefined for an unmasked field. */
export function maskedValue(field: Element): string | undefined {
  return masks?.maskedValue(field);
}

/** Writes a value through the field's mask; false when the field has none. */
export function setMaskedValue(field: Element, value: string): boolean {
  return masks?.setMaskedValue(field, value) ?? false;
}
