/** The site header: site links and logo from the header service; binds the language link. */
import Logger from '../../framework/logging/logger';
import { render } from '../../framework/template';
import ConsumerWebModel from '../model/consumer';
import headerTemplates from '../view/en-us/component/header';
import Language from './Language';

export const LANGUAGE_LINK_ID = 'spanish';

const log = new Logger('consumer/component/Header');

const Header = {
  /** Fetches the header and draws it into `target`; a failure leaves `target` empty. */
  render(target: Element): void {
    void ConsumerWebModel.getInstance().getHeader(
      (answer) => {
        render(target, headerTemplates.Header({ header: answer }));
        const link = document.getElementById(LANGUAGE_LINK_ID);
        if (!link) return;
        // The server's own language address is never followed.
        link.setAttribute('href', '#');
        link.setAttribute('role', 'button');
        Language.init(link);
      },
      (failure) => log.error('getHeader -> error', failure.status, failure.message),
    );
  },
};

export default Header;
