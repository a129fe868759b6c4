/** The consumer site's start screen: a welcome that points to the site's menu. */
import { html, template } from '../../../framework';

/** The start screen's words; each site's language has its set. */
export interface IndexTexts {
  heading: string;
  intro: string;
}

export const ENGLISH_INDEX_TEXTS: IndexTexts = {
  heading: 'Welcome to your prescription benefits',
  intro:
    'Use the menu above to refill prescriptions, follow your orders, price a medication and manage your account.',
};

/** The start screen over one language's texts. */
export function indexTemplatesOf(t: IndexTexts) {
  const Main = template<void>(
    () =>
      html`<section class="consumerWelcome" aria-labelledby="consumerWelcomeHeading">
        <h1 id="consumerWelcomeHeading">${t.heading}</h1>
        <p>${t.intro}</p>
      </section>`,
  );
  return { Main };
}

const indexTemplates = indexTemplatesOf(ENGLISH_INDEX_TEXTS);
export type IndexTemplates = typeof indexTemplates;
export default indexTemplates;
