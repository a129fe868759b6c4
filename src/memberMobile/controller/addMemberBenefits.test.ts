/*
 * Exercises the screen on which a member picks a benefit group: how the group list is drawn, and
 * what a click on another group sets off when the update is applied, refused or unanswered. The
 * models' service calls are replaced by spies that call back at once, steered by the shared
 * variables `updateAnswer` and `nextProfile`, while `updates` collects the groups sent. Each test
 * therefore sets those variables before it clicks, draws the screen with `screen`, clicks with
 * `choose`, and then reads the page, the fake layout's recorded messages and the spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import Router from '../../framework/mvc/Router';
import CCFLogger from '../component/CCFLogger';
import { installFakeLayout, messageElement } from '../component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../component/__fixtures__/fakeLayout';
import { ServiceError } from '../../framework/mvc/serviceError';
import MemberBenefitsModel, { SPLIT_FAMILY_SERVICE } from '../model/memberBenefits';
import { refusedStatus, requestFailure } from '../kit/model/XmlModel';
import type { SplitFamilyInquiry } from '../model/memberBenefits';
import MemberMobileModel from '../model/memberMobile';
import MobileProfile from '../model/MemberMobileProfile';
import type { ProfileAnswer } from '../model/MemberMobileProfile';
import AddMemberBenefits from './addMemberBenefits';
import Index from './landing/page';
import { busyWait } from '../../../tools/testing/limits';
import { benefitGroups } from '../model/benefitAnswers';

/**
 * Defaults give a patient who is listed plainly. `RedLightInd` '1' keeps a patient off the list,
 * and `EligStatus` 'T' puts an asterisk after the entry, as the first test expects of 'Red' and
 * 'Bo'.
 */
const patient = (FirstName: string, RedLightInd = '0', EligStatus = 'A') => ({
  FirstName,
  DOB: '19800115',
  RedLightInd,
  EligStatus,
});

/**
 * Three groups, of which two are drawn: the only patient of group 300 has `RedLightInd` '1', which
 * leaves it nobody to show. Group 100 loses 'Red' for the same reason but stays because of 'Ann'.
 * `selected` decides which radio button starts out checked.
 */
function inquiry(selected = '100', status = '0000'): SplitFamilyInquiry {
  return {
    Response: {
      StatusCode: status,
      Data: {
        SelGroupNum: selected,
        SplitFamilyResponse: {
          Group: [
            {
              Id: '100',
              Name: 'Alpha',
              Membership: { Patient: [patient('Ann'), patient('Red', '1')] },
            },
            { Id: '200', Name: 'Beta', Membership: { Patient: [patient('Bo', '0', 'T')] } },
            { Id: '300', Name: 'Gone', Membership: { Patient: [patient('X', '1')] } },
          ],
        },
      },
    },
  } as unknown as SplitFamilyInquiry;
}

/** The model's outcome of an update: applied, refused with a code, or no answer (HTTP 500). */
type UpdateAnswer = 'applied' | 'fail' | { refused: string };

function profileOf(coverage: string, patients: Array<Record<string, unknown>>): MobileProfile {
  return new MobileProfile({
    Response: {
      StatusCode: '0000',
      Group: { Id: 'G', Membership: { CoverageCode: coverage, Patient: patients } },
    },
  } as unknown as ProfileAnswer);
}

/** The transport's account of an answer with HTTP status `status`. */
function httpFailure(status: number): ServiceError {
  return new ServiceError({
    kind: 'http',
    method: 'POST',
    url: `/consumer/services/${SPLIT_FAMILY_SERVICE}`,
    status,
    statusText: 'error',
    errorText: '',
    responseText: '',
    headers: undefined,
  });
}

let layout: FakeLayout & { updateLayout: ReturnType<typeof vi.fn> };
/**
 * Group numbers handed to `chooseGroup`, in order, so a test can tell a switch from a switch back.
 */
let updates: string[];
/**
 * Taken from the front, one per update; once the list is empty, further updates count as applied.
 */
let updateAnswer: UpdateAnswer[];
/**
 * Read when the profile is asked for, not when the spy is set up, so a test may assign another
 * profile after `beforeEach` has run.
 */
let nextProfile: MobileProfile;

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  document.body.replaceChildren();
  // The singletons are dropped before the spies below are placed; a reset after them would give
  // the screen new model instances without the spies.
  AddMemberBenefits.resetInstance();
  Index.resetInstance();
  MemberBenefitsModel.resetInstance();
  MemberMobileModel.resetInstance();
  CCFLogger.resetInstance();
  // `updateLayout` is added to the object `installFakeLayout` returned, not to a copy, so the
  // layout in the tests' hands stays that same object.
  layout = Object.assign(installFakeLayout(), { updateLayout: vi.fn() });
  vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(() => {});
  updates = [];
  updateAnswer = ['applied'];
  nextProfile = profileOf('1', [
    { Id: 'P1', FirstName: 'Ann', RelCode: 1, Agn: 'A1', SelectedInd: 'Y' },
    { Id: 'P2', FirstName: 'Bo', RelCode: 2, Agn: 'A2' },
  ]);
  const model = MemberBenefitsModel.getInstance();
  // The callback runs inside the call, so the list is already drawn when `screen` returns and most
  // tests need no waiting.
  vi.spyOn(model, 'groupList').mockImplementation((ok) => ok(benefitGroups(inquiry())));
  vi.spyOn(model, 'chooseGroup').mockImplementation((group, applied, fail) => {
    updates.push(group);
    const next = updateAnswer.shift() ?? 'applied';
    if (next === 'fail') fail(requestFailure(SPLIT_FAMILY_SERVICE, httpFailure(500)));
    else if (next === 'applied') applied();
    else fail(refusedStatus(SPLIT_FAMILY_SERVICE, next.refused));
  });
  vi.spyOn(MemberMobileModel.getInstance(), 'getMobileProfile').mockImplementation((ok) =>
    ok?.(nextProfile),
  );
});

function screen(): HTMLElement {
  const controller = AddMemberBenefits.getInstance();
  controller.render();
  return controller.target!;
}

/**
 * A real click, so the browser's own radio behaviour moves the check mark before the screen
 * decides whether the change stands. A group that is not listed, such as 300, makes this throw.
 */
function choose(area: HTMLElement, id: string): void {
  area.querySelector<HTMLInputElement>(`input[value="${id}"]`)!.click();
}

describe('group list', () => {
  it('lists groups with their shown members; the selected one checked', () => {
    const area = screen();
    const blocks = Array.from(area.querySelectorAll('.benefit-group'));
    expect(blocks.map((b) => b.querySelector('label')?.textContent)).toEqual([
      'Group #100 | Alpha',
      'Group #200 | Beta',
    ]);
    expect(blocks[0]?.textContent).toContain('Ann (01/15/1980)');
    expect(blocks[0]?.textContent).not.toContain('Red');
    expect(blocks[1]?.textContent).toContain('Bo (01/15/1980)*');
    expect(area.querySelector<HTMLInputElement>('input[value="100"]')?.checked).toBe(true);
    expect(area.querySelector<HTMLInputElement>('._SelSfGroupNum')?.value).toBe('100');
  });

  it.each([
    ['another inquiry status', 'answer', '9999'],
    ['a failed inquiry', 'failure', '404'],
  ] as const)(
    '%s: no list, the failure message with its code, "Continue" leads to the landing page',
    async (_case, outcome, code) => {
      // Replaces the answer set up in `beforeEach`, and has to come before `screen()`, which asks
      // for the list while drawing. Both kinds of failure must show their own code: 9999 from the
      // answer's status, 404 from the HTTP status.
      vi.spyOn(MemberBenefitsModel.getInstance(), 'groupList').mockImplementation((_ok, fail) =>
        fail(
          outcome === 'answer'
            ? refusedStatus(SPLIT_FAMILY_SERVICE, code)
            : requestFailure(SPLIT_FAMILY_SERVICE, httpFailure(Number(code))),
        ),
      );
      expect(screen().textContent).toBe('');
      // The failure message arrives on a later turn than the drawing, so the test waits for the
      // loading modal to go before it reads the messages.
      await vi.waitFor(() => expect(layout.hideLoadingModal).toHaveBeenCalled(), busyWait);
      const [shown] = layout.messages;
      expect(messageElement(shown?.message).textContent).toContain(`Reference Code: ${code}`);
      // The test plays the member's "Continue" by calling the close callback itself.
      shown?.options?.closeCB?.(document.body);
      expect(Router.getInstance().redirect).toHaveBeenCalledWith('#/memberMobile/index');
    },
  );
});

describe('group change', () => {
  it('clicking the current group sends nothing', () => {
    choose(screen(), '100');
    expect(updates).toEqual([]);
  });

  it('applied: active patient, layout, contact log, counts', () => {
    updateAnswer = ['applied'];
    const ccf = vi
      .spyOn(CCFLogger.getInstance(), 'updateGroupSelection')
      .mockImplementation(() => {});
    // Spied without a replacement, so the landing page's real method still runs.
    const refresh = vi.spyOn(Index.getInstance(), 'refreshForProfile');
    const area = screen();
    choose(area, '200');
    expect(updates).toEqual(['200']);
    expect(nextProfile.getActivePatient()?.Id).toBe('P1');
    expect(layout.updateLayout).toHaveBeenCalledWith(nextProfile, false);
    // Name and 'A1' come from patient P1 of the new profile, so the contact log must be written
    // after that profile has arrived.
    expect(ccf).toHaveBeenCalledWith('200', 'Ann', 'A1');
    expect(refresh).toHaveBeenCalledWith(nextProfile, 'N');
    expect(area.querySelector<HTMLInputElement>('._SelSfGroupNum')?.value).toBe('200');
    // Back to the first group sends again.
    choose(area, '100');
    // The second click is sent only if the screen now takes 200 as current; had it still held 100,
    // the click would count as no change.
    expect(updates).toEqual(['200', '100']);
  });

  it('no landing page yet: the landing page is not touched', () => {
    const glimmet = vi.spyOn(Index.getInstance(), 'processGlimmetDialog');
    choose(screen(), '200');
    expect(glimmet).not.toHaveBeenCalled();
  });

  it('a group leaving nobody to act for: warning, then the service is switched back', () => {
    nextProfile = profileOf('A', [{ Id: 'P1', FirstName: 'Ann', RelCode: 1 }]);
    const area = screen();
    choose(area, '200');
    expect(layout.messages[0]?.options).toMatchObject({ title: '', btnType: 'OK' });
    // After closing, `updates` holds 200 and then 100: the member's own switch and the one that
    // undoes it at the service, which the emptied answer list lets through as applied.
    layout.messages[0]?.options?.closeCB?.(document.body);
    expect(area.querySelector<HTMLInputElement>('input[value="100"]')?.checked).toBe(true);
    expect(updates).toEqual(['200', '100']);
  });

  it('refused: failure message with the code, radio back on the current group', () => {
    updateAnswer = [{ refused: '4321' }];
    const area = screen();
    choose(area, '200');
    const shown = layout.messages[0];
    expect(messageElement(shown?.message).textContent).toContain('Reference Code: 4321');
    expect(shown?.options?.customClass).toBe('_updateGroupDialog');
    // The click had already moved the check mark to 200, so the screen has to set it back itself;
    // the hidden field must agree with it.
    expect(area.querySelector<HTMLInputElement>('input[value="100"]')?.checked).toBe(true);
    expect(area.querySelector<HTMLInputElement>('._SelSfGroupNum')?.value).toBe('100');
  });

  it('failed in transport: the member is told and the current group is shown again', async () => {
    updateAnswer = ['fail'];
    const area = screen();
    choose(area, '200');
    // Unlike the refusal above, this message is awaited: the first message is read only once the
    // loading modal has been hidden.
    await vi.waitFor(() => expect(layout.hideLoadingModal).toHaveBeenCalled(), busyWait);
    expect(messageElement(layout.messages[0]?.message).textContent).toContain(
      "We're sorry, we are unable to complete your request at this time.",
    );
    expect(area.querySelector<HTMLInputElement>('input[value="100"]')?.checked).toBe(true);
  });
});
