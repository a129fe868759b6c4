/*
 * Drives the coverage screen through its radios and checks what is sent to the service, what the
 * member is told and where the app goes. The models are real instances whose service methods are
 * replaced by callbacks that answer at once, so a click has run its whole course when the next
 * line asserts. The outgoing ids land in one shared list, while a queue decides how each update is
 * answered. Both are emptied before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import Logger from '../../framework/logging/logger';
import Router from '../../framework/mvc/Router';
import CCFLogger from '../component/CCFLogger';
import { installFakeLayout, messageElement } from '../component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../component/__fixtures__/fakeLayout';
import MemberMobileModel from '../model/memberMobile';
import MobileProfile from '../model/MemberMobileProfile';
import type { ProfileAnswer } from '../model/MemberMobileProfile';
import OtherBenefitsModel from '../model/otherBenefits';
import { coveragesOf } from '../model/benefitAnswers';
import { MemberServiceError, refusedStatus } from '../kit/model/XmlModel';
import Index from './landing/page';
import ViewOtherBenefits, { LANDING_ROUTE } from './viewOtherBenefits';

/**
 * Builds an inquiry with three coverages, A1 selected and C3 termed. The given data replaces the
 * default object as a whole, so passing an empty object leaves SelMemberNum out; SelGroupNum stays
 * unless the data names it.
 */
function inquiry(data: Record<string, unknown> = { SelMemberNum: 'M-A' }, status = '0000') {
  return {
    Response: {
      StatusCode: status,
      Data: {
        SelGroupNum: 'A1',
        ...data,
        Coverages: {
          Group: [
            {
              Id: 'A1',
              DisplayGrpNo: 'D-A',
              ClientName: 'Alpha',
              MemberNumber: 'M-A',
              EligStatus: 'A',
            },
            {
              Id: 'B2',
              DisplayGrpNo: 'D-B',
              ClientName: 'Beta',
              MemberNumber: 'M-B',
              EligStatus: 'A',
            },
            {
              Id: 'C3',
              DisplayGrpNo: 'D-C',
              ClientName: 'Old',
              MemberNumber: 'M-C',
              EligStatus: 'T',
            },
          ],
        },
      },
    },
  } as never as Parameters<typeof coveragesOf>[0];
}

// A status the service refused reaches the error callback, as the model hands it on.
const refused = (status: string) => refusedStatus('MultiCoverageGrpSelSrvc', status);

/**
 * The fake layout is extended with updateLayout, which the controller calls after an accepted
 * change.
 */
let layout: FakeLayout & { updateLayout: ReturnType<typeof vi.fn> };
let sent: string[][];
/**
 * Answers to coming updates, taken from the front; once the queue is empty an update is accepted.
 */
let answers: Array<'ok' | 'fail' | MemberServiceError>;
let redirect: Mock<(location: string) => void>;
const profile = new MobileProfile({
  Response: {
    StatusCode: '0000',
    Group: {
      Id: 'G',
      Membership: { Patient: [{ Id: 'P1', FirstName: 'Ann', Agn: 'AG', SelectedInd: 'Y' }] },
    },
  },
} as unknown as ProfileAnswer);

/**
 * Passes the raw answer through the real coveragesOf, so the screen gets the same shape of data as
 * from the model's reader. Calling it again within a test replaces the earlier answer.
 */
function setInquiry(value: Parameters<typeof coveragesOf>[0]): void {
  vi.spyOn(OtherBenefitsModel.getInstance(), 'getMultipleCoverageData').mockImplementation((ok) =>
    ok?.(coveragesOf(value)),
  );
}

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  document.body.replaceChildren();
  // The instances are reset before the spies are set: a spy sits on the instance getInstance
  // returns at that moment, and a later reset would leave the controller with an unspied model.
  ViewOtherBenefits.resetInstance();
  Index.resetInstance();
  OtherBenefitsModel.resetInstance();
  MemberMobileModel.resetInstance();
  CCFLogger.resetInstance();
  layout = Object.assign(installFakeLayout(), { updateLayout: vi.fn() });
  redirect = vi.fn<(location: string) => void>();
  vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(redirect);
  sent = [];
  answers = [];
  setInquiry(inquiry());
  vi.spyOn(OtherBenefitsModel.getInstance(), 'updateGroupSelection').mockImplementation(
    (current, chosen, currentMember, chosenMember, ok, fail) => {
      sent.push([current, chosen, currentMember, chosenMember]);
      // 'fail' stands for a transport failure with HTTP status 503, a MemberServiceError is handed
      // on as it is, and anything else accepts the change.
      const next = answers.shift() ?? 'ok';
      if (next === 'fail') fail?.({ status: 503 } as never);
      else if (next instanceof MemberServiceError) fail?.(next);
      else ok?.();
    },
  );
  vi.spyOn(MemberMobileModel.getInstance(), 'getMobileProfile').mockImplementation((ok) =>
    ok?.(profile),
  );
});

function screen(): HTMLElement {
  const controller = ViewOtherBenefits.getInstance();
  controller.render();
  return controller.target!;
}

/**
 * A real click both checks the radio and fires the listener the controller bound, so the choice is
 * already visible before the service answers.
 */
const choose = (area: HTMLElement, id: string) =>
  area.querySelector<HTMLInputElement>(`input[value="${id}"]`)!.click();
const checked = (area: HTMLElement) =>
  area.querySelector<HTMLInputElement>('input._groupId:checked')?.value;

describe('coverage list', () => {
  it('shows the display number and client; the selected coverage checked', () => {
    const area = screen();
    expect(Array.from(area.querySelectorAll('label')).map((l) => l.textContent)).toEqual([
      'Group #D-A | Alpha',
      'Group #D-B | Beta',
      'Group #D-C | Old',
    ]);
    expect(checked(area)).toBe('A1');
    expect(area.textContent).toContain('Member ID#M-B');
  });

  it('other inquiry status: failure message', () => {
    vi.spyOn(OtherBenefitsModel.getInstance(), 'getMultipleCoverageData').mockImplementation(
      (_ok, fail) => fail?.(refused('7777')),
    );
    screen();
    expect(messageElement(layout.messages[0]?.message).textContent).toContain(
      'Reference Code: 7777',
    );
  });

  it('failed inquiry: the failure message with the HTTP status, "Continue" leads to the landing page', () => {
    vi.spyOn(OtherBenefitsModel.getInstance(), 'getMultipleCoverageData').mockImplementation(
      (_ok, fail) => fail?.({ status: 404 } as never),
    );
    // The list is drawn only in the success callback, so a failed inquiry leaves the area empty.
    expect(screen().textContent).toBe('');
    const [shown] = layout.messages;
    expect(messageElement(shown?.message).textContent).toContain('Reference Code: 404');
    // The fake layout shows no dialog, so the test runs the close callback itself, as "Continue"
    // would.
    shown?.options?.closeCB?.(document.body);
    expect(redirect).toHaveBeenCalledWith('#/memberMobile/index');
  });
});

describe('coverage change', () => {
  it.each(['C3', 'A1'])('a termed coverage (%s) gets the notice only', (id) => {
    const area = screen();
    // In the A1 case the coverage already in use is marked termed. The notice still has to appear,
    // which proves that the termed check runs before the check for an unchanged choice; in the
    // other order the click would end silently.
    area.querySelector<HTMLInputElement>('#termedA1')!.value = id === 'A1' ? 'T' : 'A';
    choose(area, id);
    expect(sent).toEqual([]);
    expect(messageElement(layout.messages[0]?.message).textContent).toContain(
      'to view this account.',
    );
    layout.messages[0]?.options?.closeCB?.(document.body);
    // Closing the notice puts the check back on A1, since the click had already moved it.
    expect(checked(area)).toBe('A1');
  });

  it('the current coverage sends nothing', () => {
    choose(screen(), 'A1');
    expect(sent).toEqual([]);
  });

  it('accepted: ids and member numbers sent, landing reached; a second change sends the new current', () => {
    const ccf = vi
      .spyOn(CCFLogger.getInstance(), 'otherBenefitsGroupSelection')
      .mockImplementation(() => {});
    const area = screen();
    choose(area, 'B2');
    // The order is current group, chosen group, current member number, chosen member number.
    expect(sent).toEqual([['A1', 'B2', 'M-A', 'M-B']]);
    expect(layout.updateLayout).toHaveBeenCalledWith(profile, false);
    expect(ccf).toHaveBeenCalledWith('A1', 'B2', 'Ann', 'AG');
    expect(redirect).toHaveBeenCalledWith(LANDING_ROUTE);
    // The same drawn screen is used again without a new inquiry. The second request can only start
    // from B2 and M-B if the first acceptance updated both the hidden field and the stored member
    // number.
    choose(area, 'A1');
    expect(sent[1]).toEqual(['B2', 'A1', 'M-B', 'M-A']);
  });

  it('without SelMemberNum the current member number is empty', () => {
    setInquiry(inquiry({}));
    choose(screen(), 'B2');
    expect(sent[0]?.[2]).toBe('');
  });

  it('no landing page built: no landing operation runs', () => {
    // Asking for the instance creates the landing controller but does not render it, which is the
    // state under test.
    const glimmet = vi.spyOn(Index.getInstance(), 'processGlimmetDialog');
    choose(screen(), 'B2');
    expect(glimmet).not.toHaveBeenCalled();
    expect(redirect).toHaveBeenCalledWith(LANDING_ROUTE);
  });

  it.each([
    ['refused', refused('0005'), 'Reference Code: 0005'],
    ['failed in transport', 'fail' as const, 'Reference Code: 503'],
  ])('%s: the member is told, the current coverage stays', (_name, answer, text) => {
    answers = [answer];
    const area = screen();
    choose(area, 'B2');
    expect(messageElement(layout.messages[0]?.message).textContent).toContain(text);
    // The click had checked B2, so A1 shows only because the failure callback checks it again. The
    // hidden field below still holds A1 because it is written on acceptance alone.
    expect(checked(area)).toBe('A1');
    expect(area.querySelector<HTMLInputElement>('._SelGroupNum')?.value).toBe('A1');
    expect(redirect).not.toHaveBeenCalledWith(LANDING_ROUTE);
  });
});
