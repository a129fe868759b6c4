/**
 * The order status message set in Spanish. Rows without a Spanish text of
 * their own keep the English one.
 */
import { EN_TEXTS, NBSP, messageSet } from '../en-us/messages';
import type { MessageTexts } from '../en-us/messages';

const ES_TEXTS: MessageTexts = {
  alert: {
    ...EN_TEXTS.alert,
    selectReason: 'Seleccione un motivo para este cambio.',
    changeDateErrorMsg: 'Paso 2: Seleccione un motivo para este cambio',
    changeDateError:
      'No pudimos extender la fecha de procesamiento de este pedido. Intente nuevamente.',
    cancelOrderError: 'No pudimos cancelar esta receta en este momento. Intente nuevamente.',
    pCancelTurnOffTNQError:
      'No pudimos cancelar esta receta y apagar Resurtidos automáticos en este momento. Intente nuevamente.',
    pDispenseturnofferror:
      'No pudimos apagar el Resurtidos automáticos en este momento. Intente nuevamente.',
    releaseError: 'Se presentó un problema al liberar su pedido pendiente.',
    releasePendedRxError:
      'Se presentó un problema al liberar su pedido. Intente nuevamente en otro momento.',
  },
  header: {
    ...EN_TEXTS.header,
    pDispenseturnoff: 'Dispensar el resurtido programado y apagar Resurtidos automáticos',
    cancelOrder: 'Cancelar receta',
    pCancelTurnOffTNQ: 'Cancelar receta y apagar Resurtidos automáticos',
    Changedate: 'Cambiar fecha',
    Changeshipping: 'Cambiar la dirección de envío',
  },
  confirmation: {
    ...EN_TEXTS.confirmation,
    pDispenseturnoffconf:
      'Ha eliminado correctamente esta receta del programa Resurtidos automáticos. Sin embargo, su pedido pendiente aún está programado para su envío. Para cancelar este pedido de receta, haga clic en Cancelar receta más arriba.',
    cancelOrderConf: 'Su pedido de receta ha sido cancelado.',
    pCancelTurnOffTNQConf: [
      'Su pedido de receta ha sido cancelado, y esta receta ha sido eliminada del ',
      'Resurtidos automáticos',
      ' programa.',
    ],
    filterMessage: 'No tiene recetas para entrega a domicilio durante el período seleccionado.',
    firstLoadMessage: `No ha tenido recetas para entrega a domicilio durante los últimos 120${NBSP}días.`,
    rxMessage1:
      'Los costos de los medicamentos están disponibles cuando se envía y entrega su pedido.',
    tranquoEnrole: 'elegible para su inscripción',
    releasePrescription: 'Su receta pendiente se liberó correctamente y será procesada.',
  },
  error: {
    orderFailed:
      'Lo sentimos, pero no podemos finalizar su transacción en este momento. Intente nuevamente en otro momento.',
    prescriptionError:
      'El número de receta que ingresó no es válido. Ingrese su número de receta tal como aparece en el talón de resurtido de recetas o en la etiqueta del envase del medicamento recetado.',
    confirmationError:
      'Ingrese un número válido de confirmación. El número que ingresó no es un número de confirmación válido.',
    invoiceError:
      'Ingrese un número de factura válido. El número que ingresó no es un número de factura válido.',
    gracePeriod: [
      'No se procesarán pedidos en este momento.',
      'Su proveedor de seguro ha indicado que el pago de las primas para este plan de beneficios de medicamentos recetados está vencido. Se han cancelado los pedidos pendientes y los que se estaban procesando. Se le devolverán las recetas nuevas que nos envió por correo. Solo se procesaron los pedidos que indican una fecha de envío real. Para pagar el saldo en concepto de primas, comuníquese con su proveedor de seguro.',
    ],
  },
  searchErrorHeader: ['No válido ', ' número'],
  enterOnlyNumbers: ['Introduzca sólo números en el ', ' campo.'],
  rxNote: {
    '1': 'Los costos de los medicamentos están disponibles cuando se envía y entrega su pedido.',
    '2': `Los costos de los medicamentos están disponibles únicamente para los pedidos que se envían en el término de 12${NBSP}meses a partir de la fecha actual.`,
    '3': 'Los costos del medicamento no están disponibles para esta factura.',
    '4': 'Si su estado aplica el impuesto a las ventas a su pedido de receta, este se incluye en el monto “Su costo”.',
  },
  trackShipment: {
    before:
      'Al seleccionar el siguiente enlace, se abrirá una nueva ventana del explorador hacia otro sitio. No nos hacemos responsables de ningún material o información que pueda encontrar en este sitio u otro',
    glue: '',
    after: 'centro.',
  },
};

const orderStatus_view_messages = messageSet(ES_TEXTS);

export default orderStatus_view_messages;
