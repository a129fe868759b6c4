// @vitest-environment-options {"url": "https://members.example/static/index.html?ZelmoraMBL"}
import { afterEach, describe, expect, it, vi } from 'vitest';
import Footer from '../../consumer/component/Footer';
import ConsumerWebModel from '../../consumer/model/consumer';
import { render } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import {
  HOSTILE_ADDRESSES,
  drawnLinkPlace,
  linkMarkup,
} from '../../framework/util/__fixtures__/hostileLinks';
import { coverageNotesRecord } from '../../priceAMedicationMobile/controller/coverageNotes';
import { planNotes } from '../../priceAMedicationMobile/model/coverageNotes';
import coverageNotes from '../../priceAMedicationMobile/view/en-us/coverageNotes';
import LoginFaq from '../controller/loginFaq';
import LoginFaqModel from '../model/loginFaq';
import { installFakeLayout } from './__fixtures__/fakeLayout';
import { contentHtml } from './contentMarkup';

/**
 * Every place that draws links of service content, fed each hostile
 * address: the member's press goes where the link rule says, and never
 * takes this window to another site.
 */
const PLACES: ReadonlyArray<readonly [string, (markup: string) => Promise<Element>]> = [
  [
    'the sign-in FAQ answer',
    async (markup) => {
      const layout = installFakeLayout();
      const model = new LoginFaqModel();
      vi.spyOn(model, 'getLoginFaq').mockImplementation(((success: (d: unknown) => void) =>
        success({ list: [{ question: 'Q', answer: markup }] })) as never);
      LoginFaqModel.setInstance(model);
      LoginFaq.resetInstance();
      LoginFaq.getInstance().render();
      return layout.areas[0].element;
    },
  ],
  [
    'the pricing coverage notes',
    async (markup) => {
      const answer = planNotes({
        Response: { StatusCode: '0000', CovergaeNotes: { RefillLimitText: `<p>${markup}</p>` } },
      } as never)!;
      const box = document.createElement('div');
      const record = coverageNotesRecord(answer, '', (m) => contentHtml(m), false);
      render(box, coverageNotes.Main(record) as SafeHtml);
      return box;
    },
  ],
  [
    'the consumer footer',
    async (markup) => {
      const box = document.createElement('div');
      const drawn = new Promise<void>((resolve) => {
        vi.spyOn(ConsumerWebModel.getInstance(), 'getFooter').mockImplementation(((
          success: (m: string) => void,
        ) => {
          success(`<div>${markup}</div>`);
          return Promise.resolve();
        }) as never);
        new MutationObserver(() => resolve()).observe(box, { childList: true });
      });
      Footer.render(box);
      await drawn;
      return box;
    },
  ],
];

afterEach(() => {
  LoginFaqModel.resetInstance();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe.each(PLACES)('links of %s', (_place, draw) => {
  it.each(HOSTILE_ADDRESSES)('%j goes %s', async (address, place) => {
    const area = await draw(linkMarkup(address, 'the link'));
    const link = [...area.querySelectorAll('a')].find((a) => a.textContent === 'the link');
    expect(link).toBeDefined();
    expect(drawnLinkPlace(link as Element)).toBe(place);
  });
});
