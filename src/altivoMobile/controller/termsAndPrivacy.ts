/**
 * The tool's terms of use and privacy policy, `#/altivoMobile/termsAndPrivacy/<terms|privacy>`:
 * the current version from the content service (through the shell's terms
 * and privacy utility, which sanitizes it), with a switch to the previous one
 * where the content has one.
 */
import { AuthenticatedController, awaitedAnswer, render, templateSet } from '../../framework';
import type { PathParams } from '../../framework';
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
  override render(): void {
    this.getTarget({ title: texts.title, displayBackButton: true });
  }

  protected override whenShown(pathParams: PathParams): void {
    const which = pathParams[0];
    const current = this.newShowing();
    const area = this.getTarget();
    if (which !== 'terms' && which !== 'privacy') {
      this.log.debug('invalid param');
      return;
    }
    // The loader stays up until the content service answered.
    const reply = awaitedAnswer();
    void this.waitFor(reply.settled);
    loadTouPrivacyUtil().then(
      (Util) => {
        if (!current()) {
          reply.settle();
          return;
        }
        const util = Util.getInstance();
        const names = util.getDivInfo().getClass();
        const ids = util.getAlfrescoIds();
        let divClass: string;
        if (which === 'terms') {
          divClass = 'tou' in names.forTouDivs ? names.forTouDivs.tou : '_termsOfUseContent';
          render(area, terms.TermsOfUse({ touDivClass: divClass }));
        } else {
          divClass = names.forPrivacyDivs.privacy;
          render(area, privacy.PrivacyPolicy({ privacyDivClass: divClass }));
        }
        const shown = util.createSuccessCallback(
          this,
          `.${divClass}`,
          which === 'terms' ? ids.TOU_id : ids.Privacy_id,
        );
        const failed = util.showErrorMessage(this);
        const ask =
          which === 'terms' ? util.getTouContent.bind(util) : util.getPrivacyContent.bind(util);
        ask(reply.answer(shown), reply.answer(failed));
        this.ownForShowing(bindLink(COST_ALTERNATIVES_ROUTE, '._continue', area));
      },
      reply.answer((problem: unknown) => {
        this.log.error('Terms and privacy could not be loaded', problem);
      }),
    );
  }
}
