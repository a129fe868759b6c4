/** The site header: site links and logo from the header service; binds the language link. */
import { Logger, render, templateSet } from '../../framework';
import ConsumerWebModel from '../model/consumer';
import type { ComponentHeaderSet } from '../view/types';
import Language from './Language';

const headerTemplates = templateSet<typeof ComponentHeaderSet>('consumer/view/component/header');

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
