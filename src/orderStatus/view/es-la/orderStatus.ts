/**
 * The order status page in Spanish: the English templates over the Spanish
 * texts and the Spanish message and action sets. Texts that have no Spanish
 * form of their own stay English.
 */
import { EN_PAGE_TEXTS, NBSP, pageTemplates } from '../en-us/orderStatus';
import type { PageTexts } from '../en-us/orderStatus';
import messagesEs from './messages';
import actionsEs from './orderAction';

/**
 * Assembles the Spanish order status page from three parts: the page texts below, the Spanish
 * messages and the Spanish actions, all passed to pageTemplates when the module loads. The texts
 * start from the English record, so a top-level entry not named here stays English. The sentence
 * below serves phone and desktop alike, and the desktop note adds one about the details link. It
 * quotes the placedOn caption, so the two should be reworded together.
 */
const NOTE_PHONE =
  'Para las renovaciones de recetas, la fecha que aparece en “Pedido realizado el” puede modificarse para reflejar la fecha en la que se recibe realmente la receta nueva del médico.';

/**
 * Spread order decides the result: English first, Spanish over it. Only status repeats the spread
 * inside its group; invoice, info, cart, links, epp and cartError replace their English groups
 * whole, so a missing required field there is a compile error rather than an English fallback.
 * Some texts quote captions found elsewhere in this record and must change with them: noteDesktop
 * quotes info.details, and cartError's refillButton and renewButton quote the first entries of
 * cart.Refill and cart.Renewal. The cart keys themselves are lookup names, not words to translate.
 * The global flag in fenwarPhone's replace matters, since without it only the first hyphen would
 * change.
 */
export const ES_PAGE_TEXTS: PageTexts = {
  ...EN_PAGE_TEXTS,
  loading: 'aguarde…',
  help: 'Ayuda',
  noteLead: 'Tenga en cuenta que: ',
  noteDesktop: `${NOTE_PHONE} Haga clic en el enlace “Ver detalles” si desea ver más detalles sobre su pedido.`,
  notePhone: NOTE_PHONE,
  fenwarNote: [
    ' Si hizo un pedido y no ve el estado aquí, llame a servicios a los miembros al ',
    '.',
  ],
  // The number's digit groups stand apart by no-break spaces.
  fenwarPhone: EN_PAGE_TEXTS.fenwarPhone.replace(/-/g, NBSP),
  daysLabel: 'Ver los pedidos de: ',
  days: [
    `Últimos 120${NBSP}días`,
    `Últimos 6${NBSP}meses`,
    `Últimos 12${NBSP}meses`,
    `últimos 18${NBSP}meses`,
  ],
  placedOn: 'Pedido realizado el:',
  confirmation: 'N.º de confirmación : ',
  invoice: {
    lead: 'N.º de factura: ',
    releaseMultiple: 'Liberar muchas recetas',
    shipping: 'Total del envío:',
    total: 'Total del pedido:',
    schedule: 'Ver el cronograma del programa de pago extendido',
  },
  noteLeadCost: 'Tenga en cuenta que: ',
  status: {
    ...EN_PAGE_TEXTS.status,
    salesTax:
      'Si su estado aplica el impuesto a las ventas a su pedido de receta, este se incluye en el monto “Su costo”.',
    reducedAmount:
      '*La cantidad que pagó por esta receta se redujo debido a que la cantidad que su médico le recetó era menor que el suministro máximo de días permitido por su plan.',
    deployedHeld: [
      'El pedido que recibimos de su parte el ',
      ' aún no es elegible para su procesamiento. Su pedido solo puede se podrá procesar ',
      'el/después del ',
      '  después de la próxima fecha de surtido ',
      ' y SOLO cuando haga clic en el botón Liberación (una vez que esté activo) y complete el proceso. Tenga en cuenta que su número de receta puede cambiar una vez que su pedido esté completado.',
    ],
    deployedRelease: [
      'El pedido que recibimos de su parte el ',
      ' está retenido en nuestra farmacia. Solo se podrá procesar una vez que haga clic en el botón Liberación.',
    ],
    pended: [
      'El pedido que recibimos de su parte el ',
      ' aún no es elegible para su procesamiento. Para su mayor comodidad, su pedido se procesará automáticamente una vez que sea elegible, después del ',
      ' nueva fecha de surtido.',
    ],
    numberMayChange:
      ' Tenga en cuenta que su número de receta puede cambiar una vez que su pedido esté completado.',
    signature: 'Se requiere firma:',
    enrolled: ['Esta receta es ', 'inscrito', ' in '],
    program: 'programa.',
  },
  info: {
    priorAuth: 'Autorización previa ',
    expires: 'Vence ',
    expired: 'Ha vencido ',
    wait: 'aguarde…',
    inCart: 'La receta se agregó al carro.',
    details: 'Ver detalles',
  },
  cart: {
    Refill: ['Resurtir ahora', 'Esta receta está lista para resurtir'],
    Renewal: ['Renovar ahora', 'Esta receta está lista para su renovación'],
    Pendable: ['Resurtir ahora', 'Si lo solicita, se procesará el '],
  },
  links: {
    estimatedDelivery: 'Entrega estimativa el ',
    release: 'Liberar receta',
    changeDate: 'Cambiar fecha',
    changeAddress: 'Cambiar la dirección de envío',
    cancelAndStopPrivateLabel: 'Cancelar receta y apagar Resurtidos automáticos',
    cancel: 'Cancelar receta',
    turnOnPrivateLabel: 'Activar Resurtidos automáticos para esta receta',
  },
  epp: {
    heading: 'Programa de pago extendido',
    billed: 'La facturación se realizó según el ',
    program: 'Programa de pago extendido',
    balance: 'Tiene un saldo pendiente en esta factura.',
    noBalance: 'No tiene saldos pendientes en esta factura.',
    columns: [
      'Pagos programados',
      'Fecha de vencimiento del pago',
      'Fecha de recepción del pago',
      'Importe de la cuota',
      'Total de cuotas',
    ],
    scheduled: ' pago programado',
    paid: 'Usted pagó:',
    remaining: 'Saldo restante:',
    future:
      'Todos los pagos futuros son estimativos. Si se recibe un pago adicional no programado, los pagos futuros, los cargos por servicios y los saldos restantes se ajustarán para reflejar los nuevos montos programados del Programa de pago extendido. Los cargos por envío acelerado, si corresponde, se reflejarán en el importe de la primera cuota.',
  },
  cartError: {
    heading: ': Lo sentimos, pero no pudimos finalizar su transacción.',
    tryAgain: 'Intente agregar los medicamentos al carro nuevamente, haciendo clic en el ',
    refillButton: '“Resurtir ahora”',
    renewButton: '“Renovar ahora”',
    button: ' botón. ',
    callBefore: 'Si continúa teniendo dificultades, llame al ',
    callAfter: ' para obtener ayuda.',
  },
};

/**
 * The three arguments must all be the Spanish ones, because pageTemplates takes messages and
 * actions as given and the page texts don't contain them. Both sets are imported ready-made, so
 * they are built before this call runs. The actions were themselves built over the same messages
 * object that is passed here, so prompts and page share one wording. To change a sentence, look
 * first in the record above, then in the messages and the action prompts.
 */
const orderStatus_view_orderStatus = pageTemplates(ES_PAGE_TEXTS, messagesEs, actionsEs);

/**
 * The default export is the finished template set, while the named ES_PAGE_TEXTS gives the bare
 * texts to code that needs the words without the templates.
 */
export default orderStatus_view_orderStatus;
