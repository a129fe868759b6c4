/**
 * The input masks, loaded by identifier when a form first binds a masked
 * field, so the mask library stays out of a form's chunk until one needs it.
 */
import { loadModule } from '../../../framework';
import type * as Masks from './masks';

export function loadMasks(): Promise<typeof Masks> {
  return loadModule<typeof Masks>('components/component/validator/masks');
}
