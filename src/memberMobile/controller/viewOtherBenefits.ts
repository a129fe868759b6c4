/**
 * View other benefits: a member covered under several benefit groups picks
 * the coverage the app shows. An accepted change reads the profile afresh,
 * rebuilds the header, the menu and the landing page for it and returns the
 * member to the landing page.
 */
import { AuthenticatedController, render, templateSet } from '../../framework';
import CCFLogger from '../component/CCFLogger';
import type { MemberContentAreaOptions } from '../layout/memberMobile';
import MemberMobileModel from '../model/memberMobile';
import OtherBenefitsModel from '../model/otherBenefits';
import type { ViewOtherBenefitsSet } from '../view/types';
import {
  answered,
  byId,
  checkGroup,
  checkedGroup,
  currentGroupIn,
  failureCode,
  setCurrentGroupIn,
  showFailure,
  showListFailure,
  showNotice,
  refusedCode,
} from './benefits/groupChoice';
import type { BenefitsLayout } from './benefits/groupChoice';
import Index from './landing/page';
import { VIEW_OTHER_BENEFITS_ROUTE as ROUTE, LANDING_ROUTE } from '../routes';

const templates = templateSet<typeof ViewOtherBenefitsSet>('memberMobile/view/viewOtherBenefits');

export { ROUTE, LANDING_ROUTE };

/** The screen's content area: its title in the header, with the menu button. */
const areaOptions = (): MemberContentAreaOptions => ({
  title: templates.TITLE,
  displayMenuButton: true,
});

const CURRENT_FIELD = '_SelGroupNum';

export default class ViewOtherBenefits extends AuthenticatedController.extend(
  'memberMobile/controller/viewOtherBenefits',
) {
  /** The member number of the coverage selected on the service. */
  currentMemberNumber = '';

  override render(): void {
    const area = this.getTarget(areaOptions());
    const layout = this.benefitsLayout();
    void this.waitFor(
      answered((done) =>
        OtherBenefitsModel.getInstance().getMultipleCoverageData(
          (inquiry) => {
            try {
              this.currentMemberNumber = inquiry.selectedMemberNumber;
              render(area, templates.Main({ coverageData: inquiry }));
              this.updateGroupSelection();
            } finally {
              done();
            }
          },
          (failure) => {
            done();
            const refused = refusedCode(failure);
            if (refused !== undefined) {
              showFailure(layout, refused, () => this.redirect(ROUTE));
              return;
            }
            this.log.error('Multiple-coverage inquiry failed', failure.status);
            showListFailure(layout, failureCode(failure), () => this.redirect(LANDING_ROUTE));
          },
        ),
      ),
    );
  }

  /** Binds the coverage change to every coverage radio. */
  updateGroupSelection(): void {
    for (const radio of this.target?.querySelectorAll<HTMLInputElement>('input._groupId') ?? []) {
      radio.addEventListener('click', () => this.changeCoverage());
    }
  }

  /** The coverage selected on the service, as the hidden field holds it. */
  currentGroup(): string | undefined {
    return currentGroupIn(this.target, CURRENT_FIELD);
  }

  private setCurrentGroup(group: string): void {
    setCurrentGroupIn(this.target, CURRENT_FIELD, group, 'SelGroupNum');
  }

  /** The member chose a coverage: a termed one only gets the notice; another one is sent. */
  changeCoverage(): void {
    const area = this.target;
    const chosen = checkedGroup(area)?.value;
    if (chosen === undefined) return;
    const current = this.currentGroup();
    const layout = this.benefitsLayout();
    if (byId(area, 'termed' + chosen)?.value === 'T') {
      showNotice(layout, templates.TermedGroupSelectionWarning(), () => checkGroup(area, current));
      return;
    }
    if (chosen === current) return;
    const chosenMemberNumber = byId(area, chosen + 'MemberId')?.value ?? '';
    void this.waitFor(
      answered((done) =>
        OtherBenefitsModel.getInstance().updateGroupSelection(
          current ?? '',
          chosen,
          this.currentMemberNumber,
          chosenMemberNumber,
          () => {
            this.setCurrentGroup(chosen);
            this.currentMemberNumber = chosenMemberNumber;
            this.afterAcceptedChange(current ?? '', chosen, done);
          },
          (failure) => {
            done();
            // The service kept the previous coverage: the radios show it again.
            checkGroup(area, current);
            const refused = refusedCode(failure);
            if (refused !== undefined) {
              this.log.warn('Multiple-coverage update refused', refused);
              showFailure(layout, refused, () => this.redirect(ROUTE));
              return;
            }
            this.log.error('Multiple-coverage update failed', failure.status);
            // Not applied: tell the member and show the coverage that still holds.
            showFailure(layout, failureCode(failure));
          },
        ),
      ),
    );
  }

  private afterAcceptedChange(previous: string, chosen: string, done: () => void): void {
    const layout = this.benefitsLayout();
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        try {
          layout?.updateLayout?.(profile, profile.getPastDueStatus());
          const active = profile.getActivePatient();
          CCFLogger.getInstance().otherBenefitsGroupSelection(
            previous,
            chosen,
            String(active?.FirstName ?? ''),
            String(active?.Agn ?? ''),
          );
          // A landing page built earlier is rebuilt for the new coverage; one
          // not built yet builds itself from the fresh profile.
          Index.getInstance().refreshForProfile(profile, 'Y');
        } catch (problem) {
          this.log.error('Coverage change could not be shown', problem);
        } finally {
          this.redirect(LANDING_ROUTE);
          done();
        }
      },
      (failure) => {
        // The service applied the change, but the new profile is not to be had.
        this.log.error('Profile after the coverage change could not be read', failure.code);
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
