/** The internet privacy policy, from the content service. */
import { templateSet } from '../../framework/mvc/templateSets';
import type { PrivacySet } from '../view/types';
import ContentPage from './infoPages/contentPage';
import type { ContentPageSettings } from './infoPages/contentPage';

const templates = templateSet<typeof PrivacySet>('memberMobile/view/privacy');

export default class Privacy extends ContentPage {
  override _name = 'memberMobile/controller/privacy';

  protected settings(): ContentPageSettings {
    return {
      title: templates.TITLE,
      boxClass: '_privacyContent',
      itemId: () => 'mblPrivacyPromise',
      fetch: (util, success, error) => util.getPrivacyContent(success, error),
      markup: (privacyDivClass) => templates.Main({ privacyDivClass }),
    };
  }
}
