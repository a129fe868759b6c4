/** The refill history in Spanish. */
import { historyTemplates } from '../en-us/prescriptionDetailsComponent';

/**
 * Passes the Spanish captions to historyTemplates, which supplies the markup, once at module load.
 * Most captions end in a colon and a space because a value is meant to follow; trimming them would
 * run the two together.
 */
const orderStatus_view_prescriptionDetailsComponent = historyTemplates({
  status: 'Estado:',
  physician: 'Nombre del médico: ',
  refills: 'Resurtidos restantes: ',
  quantity: 'Cantidad: ',
  orderMethod: 'Método de pedido: ',
  newOrRefill: 'Nuevo/resurtido ',
  daysSupply: 'Cantidad de días de suministro: ',
  received: 'Fecha de recepción: ',
  shipped: 'Fecha de envío: ',
  expiration: 'Vencimiento de la receta: ',
  written: 'Fecha escrita: ',
  supplies: 'Insumos: ',
  error: 'Los detalles de este pedido no están disponibles actualmente.',
});

export default orderStatus_view_prescriptionDetailsComponent;
