import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import DefaultLayout from '../../framework/mvc/DefaultLayout';
import LayoutManager from '../../framework/mvc/LayoutManager';
import RegistrationModel from '../../memberMobile/model/RegistrationModel';
import { clearKeptAnalytics, keptAnalytics } from '../../memberMobile/utils/analytics';
import RegistrationIndex from './index';

const box = (hook: string) => document.querySelector<HTMLInputElement>(`.${hook}`)!;
/** Waits until the screen's templates have loaded and rendered. */
const rendered = () => vi.waitFor(() => expect(box('_firstName')).not.toBeNull());

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  DefaultLayout.resetInstance();
  LayoutManager.resetInstance();
  RegistrationIndex.resetInstance();
  RegistrationModel.resetInstance();
  clearKeptAnalytics();
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  Logger.reset();
});

describe('first registration screen', () => {
  it('fills its boxes from the sign-in page each time it shows, and clears the gender', async () => {
    const model = RegistrationModel.getInstance();
    Object.assign(model, {
      firstName: 'Alex',
      lastName: 'Sample',
      dobMonth: '01',
      dobDay: '15',
      dobYear: '1980',
      gender: 'F',
    });
    const screen = RegistrationIndex.getInstance();
    screen.activate();
    await rendered();
    expect(
      ['_firstName', '_lastName', '_dobMonth', '_dobDay', '_dobYear'].map(
        (hook) => box(hook).value,
      ),
    ).toEqual(['Alex', 'Sample', '01', '15', '1980']);
    expect(model.gender).toBe('');

    model.firstName = 'Sam';
    screen.activate();
    expect(box('_firstName').value).toBe('Sam');
    expect(keptAnalytics().map((record) => record.name)).toEqual(['Registration', 'Registration']);
  });

  it('keeps what the member typed when coming back from the privacy page', async () => {
    const screen = RegistrationIndex.getInstance();
    screen.activate();
    await rendered();
    box('_firstName').value = 'Typed here';
    RegistrationModel.getInstance().firstName = 'From sign-in page';
    screen.comingBackFromPrivacy = true;
    screen.activate();
    expect(box('_firstName').value).toBe('Typed here');
    expect(screen.comingBackFromPrivacy).toBe(false);
  });
});
