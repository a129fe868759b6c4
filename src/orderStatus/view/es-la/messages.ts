/**
 * The order status message set in Spanish. Rows without a Spanish text of
 * their own keep the English one.
 */
import { EN_TEXTS, NBSP, messageSet } from '../en-us/messages';
import type { MessageTexts } from '../en-us/messages';
import { phoneSettings } from '../../component/settings';
import type { PrescriptionTexts } from '../prescriptionMessages';

/**
 * Builds the Spanish message set in layers: a few shared sentences, then the prescription texts,
 * then the whole text record, which messageSet turns into the exported object when the module
 * loads. English texts enter in two ways, by spreading an English group under the Spanish entries
 * or by naming a single English field. Sentences that surround a phone number, a date or a program
 * name are held as arrays of pieces, so their order and edge spaces matter. The sentence below is
 * used three times: for an available back order, and in the tooltips deployedPendReleaseElig and
 * backorderpendingavailable.
 */
const ES_BACK_ORDER_AVAILABLE =
  'Solo se podrá procesar su pedido una vez que haga clic en el botón Liberación y complete el proceso. Tenga en cuenta que su número de receta puede cambiar una vez que su pedido esté completado.';
/**
 * The two halves stand on either side of a phone number: the first ends in "llame al " with its
 * space, the second is the closing period. backOrderPending passes the pair on unjoined, while the
 * backorderpending tooltip below joins it around the member services number. A change of wording
 * here therefore reaches both, but a third piece would be left out of the tooltip, which reads
 * only indexes 0 and 1.
 */
const ES_BACK_ORDER: readonly [string, string] = [
  'Esta receta no es elegible para su procesamiento debido a la dificultad para recibir el medicamento. Para su mayor comodidad, le notificaremos cuando tengamos este medicamento en existencias. En ese momento puede optar por surtir su receta. Tenga en cuenta que su número de receta puede cambiar una vez que su pedido esté completo. Si desea cancelar o transferir esta receta, llame al ',
  '.',
];
/**
 * Returns three pieces with the program name alone in the middle, so the name can be handled apart
 * from the sentence. For example, ES_TURN_OFF('Resurtidos automáticos') gives the name at index 1
 * and the closing punctuation at index 2. The "as const" keeps the result a tuple of exactly
 * three; without it the type would widen to an array of unknown length. The first piece ends in a
 * space because the name follows directly.
 */
const ES_TURN_OFF = (program: string) =>
  [
    'Este cambio solo afectará los resurtidos futuros de esta receta. No cancelará su pedido pendiente ni afectará otras recetas. Si desea cancelar su pedido de esta receta, haga clic en “Cancelar receta y apagar ',
    program,
    '."',
  ] as const;
/**
 * Short name for the English prescription texts, from which the Spanish record borrows single
 * pieces: the second part of estimatedToShip, two edd sentences and the base of the tooltips. An
 * edit to those English texts therefore shows on Spanish pages too.
 */
const EN_RX = EN_TEXTS.prescription;

/**
 * Apart from tooltips, each group is written out in full, so a field newly required by
 * PrescriptionTexts fails to compile here until it gets a value. Tooltips start from the English
 * group instead, so a new tooltip compiles and appears in English; the spread has to stay first,
 * or it would overwrite the Spanish entries. Several texts end in a space or a comma and space
 * because a link or another sentence follows, as payOpening does before payLink. The phone number
 * in backorderpending is read once at load, so a later change to the setting doesn't reach that
 * tooltip.
 */
const ES_PRESCRIPTION_TEXTS: PrescriptionTexts = {
  estimatedToShip: ['Fecha estimada de envío ', EN_RX.estimatedToShip[1]],
  backOrderPending: ES_BACK_ORDER,
  backOrderPendingAvailable: ES_BACK_ORDER_AVAILABLE,
  edd: {
    payOpening:
      'Debe pagar el saldo de su cuenta antes de que podamos procesar este pedido. Para el procesamiento rápido, ',
    payLink: 'pague con tarjeta de crédito ahora.',
    payPhoneSentence:
      'pagar con tarjeta de crédito si se dirige al sitio web del consumidor de Tavimor.',
    fenwarPayPhone: '  También puede pagar con tarjeta de crédito, llamando al 1-',
    privateLabelPayPhone:
      '  También puede pagar con tarjeta de crédito, llamando al número de teléfono gratuito de servicios a los miembros que figura en su tarjeta de identificación.',
    othersPayPhone: ' También puede pagar con tarjeta de crédito, llamando al ',
    specialOpening:
      'Este pedido está siendo procesado. Puesto que este pedido requiere acciones especiales, no podemos brindar detalles específicos en este momento. Si necesita más información ahora, ',
    contactUs: 'contacto',
    specialOthers: EN_RX.edd.specialOthers,
    temperature:
      'Dado que este es un medicamento sensible a la temperatura, será enviado en cuanto se procese su pedido. Sin embargo, para minimizar el tiempo en tránsito, no enviamos medicamentos sensibles a la temperatura entre viernes y domingo. Si su pedido se procesa después del jueves, retendremos el medicamento en nuestro centro y lo enviaremos el lunes. ',
    temperatureFenwar: 'Si tiene más preguntas, ',
    priorAuth:
      'Estamos esperando una autorización previa de su médico o el patrocinador del plan, necesaria antes de que podamos enviar este medicamento. Para obtener este medicamento rápidamente, puede ponerse en contacto con su doctor o el patrocinador del plan y solicitarles que nos contesten lo antes posible.',
    doctor: `Estamos en proceso de comunicarnos con su médico. Para que podamos completar este pedido para envío por correo, su médico debe aprobar la solicitud de receta en el término de 10${NBSP}días a partir de la fecha del pedido. Tal vez quiera comunicarse con su médico para pedirle que responda lo antes posible. `,
    doctorFenwar: EN_RX.edd.doctorFenwar,
    inProcess:
      'Este pedido sigue en proceso. Se le brindará un estado actualizado cuando esté disponible. Si necesita más información ahora, ',
    inProcessOthersDesktop: ' en línea o ',
    inProcessOthersEnd: 'llame al número de teléfono gratuito de servicios a los miembros.',
    unreachable:
      'Dado que no hemos podido contactarnos con su médico para obtener la información necesaria para procesar esta receta, un representante especial se pondrá en contacto con usted a la brevedad.',
    processing:
      'Este pedido está siendo procesado. Consulte periódicamente para obtener el estado más actualizado de su receta.',
    estimated: [
      'Fecha estimada de envío ',
      '. Las estimaciones de envío y entrega pueden cambiar. Revise periódicamente ya que el estado más actualizado se informa tan pronto como está disponible.',
    ],
  },
  tooltips: {
    ...EN_RX.tooltips,
    releaseMultiple:
      'Tiene muchas recetas pendientes para un miembro de las fuerzas armadas desplegado para su liberación. Haga clic aquí para elegir de la lista resumida, qué recetas liberar.',
    turnOffTnq: ES_TURN_OFF('automatic refills'),
    turnOffAutorefill: ES_TURN_OFF('Resurtidos automáticos'),
    turnOnAutorefill:
      'Esta receta es elegible para su inscripción en el programa Resurtidos automáticos.',
    deployedPend:
      'Los miembros de las fuerzas armadas en servicio activo desplegados y los contratistas autorizados pueden recibir una receta pendiente para miembros desplegados. Estos miembros de las fuerzas armadas pueden recibir un suministro de hasta seis meses y pedir fácilmente sus recetas en línea.',
    deployedPendReleaseElig: ES_BACK_ORDER_AVAILABLE,
    deployednonpend:
      'Los patrocinadores, los cónyuges, los hijos y los dependientes pueden recibir una receta pendiente para miembros de las fuerzas armadas no desplegados. Los resurtidos están disponibles en un suministro máximo para tres meses. Los resurtidos se procesan automáticamente ni bien su plan lo permita.',
    backorderpending: `${ES_BACK_ORDER[0]}${phoneSettings.fenwarMemberServices}${ES_BACK_ORDER[1]}`,
    backorderpendingavailable: ES_BACK_ORDER_AVAILABLE,
  },
  priorAuth: {
    opening:
      'Para recibir cobertura para este medicamento, debe obtener aprobación mediante una revisión de cobertura. Si no lo hace, puede que sea responsable de pagar el costo total del medicamento. ',
    expired: 'La autorización previa en archivo ha vencido el ',
    aboutToExpire: 'La autorización previa en archivo vence el ',
  },
};

/**
 * The alert, header and confirmation groups lay Spanish entries over the English ones, so a key
 * left out here falls back to English. The error, rxNote and trackShipment groups have no such
 * base and must be complete. Spreads copy one level only: a key given here replaces the English
 * value whole, arrays included. The two-piece texts leave a gap for a word, so searchErrorHeader
 * with "X" in the gap reads "No válido X número". The no-break space in "120 días" and "12 meses"
 * keeps the number and its unit on one line.
 */
const ES_TEXTS: MessageTexts = {
  prescription: ES_PRESCRIPTION_TEXTS,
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
    reference: 'Referencia',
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

/**
 * Runs once, at module load, so the texts above must be complete by then; changing ES_TEXTS
 * afterwards is not a supported way to alter messages, because strings may already have been built
 * in.
 */
const orderStatus_view_messages = messageSet(ES_TEXTS);

/**
 * One shared object serves the Spanish order action, order status and shipment tracking modules.
 * The tracking module reads its TrackShipmentMessage member while loading, so this module must not
 * import any of them in return, or that read could come before the set exists.
 */
export default orderStatus_view_messages;
