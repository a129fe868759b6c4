/**
 * Templates of the additional family benefits screen: the benefit groups
 * with their family members, and the dialogs of a group change. The failure
 * message also serves the other benefits screen.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';

/** A family member as the screen shows it. */
export interface GroupMember {
  FirstName?: string;
  /** The date of birth in the header's display form. */
  formattedDOB?: string;
  /** "T": the coverage ended within the past 24 months. */
  EligStatus?: string;
}

/** A listed group: its number, name and the family members shown under it. */
export interface ListedGroup {
  Id: string;
  Name: string;
  patients: readonly GroupMember[];
}

export interface AddMemberBenefitsData {
  groupInfo: readonly ListedGroup[];
  /** The group selected on the service. */
  selectedGroup: string | undefined;
}

const INTRODUCTION =
  'Your benefits are represented in more than one benefit group. Please select the benefit group along with the given family members that are associated with the group to utilize the site. You can change groups and associated family members at any time using the link in drop down menu under "My Accounts".';

const FOOTNOTE =
  "* This individual's coverage ended within the past 24 months and is no longer covered under the benefit.";

const MemberInfo = template<{ member: GroupMember }>(
  ({ member }) =>
    html`<div class="group-member">${member.FirstName ?? ''} (${member.formattedDOB ?? ''})${member.EligStatus === 'T' ? '*' : ''}</div>`,
);

/**
 * The radio's id carries a prefix of this screen: the other benefits screen,
 * kept in the page beside this one, names its radios by the bare group id, and
 * a label must reach the radio of its own screen.
 */
const radioId = (id: string): string => `familyGroup${id}`;

function radio(id: string, checked: boolean): SafeHtml {
  return checked
    ? html`<input type="radio" class="_groupId" name="groupname" id="${radioId(id)}" value="${id}" checked>`
    : html`<input type="radio" class="_groupId" name="groupname" id="${radioId(id)}" value="${id}">`;
}

function groupBlock(group: ListedGroup, selected: string | undefined): SafeHtml {
  const current = selected !== undefined && group.Id === selected;
  return html`<div class="benefit-group">${radio(group.Id, current)}${current ? html`<input type="hidden" class="_SelSfGroupNum" value="${group.Id}">` : ''}<label for="${radioId(group.Id)}">Group #${group.Id} | ${group.Name}</label>${group.patients.map((member) => MemberInfo({ member }))}</div>`;
}

const Main = template<AddMemberBenefitsData>(({ groupInfo, selectedGroup: selected }) => {
  return html`<div class="add-member-benefits"><p class="benefits-intro">${INTRODUCTION}</p><form class="_groupForm">${groupInfo.map((group) => groupBlock(group, selected))}</form><p class="benefits-footnote">${FOOTNOTE}</p></div>`;
});

const getFailureMessage = template<{ statusCode: string }>(
  ({ statusCode }) =>
    html`<p>We're sorry, we are unable to complete your request at this time.</p><p>Please try again later.</p><p><b>Reference Code: ${statusCode}</b></p>`,
);

const GroupSelectionWarning = template<void>(
  () =>
    html`<p>The benefit group you selected has no family members you can act for in the app. You are returned to your previous benefit group.</p>`,
);

/** The page's title in the header. */
const TITLE = 'Additional Family Benefits';

export default { TITLE, Main, MemberInfo, getFailureMessage, GroupSelectionWarning };
