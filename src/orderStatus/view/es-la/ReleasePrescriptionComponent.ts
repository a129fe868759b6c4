/** The multiple-release dialog in Spanish. */
import { releaseTemplates } from '../en-us/ReleasePrescriptionComponent';

/**
 * Builds the dialog's templates once, when the module loads, by handing releaseTemplates the
 * Spanish captions; the markup itself stays with the English module. The three columns are matched
 * by position, and rxLine ends in a space because a value follows it.
 */
const orderStatus_view_ReleasePrescriptionComponent = releaseTemplates({
  heading: 'Liberar muchas recetas',
  alert:
    'Se presentó un problema al liberar su pedido pendiente. Revise sus selecciones y libérelas nuevamente.',
  intro:
    'A continuación se incluyen las recetas con entrega a domicilio que pidió, pero que no pueden enviarse hasta tanto las libere.',
  columns: ['Receta', 'Dirección de envío', 'Fecha de procesamiento'],
  rxLine: 'Rx #: ',
  success: 'Se ha liberado correctamente',
  cancel: 'Cancelar',
  release: 'Liberar',
});

export default orderStatus_view_ReleasePrescriptionComponent;
