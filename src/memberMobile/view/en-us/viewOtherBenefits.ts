/**
 * Templates of the other benefits screen: the member's coverages and the
 * notice for a coverage that has ended. Its failure message is the one of
 * the additional family benefits screen.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { Coverage, Coverages } from '../../model/benefitAnswers';

/** The benefit manager's consumer web site, where ended coverages can still be viewed. */
export const CONSUMER_SITE_URL = 'https://www.tavimor.com';

export interface ViewOtherBenefitsData {
  coverageData: Coverages;
}

const INTRODUCTION =
  'The following benefits are available to you. To view a different benefit, select from the list below. You will be returned to the Home page with this benefit displayed.';

function radio(id: string, checked: boolean): SafeHtml {
  return checked
    ? html`<input type="radio" class="_groupId" name="groupname" id="${id}" value="${id}" checked>`
    : html`<input type="radio" class="_groupId" name="groupname" id="${id}" value="${id}">`;
}

function coverageBlock(coverage: Coverage, selected: string | undefined): SafeHtml {
  const id = String(coverage.groupId ?? '');
  const current = selected !== undefined && id === selected;
  return html`<div class="benefit-group">${radio(id, current)}${current ? html`<input type="hidden" class="_SelGroupNum" id="SelGroupNum" value="${id}">` : ''}<input type="hidden" id="${'termed' + id}" value="${coverage.eligibility ?? ''}"><input type="hidden" id="${id + 'MemberId'}" value="${coverage.memberNumber ?? ''}"><label for="${id}">Group #${coverage.displayGroupNumber ?? ''} | ${coverage.clientName ?? ''}</label><div class="member-number">Member ID#<br>${coverage.memberNumber ?? ''}</div></div>`;
}

const Main = template<ViewOtherBenefitsData>(({ coverageData }) => {
  const selected = coverageData.selectedGroup;
  return html`<div class="view-other-benefits"><p class="benefits-intro">${INTRODUCTION}</p><form class="_groupForm">${coverageData.coverages.map((coverage) => coverageBlock(coverage, selected))}</form></div>`;
});

const TermedGroupSelectionWarning = template<void>(
  () => html`<p>Please visit ${CONSUMER_SITE_URL} to view this account.</p>`,
);

/** The page's title in the header. */
const TITLE = 'View Other Benefits';

export default { TITLE, Main, TermedGroupSelectionWarning };
