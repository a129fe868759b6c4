/**
 * Shared framework operations, one folder module per concern under `util/`:
 * class inheritance and single instances, style-sheet loading, form and
 * record conversion (with encryption of marked fields), enumerations, query
 * parameters, unique identifiers and list comparison. This entry keeps the
 * module identifier `framework/util` and its record of all operations.
 */
import { extend, singleton } from './util/classes';
import { Enum } from './util/Enum';
import {
  formToHash,
  formToObject,
  objectToForm,
  serializeForm,
  serializeFormText,
} from './util/forms';
import {
  checkCssLoaded,
  loadCss,
  loadedCss,
  pendingCssCheck,
  resetStyleSheets,
} from './util/styleSheets';
import {
  compareArray,
  getQueryParameter,
  getUnique,
  resetUnique,
  uniqueCount,
} from './util/values';

export { extend, singleton, type SingletonStatics } from './util/classes';
export { Enum, type EnumOf } from './util/Enum';
export {
  formToHash,
  formToObject,
  objectToForm,
  serializeForm,
  serializeFormText,
  type FieldCipher,
  type NameValue,
  type SerializedEntry,
} from './util/forms';
export { checkCssLoaded, loadCss, type CssAttributes } from './util/styleSheets';
export { compareArray, getQueryParameter, getUnique } from './util/values';

/** Drops registered style sheets, the pending check and the counter; for tests. */
export function _resetUtilState(): void {
  resetStyleSheets();
  resetUnique();
}

const util = {
  extend,
  singleton,
  loadCss,
  checkCssLoaded,
  serializeForm,
  serializeFormText,
  formToObject,
  formToHash,
  objectToForm,
  Enum,
  getQueryParameter,
  getUnique,
  compareArray,
  /** Style sheets added through `loadCss`, by absolute address. */
  get css(): Record<string, HTMLLinkElement> {
    return loadedCss();
  },
  /** The pending style-sheet check, if any. */
  get cssTimer(): (() => void) | undefined {
    return pendingCssCheck();
  },
  /** The counter behind `getUnique`. */
  get unique(): number {
    return uniqueCount();
  },
};

export default util;
