/** Order action templates in Spanish: the chooser's cancel caption and the prompts' texts differ. */
import { orderActionTemplates } from '../en-us/orderAction';
import { EN_PROMPT_TEXTS, actionPromptTemplates } from '../en-us/actionPrompts';
import type { PromptTexts } from '../en-us/actionPrompts';
import orderStatus_view_messages from './messages';

/**
 * Fills the order action templates with Spanish words and joins two template groups into one
 * object for the order status page. The prompt texts start from the English record and are
 * replaced group by group, then go to actionPromptTemplates together with the Spanish messages.
 * The markup comes from the English modules, so only wording is changed here.
 */
const PLEASE_NOTE = 'Tenga en cuenta que:';

/**
 * The outer spread is shallow, so a group named here replaces the English group whole. That is why
 * turnOff spreads its own English group again and pCancel names the English expiry: without them
 * those English fields would be missing. Each reasons row pairs a code with its caption, as in
 * '03' with 'Ya no debo tomar este medicamento'. Translate the caption and leave the code, which
 * isn't wording. The rows aren't in numeric order.
 */
export const ES_PROMPT_TEXTS: PromptTexts = {
  ...EN_PROMPT_TEXTS,
  yes: 'Sí',
  pleaseNote: PLEASE_NOTE,
  cancel: {
    lead: 'Usted ha indicado que desearía cancelar este pedido de receta.',
    note: 'Si cancela esta receta hoy, puede volver a pedirla antes de la fecha de vencimiento de',
    question: '¿Está seguro de que desea cancelar esta receta?',
  },
  turnOff: {
    ...EN_PROMPT_TEXTS.turnOff,
    opening: ['Está a punto de apagar', 'para esta receta.'],
    note: 'Eliminar un pedido NO cancelará su pedido pendiente ni afectará otras recetas. Si desea cancelar su pedido de esta receta, haga clic en',
    quoteOpen: '“',
    quoteCaption: 'Cancelar receta y apagar',
    end: 'a continuación.',
    reasonLabel: '¿Cuál es el motivo de esta decisión?',
    question: ['¿Está seguro de que desea apagar', 'para esta receta?'],
    privateTerm: 'Resurtidos automáticos',
    reasons: [
      [':', 'Seleccione una'],
      ['03', 'Ya no debo tomar este medicamento'],
      ['01', 'Mi médico puede cambiar la dosis de este medicamento'],
      ['02', '¿El costo de mis medicamentos requiere que administre el programa'],
      ['05', 'Me gustar resurtir mis propias recetas cuando las necesito'],
      ['Other', 'Otro'],
    ],
  },
  pCancel: {
    lead: 'Usted ha indicado que desearía cambiar este pedido de receta.',
    note: 'Cancelar esta receta también la eliminará delResurtidos automáticosprograma. Dejará de recibir los resurtidos automáticamente.',
    expiry: EN_PROMPT_TEXTS.pCancel.expiry,
    question:
      '¿Está seguro de que desea cancelar esta receta y eliminarla de Resurtidos automáticosde resurtidos?',
  },
  changeAddr: {
    note: 'El cambio de dirección para un pedido pendiente se aplicará a todos los pedidos actuales en procesamiento y a los pedidos futuros (NO a los pedidos enviados y entregados). El cambio de dirección de un pedido pendiente modifica la dirección principal en la configuración de su cuenta.',
    question: '¿Está seguro de que desea cambiar la dirección de envío?',
  },
  importantNotes: 'Notas importantes:',
  support:
    'Si necesita asistencia adicional, llame al número gratuito de Servicios a los miembros para recibir ayuda.',
  confirmationExpiry:
    'La próxima vez que nos visite en línea, esta receta estará disponible para su resurtido antes de su fecha de vencimiento de',
  changeDateHeading: 'Cambiar fecha',
};

/**
 * Both groups are merged into one flat object, and the prompts are spread last, so they would win
 * if the two ever shared a template name.
 */
const orderStatus_view_orderAction = {
  ...orderActionTemplates('Cancelar'),
  ...actionPromptTemplates(ES_PROMPT_TEXTS, orderStatus_view_messages),
};

export default orderStatus_view_orderAction;
