/** Shipment tracking dialogs in Spanish, with the Spanish disclaimer. */
import { trackTemplates } from '../en-us/trackShipmentComponent';
import messagesEs from './messages';

/**
 * Combines tracking captions with the disclaimer taken from the finished Spanish message set, so
 * the disclaimer's wording is edited in the messages module, not here. It is read at load time,
 * which requires that module to have run first.
 */
const orderStatus_view_trackShipmentComponent = trackTemplates(
  {
    invoice: 'N.º de factura: ',
    lastStatus: 'Último estado: ',
    refreshed: 'Actualizado: ',
    trackingNumber: 'Número de seguimiento: ',
    location: 'Ubicación: ',
    deliveredOn: 'Entregado el: ',
    deliveredTo: 'Entregado a: ',
    activities: 'Actividades',
    columns: ['Fecha', 'Actividad'],
    notAvailable: 'El seguimiento en línea no está disponible para este envío.',
    opensNewWindow: ' (se abre en una ventana nueva)',
  },
  messagesEs.TrackShipmentMessage,
);

export default orderStatus_view_trackShipmentComponent;
