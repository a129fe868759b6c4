/** The order search form in Spanish: Spanish labels under the English heading. */
import { EN_SEARCH_TEXTS, searchTemplates } from '../en-us/searchComponent';

const orderStatus_view_searchComponent = searchTemplates({
  ...EN_SEARCH_TEXTS,
  prescriptionLabel: 'Buscar artículos por N.º de receta:',
  helpLink: '¿Dónde encuentro mi número de receta?',
  confirmationLabel: 'Buscar artículos por N.º de confirmación:',
  invoiceLabel: 'Buscar artículos por N.º de factura:',
  go: 'Ir',
});

export default orderStatus_view_searchComponent;
