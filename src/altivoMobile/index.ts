/** The cost alternatives tool's public entry: what the pricing flow uses of it. */
import { templateSet } from '../framework/mvc/templateSets';
import type { IndexSet } from './view/types';

/** The browsing list, for the active locale. */
export const altivoTemplates = templateSet<typeof IndexSet>('altivoMobile/view/index');
export { getWhichFlow, setWhichFlow } from './model/altivoMobile';
