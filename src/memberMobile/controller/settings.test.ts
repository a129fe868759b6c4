import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import type { UserInfoFailure } from '../../framework/auth/SessionManager';
import { unsentFailure } from '../../framework/mvc/Model';
import Logger from '../../framework/logging/logger';
import { installFakeLayout, messageElement } from '../component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../component/__fixtures__/fakeLayout';
import PrivacySettingModel from '../model/privacySetting';
import type { EntryCallback } from '../model/memberMobileCallbacks';
import Settings, { isPrivacyOn, saveSucceeded } from './settings';

let layout: FakeLayout;
let stored: string | undefined;
let saveReply: unknown;
let pendingSave: (() => void) | undefined;
let holdSaves = false;

function signedIn(yes: boolean): void {
  SessionManager.resetInstance();
  SessionManager.getInstance().setAuthModel({
    getInstance: () => ({
      getUserInfo: (success: (answer: unknown) => void, failure: (e: UserInfoFailure) => void) =>
        yes ? success({ userId: 'member' }) : failure(unsentFailure('GET', '/user', 'signed out')),
    }),
  });
}

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  document.body.replaceChildren();
  signedIn(true);
  Settings.resetInstance();
  layout = installFakeLayout();
  stored = 'true';
  saveReply = { success: true };
  holdSaves = false;
  pendingSave = undefined;
  const model = new PrivacySettingModel();
  vi.spyOn(model, 'getPrivacyFlag').mockImplementation((cb?: EntryCallback) =>
    cb?.({ value: stored }),
  );
  vi.spyOn(model, 'setPrivacyFlag').mockImplementation((state, cb?: EntryCallback) => {
    const finish = (): void => {
      if (saveSucceeded(saveReply)) stored = String(state);
      cb?.(saveReply);
    };
    if (holdSaves) pendingSave = finish;
    else finish();
  });
  PrivacySettingModel.setInstance(model);
});

afterEach(() => {
  PrivacySettingModel.resetInstance();
  vi.restoreAllMocks();
});

function visit(): HTMLInputElement {
  const screen = Settings.getInstance();
  if (screen.rendered) screen.deactivate();
  screen.activate();
  const input = layout.areas[0]?.element.querySelector<HTMLInputElement>('#privacyMode');
  if (!input) throw new Error('no switch');
  return input;
}

function toggle(input: HTMLInputElement): void {
  input.checked = !input.checked;
  input.dispatchEvent(new Event('change'));
}

describe('reading the flag', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['', false],
    ['yes', false],
    [undefined, false],
  ])('stored %j shows the switch on: %s', (value, on) => {
    stored = value;
    expect(visit().checked).toBe(on);
  });

  it('opens an area titled "Settings" and selects it', () => {
    visit();
    expect(layout.areas[0]?.options).toMatchObject({ title: 'Settings' });
    expect(layout.selected).toContain(layout.areas[0]?.element);
  });

  it('reads the flag again on every visit', () => {
    expect(visit().checked).toBe(true);
    stored = 'false';
    expect(visit().checked).toBe(false);
    expect(layout.areas).toHaveLength(1);
  });

  it('sends a signed-out member to sign in', () => {
    signedIn(false);
    const toLogin = vi
      .spyOn(SessionManager.getInstance(), 'redirectToLogin')
      .mockImplementation(() => {});
    Settings.getInstance().activate();
    expect(toLogin).toHaveBeenCalled();
    expect(layout.areas).toHaveLength(0);
  });

  it('gives the switch a name, a role and keyboard reach', () => {
    const input = visit();
    expect(input.getAttribute('role')).toBe('switch');
    expect(input.labels?.[0]?.textContent).toBe('Privacy Mode');
    expect(input.tabIndex).toBe(0);
  });
});

describe('changing the switch', () => {
  it('switching on saves true without asking', () => {
    stored = 'false';
    const input = visit();
    toggle(input);
    expect(stored).toBe('true');
    expect(layout.messages).toHaveLength(0);
    expect(input.checked).toBe(true);
  });

  it('switching off asks first, with the confirmation and its two buttons', () => {
    const input = visit();
    toggle(input);
    const [shown] = layout.messages;
    expect(shown?.kind).toBe('confirm');
    expect(messageElement(shown?.message).textContent).toContain('by turning off privacy mode');
    const buttons = messageElement(shown?.options?.buttons as never);
    expect(buttons.querySelector('._confirm')?.textContent).toBe('Keep privacy mode on');
    expect(buttons.querySelector('._decline')?.textContent).toBe('Turn off privacy mode');
    expect(input.checked).toBe(false);
    expect(stored).toBe('true');
  });

  it('"Keep privacy mode on" saves nothing and turns the switch back on', () => {
    const input = visit();
    toggle(input);
    const options = layout.messages[0]?.options;
    options?.confirmCB?.();
    options?.closeCB?.(document.body);
    expect(input.checked).toBe(true);
    expect(stored).toBe('true');
  });

  it('"Turn off privacy mode" saves false; the next visit shows off', () => {
    const input = visit();
    toggle(input);
    const options = layout.messages[0]?.options;
    options?.declineCB?.();
    options?.closeCB?.(document.body);
    expect(stored).toBe('false');
    expect(input.checked).toBe(false);
    expect(visit().checked).toBe(false);
  });

  it('closing the confirmation without an answer keeps privacy mode on', () => {
    const input = visit();
    toggle(input);
    layout.messages[0]?.options?.closeCB?.(document.body);
    expect(input.checked).toBe(true);
    expect(stored).toBe('true');
  });

  it.each([[{ success: false }], [{}], [undefined]])(
    'a refused save (%j) puts the switch back and tells the member',
    (reply) => {
      stored = 'false';
      saveReply = reply;
      const input = visit();
      toggle(input);
      expect(input.checked).toBe(false);
      expect(stored).toBe('false');
      const [shown] = layout.messages;
      expect(shown?.kind).toBe('alert');
      expect(messageElement(shown?.message).textContent).toContain('could not be saved');
    },
  );

  it('a refused turning off leaves the switch on', () => {
    saveReply = { success: false };
    const input = visit();
    toggle(input);
    layout.messages[0]?.options?.declineCB?.();
    expect(input.checked).toBe(true);
    expect(layout.messages[1]?.kind).toBe('alert');
  });

  it('the switch waits while the device saves', () => {
    stored = 'false';
    holdSaves = true;
    const input = visit();
    toggle(input);
    expect(input.disabled).toBe(true);
    pendingSave?.();
    expect(input.disabled).toBe(false);
    expect(input.checked).toBe(true);
  });
});

describe('helpers', () => {
  it.each([
    [{ value: true }, true],
    [{ value: 'tRuE' }, true],
    [null, false],
    [{ value: 1 }, false],
  ])('isPrivacyOn(%j) is %s', (reply, on) => {
    expect(isPrivacyOn(reply)).toBe(on);
  });
});
