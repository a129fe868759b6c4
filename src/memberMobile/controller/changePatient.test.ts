import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import Logger from '../../framework/logging/logger';
import SessionManager from '../../framework/auth/SessionManager';
import Router from '../../framework/mvc/Router';
import { installFakeLayout, messageElement } from '../component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../component/__fixtures__/fakeLayout';
import MemberMobileModel from '../model/memberMobile';
import MobileProfile from '../model/MemberMobileProfile';
import type { ProfileAnswer } from '../model/MemberMobileProfile';
import ChangePatient, { LANDING_ROUTE, LIST_ROUTE } from './changePatient';
import { memberFailure } from '../model/__fixtures__/memberServices';

type Json = Record<string, unknown>;

function profileOf(patients: Json[], response: Json = {}, coverage = '1'): MobileProfile {
  return new MobileProfile({
    Response: {
      StatusCode: '0000',
      ...response,
      Group: { Id: 'G1', Membership: { Id: 'M', CoverageCode: coverage, Patient: patients } },
    },
  } as unknown as ProfileAnswer);
}

const THREE = () => [
  { Id: 'P1', FirstName: 'Ann', LastName: 'Lee', DOB: '19800115', RelCode: 1, SelectedInd: 'N' },
  { Id: 'P2', FirstName: 'Bo', LastName: 'Lee', DOB: '19820304', RelCode: 2, SelectedInd: 'Y' },
  { Id: 'P3', FirstName: 'Cy', LastName: 'Lee', DOB: '20100610', RelCode: 3, SelectedInd: 'N' },
];

let layout: FakeLayout & { updatePatientInfo: ReturnType<typeof vi.fn> };
let profile: MobileProfile;
let redirect: Mock<(location: string) => void>;

function use(next: MobileProfile | 'fail'): void {
  vi.spyOn(MemberMobileModel.getInstance(), 'getMobileProfile').mockImplementation((ok, fail) => {
    if (next === 'fail') fail?.(memberFailure('9999'));
    else ok?.(next);
  });
}

/** A visit of the screen, as the router starts it. */
function screen(vars: Json = {}): ChangePatient {
  const controller = ChangePatient.getInstance();
  controller.activate([], vars as never);
  return controller;
}

function listed(): string[] {
  return Array.from(document.querySelectorAll('#change-patient li')).map((item) =>
    (item.textContent ?? '').trim(),
  );
}

function answer(hook: '_confirm' | '_decline'): void {
  const options = layout.messages.at(-1)?.options;
  if (hook === '_confirm') options?.confirmCB?.();
  else options?.declineCB?.();
}

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  document.body.replaceChildren();
  ChangePatient.resetInstance();
  MemberMobileModel.resetInstance();
  layout = Object.assign(installFakeLayout(), { updatePatientInfo: vi.fn() });
  redirect = vi.fn<(location: string) => void>();
  vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(redirect);
  vi.spyOn(SessionManager.getInstance(), 'authenticateSession').mockImplementation((success) => {
    (success as unknown as (signedIn: boolean) => void)(true);
  });
  profile = profileOf(THREE());
  use(profile);
});

describe('patient list', () => {
  it('a profile that comes after the member left draws nothing; the next visit draws the list', () => {
    const held: Array<(value: MobileProfile) => void> = [];
    vi.spyOn(MemberMobileModel.getInstance(), 'getMobileProfile').mockImplementation((ok) => {
      if (ok) held.push(ok);
    });
    const controller = screen();
    controller.deactivate();
    for (const ok of held) ok(profile);
    expect(listed()).toEqual([]);
    expect(layout.hideLoadingModal).toHaveBeenCalledTimes(
      layout.showLoadingModal.mock.calls.length,
    );
    use(profile);
    screen();
    expect(listed()).toEqual(['Ann Lee (01/15/1980)', 'Cy Lee (06/10/2010)']);
  });

  it('lists the other patients in order, with rounded ends and the switch address', () => {
    screen();
    expect(listed()).toEqual(['Ann Lee (01/15/1980)', 'Cy Lee (06/10/2010)']);
    const items = document.querySelectorAll('#change-patient li');
    expect(items[0]?.className).toContain('m-top-round');
    expect(items[1]?.className).toContain('m-bottom-round');
    expect(items[0]?.querySelector('a')?.getAttribute('href')).toBe(
      '#memberMobile/changePatient/?patientId=P1',
    );
    expect(layout.hideLoadingModal).toHaveBeenCalledTimes(
      layout.showLoadingModal.mock.calls.length,
    );
  });

  it.each([
    ['red-lighted patient', { RedLightInd: '1' }, 'Y', 'B', ['Cy Lee (06/10/2010)']],
    ['split-family subscriber, coverage B', {}, 'Y', 'B', ['Cy Lee (06/10/2010)']],
    [
      'split-family subscriber, coverage 6',
      {},
      'Y',
      '6',
      ['Ann Lee (01/15/1980)', 'Cy Lee (06/10/2010)'],
    ],
    [
      'subscriber of an unsplit family, coverage B',
      {},
      'N',
      'B',
      ['Ann Lee (01/15/1980)', 'Cy Lee (06/10/2010)'],
    ],
  ])('%s', (_name, first, split, coverage, expected) => {
    const patients = THREE();
    Object.assign(patients[0]!, first);
    use(profileOf(patients, { SplitFamilyInd: split }, coverage));
    screen();
    expect(listed()).toEqual(expected);
  });

  it('single patient: an empty list', () => {
    use(profileOf([THREE()[1]!]));
    screen();
    expect(listed()).toEqual([]);
    expect(document.querySelector('.change-patient #change-patient')).not.toBeNull();
  });

  it('escapes names', () => {
    const patients = THREE();
    patients[0]!.FirstName = '<img src=x onerror=alert(1)>';
    use(profileOf(patients));
    screen();
    expect(document.querySelector('#change-patient img')).toBeNull();
    expect(listed()[0]).toContain('<img');
  });

  it('no profile: no list, loader hidden, the error dialog whose closing leads to the landing page', () => {
    use('fail');
    screen();
    expect(listed()).toEqual([]);
    expect(layout.hideLoadingModal).toHaveBeenCalledTimes(
      layout.showLoadingModal.mock.calls.length,
    );
    const [shown] = layout.messages;
    expect(shown?.kind).toBe('error');
    shown?.options?.closeCB?.(document.body);
    expect(redirect).toHaveBeenCalledWith('#/memberMobile/index');
  });

  it('a tap asks for confirmation without following the link', () => {
    screen();
    const link = document.querySelector<HTMLAnchorElement>('#change-patient a')!;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(messageElement(layout.messages[0]?.message).textContent).toBe(
      'Are you sure you want to change to this patient?',
    );
    expect(layout.messages[0]?.options).toMatchObject({ title: '', btnType: 'OK_CANCEL' });
    answer('_confirm');
    expect(profile.getActivePatient()?.Id).toBe('P1');
  });

  it('Cancel after a tap leaves the list as it is, so focus can go back to the entry', () => {
    screen();
    const link = document.querySelector<HTMLAnchorElement>('#change-patient a')!;
    link.click();
    answer('_decline');
    expect(redirect).not.toHaveBeenCalled();
    expect(link.isConnected).toBe(true);
  });
});

describe('switch by address', () => {
  it('confirms at once; OK switches, updates the strip and opens the landing page', () => {
    screen({ patientId: 'P3' });
    expect(listed()).toEqual([]);
    expect(layout.messages).toHaveLength(1);
    answer('_confirm');
    expect(profile.getActivePatient()?.Id).toBe('P3');
    expect(profile.getMembership()?.Patient?.map((p) => p.SelectedInd)).toEqual(['N', 'N', 'Y']);
    expect(layout.updatePatientInfo).toHaveBeenCalledWith(profile.getActivePatient());
    expect(redirect).toHaveBeenCalledWith(LANDING_ROUTE);
  });

  it('Cancel goes to the list', () => {
    screen({ patientId: 'P3' });
    answer('_decline');
    expect(redirect).toHaveBeenCalledWith(LIST_ROUTE);
    expect(profile.getActivePatient()?.Id).toBe('P2');
  });

  it('the active patient stays active', () => {
    screen({ patientId: 'P2' });
    answer('_confirm');
    expect(profile.getActivePatient()?.SelectedInd).toBe('Y');
    expect(redirect).toHaveBeenCalledWith(LANDING_ROUTE);
  });

  it.each([
    ['an unknown id', 'P9', {}],
    ['a red-lighted patient', 'P1', { RedLightInd: '1' }],
    ['an id matched only loosely', 'p1', {}],
  ])('%s changes nothing and stays', (_name, id, first) => {
    const patients = THREE();
    Object.assign(patients[0]!, first);
    profile = profileOf(patients);
    use(profile);
    screen({ patientId: id });
    answer('_confirm');
    expect(profile.getActivePatient()?.Id).toBe('P2');
    expect(redirect).not.toHaveBeenCalled();
    expect(layout.updatePatientInfo).not.toHaveBeenCalled();
  });

  it('no profile at a switch address: nothing changes, and the member is told', () => {
    use('fail');
    screen({ patientId: 'P3' });
    expect(layout.messages.map((shown) => shown.kind)).toEqual(['error']);
    expect(profile.getActivePatient()?.Id).toBe('P2');
    expect(layout.updatePatientInfo).not.toHaveBeenCalled();
  });
});
