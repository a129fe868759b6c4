/** The Spanish site's start screen: the English screen's markup over Spanish words. */
import { indexTemplatesOf } from '../en-us/index';
import type { IndexTemplates } from '../en-us/index';

const indexTemplates: IndexTemplates = indexTemplatesOf({
  heading: 'Bienvenido a sus beneficios de recetas',
  intro:
    'Use el menú de arriba para resurtir recetas, seguir sus pedidos, consultar el precio de un medicamento y administrar su cuenta.',
});
export default indexTemplates;
