/** The Spanish site's consumer layout: the same frame, its loading note and the timeout warning in Spanish. */
import { html, template } from '../../../framework';
import english, { mainFrame } from '../en-us/layout';
import type { ConsumerLayoutTemplates } from '../en-us/layout';

/**
 * The blank line in the middle comes from the two newlines that end the first piece. The 60
 * seconds are fixed wording, not computed from a timer setting.
 */
export const TIMEOUT_WARNING_MESSAGE =
  'Su sesión lleva tiempo inactiva y expirará en 60 segundos. \n\n' +
  '¿Le gustaría mantener esta sesión activa y continuar usando este sitio? ' +
  'Haga clic en OK para actualizar la sesión o en Cancelar para terminarla.';

/**
 * The en-us set is spread first so that the Spanish entries after it win; moved to the end, it
 * would overwrite them. A template not redefined here shows its en-us version. The OK buttons keep
 * their class names, since only the wording is translated.
 */
const layoutTemplates: ConsumerLayoutTemplates = {
  ...english,
  Main: mainFrame('Cargando...'),
  TimeoutWarningMessage: template<void>(() => html`${TIMEOUT_WARNING_MESSAGE}`),
  SessionEnded: template<void>(
    () =>
      html`<p class="sessionEndedText">Su sesión ha terminado. Inicie sesión de nuevo para continuar.</p><button type="button" class="_ok submitButton">OK</button>`,
  ),
  SessionCheckFailed: template<void>(
    () =>
      html`<p class="sessionEndedText">
          No pudimos confirmar que inició sesión, porque nuestro sistema no respondió. Irá a la
          página de inicio: inicie sesión allí o vuelva a intentarlo en unos minutos.
        </p>
        <button type="button" class="_ok submitButton">OK</button>`,
  ),
};
export default layoutTemplates;
