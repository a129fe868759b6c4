/**
 * The tool's terms of use and privacy policy, `#/altivoMobile/termsAndPrivacy/<terms|privacy>`:
 * the current version from the content service (through the shell's terms
 * and privacy utility, which sanitizes it), with a switch to the previous one
 * where the content has one.
 */
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import type { PathParams } from '../../framework/mvc/Controller';
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import { bindLink } from '../component/bindLink';
import type { TextsSet } from '../view/types';
import { loadTouPrivacyUtil } from '../component/shellParts';
import { COST_ALTERNATIVES_ROUTE } from '../routes';
import type { PrivacyPromiseSet, TermsOfUseSet } from '../view/types';

const texts = templateSet<typeof TextsSet>('altivoMobile/view/texts');

const terms = templateSet<typeof TermsOfUseSet>('altivoMobile/view/termsOfUse');
const privacy = templateSet<typeof PrivacyPromiseSet>('altivoMobile/view/privacyPromise');

export default class TermsAndPrivacy extends AuthenticatedController.extend(
  'altivoMobile/controller/termsAndPrivacy',
) {
  override render(pathParams?: PathParams): void {
    this.getTarget({ title: texts.title, displayBackButton: true });
    this.focus(pathParams);
  }

  override focus(pathParams: PathParams = []): void {
    const which = pathParams[0];
    const current = this.newShowing();
    const area = this.getTarget();
    this.showLoader();
    if (which === 'terms' || which === 'privacy') {
      loadTouPrivacyUtil().then(
        (Util) => {
          if (!current()) return;
          const util = Util.getInstance();
          const names = util.getDivInfo().getClass();
          const ids = util.getAlfrescoIds();
          this.showLoader();
          if (which === 'terms') {
            const touClass =
              'tou' in names.forTouDivs ? names.forTouDivs.tou : '_termsOfUseContent';
            render(area, terms.TermsOfUse({ touDivClass: touClass }));
            util.getTouContent(
              util.createSuccessCallback(this, `.${touClass}`, ids.TOU_id),
              util.showErrorMessage(this),
            );
          } else {
            const privacyClass = names.forPrivacyDivs.privacy;
            render(area, privacy.PrivacyPolicy({ privacyDivClass: privacyClass }));
            util.getPrivacyContent(
              util.createSuccessCallback(this, `.${privacyClass}`, ids.Privacy_id),
              util.showErrorMessage(this),
            );
          }
          this.ownForShowing(bindLink(COST_ALTERNATIVES_ROUTE, '._continue', area));
        },
        (problem: unknown) => {
          this.log.error('Terms and privacy could not be loaded', problem);
          if (current()) this.hideLoader();
        },
      );
    } else {
      this.log.debug('invalid param');
    }
    this.layout?.selectContentArea(area);
    this.hideLoader();
  }
}
