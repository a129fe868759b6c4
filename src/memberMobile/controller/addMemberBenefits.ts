/**
 * Additional family benefits: a member whose family is split over several
 * benefit groups chooses the group the app works with. An accepted change
 * reads the profile afresh and brings the header, the menu, the active
 * patient and the landing counts up to date; the member stays here.
 */
import { AuthenticatedController, render, templateSet } from '../../framework';
import CCFLogger from '../component/CCFLogger';
import { formatDateOfBirth } from '../component/displayFormats';
import type { MemberContentAreaOptions } from '../layout/memberMobile';
import MemberBenefitsModel from '../model/memberBenefits';
import type { BenefitGroups } from '../model/memberBenefits';
import { isSubscriber } from '../model/profile/readAnswer';
import MemberMobileModel from '../model/memberMobile';
import type MobileProfile from '../model/MemberMobileProfile';
import type { ProfilePatient } from '../model/MemberMobileProfile';
import type { AddMemberBenefitsSet, ListedGroup } from '../view/types';
import {
  checkGroup,
  checkedGroup,
  answered,
  currentGroupIn,
  failureCode,
  refusedCode,
  setCurrentGroupIn,
  showFailure,
  showListFailure,
  showNotice,
} from './benefits/groupChoice';
import type { BenefitsLayout } from './benefits/groupChoice';
import Index from './landing/page';
import { ADD_MEMBER_BENEFITS_ROUTE as ROUTE, LANDING_ROUTE } from '../routes';

const templates = templateSet<typeof AddMemberBenefitsSet>('memberMobile/view/addMemberBenefits');

export { ROUTE, LANDING_ROUTE };

/** The screen's content area: its title in the header, with the menu button. */
const areaOptions = (): MemberContentAreaOptions => ({
  title: templates.TITLE,
  displayMenuButton: true,
});

const CURRENT_FIELD = '_SelSfGroupNum';

/** The groups to list: each with its patients of red-light "0"; a group without one is left out. */
export function listedGroups(inquiry: BenefitGroups): ListedGroup[] {
  const listed: ListedGroup[] = [];
  for (const group of inquiry.groups) {
    const patients = group.members
      .filter((member) => member.redLight === '0')
      .map((member) => ({
        FirstName: member.firstName,
        EligStatus: member.eligibility,
        formattedDOB: formatDateOfBirth(member.dateOfBirth),
      }));
    if (patients.length > 0) listed.push({ Id: group.id, Name: group.name, patients });
  }
  return listed;
}

/** The patients the member can act for after a change, in profile order. */
export function actingPatients(profile: MobileProfile): ProfilePatient[] {
  const patients = profile.getMembership()?.Patient;
  const excluded = profile.hasSplitFamilyCoverage();
  return (Array.isArray(patients) ? patients : []).filter(
    (patient) => !(excluded && isSubscriber(patient)),
  );
}

export default class AddMemberBenefits extends AuthenticatedController.extend(
  'memberMobile/controller/addMemberBenefits',
) {
  override render(): void {
    const area = this.getTarget(areaOptions());
    const layout = this.benefitsLayout();
    void this.waitFor(
      answered((done) =>
        MemberBenefitsModel.getInstance().groupList(
          (inquiry) => {
            done();
            render(
              area,
              templates.Main({
                groupInfo: listedGroups(inquiry),
                selectedGroup: inquiry.selectedGroup,
              }),
            );
            for (const radio of area.querySelectorAll<HTMLInputElement>('input._groupId')) {
              radio.addEventListener('click', () => this.updateGroupSelection());
            }
          },
          (failure) => {
            done();
            const refused = refusedCode(failure);
            if (refused !== undefined) this.log.warn('Split-family inquiry status', refused);
            else this.log.error('Split-family inquiry failed', failure.status);
            showListFailure(layout, refused ?? failureCode(failure), () =>
              this.redirect(LANDING_ROUTE),
            );
          },
        ),
      ),
    );
  }

  /** The group selected on the service, as the hidden field holds it. */
  currentGroup(): string | undefined {
    return currentGroupIn(this.target, CURRENT_FIELD);
  }

  /** Records the group now selected on the service. */
  setCurrentGroup(group: string): void {
    setCurrentGroupIn(this.target, CURRENT_FIELD, group);
  }

  /** The selection change: sends the chosen group when it differs from the current one. */
  updateGroupSelection(): void {
    const chosen = checkedGroup(this.target)?.value;
    const previous = this.currentGroup();
    if (chosen === undefined || chosen === previous) return;
    const layout = this.benefitsLayout();
    void this.waitFor(
      answered((done) =>
        MemberBenefitsModel.getInstance().chooseGroup(
          chosen,
          () => this.afterAcceptedChange(chosen, previous, done),
          (failure) => {
            done();
            const refused = refusedCode(failure);
            // The service kept the previous group: the radios show it again.
            checkGroup(this.target, previous);
            if (refused !== undefined) {
              this.log.warn('Split-family update refused', refused);
              showFailure(layout, refused, () => this.redirect(ROUTE));
              return;
            }
            this.log.error('Split-family update failed', failure.status);
            // Not applied: tell the member and show the group that still holds.
            showFailure(layout, failureCode(failure));
          },
        ),
      ),
    );
  }

  private afterAcceptedChange(
    chosen: string,
    previous: string | undefined,
    done: () => void,
  ): void {
    const layout = this.benefitsLayout();
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        try {
          const patients = actingPatients(profile);
          const first = patients[0];
          if (!first) {
            this.setCurrentGroup(chosen);
            showNotice(layout, templates.GroupSelectionWarning(), () => {
              // Back to the previous group: the change below switches the service back.
              checkGroup(this.target, previous);
              this.updateGroupSelection();
            });
            return;
          }
          profile.setActivePatient(first);
          layout?.updateLayout?.(profile, profile.getPastDueStatus());
          CCFLogger.getInstance().updateGroupSelection(
            chosen,
            String(first.FirstName ?? ''),
            String(first.Agn ?? ''),
          );
          Index.getInstance().refreshForProfile(profile, 'N');
          this.setCurrentGroup(chosen);
        } catch (problem) {
          this.log.error('Group change could not be shown', problem);
        } finally {
          done();
        }
      },
      (failure) => {
        // The service applied the change, but the new profile is not to be had.
        this.log.error('Profile after the group change could not be read', failure.code);
        this.setCurrentGroup(chosen);
        done();
        showFailure(layout, failure.code);
      },
      true,
    );
  }

  private benefitsLayout(): BenefitsLayout | undefined {
    return this.layout as unknown as BenefitsLayout | undefined;
  }
}
