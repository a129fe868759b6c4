import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forget, loadModule } from '../loader';
import Logger from '../logging/logger';
import DefaultLayout from '../mvc/DefaultLayout';
import LayoutManager from '../mvc/LayoutManager';
import { registry } from '../registry';
import NoAccess from './noAccess';
import { whenIdle } from '../../../tools/testing/idle';
import { stopPageTimers } from '../util/timers';

/** Waits for the loaded template module to reach the screen. */
const settle = whenIdle;

/** Loads the screen's templates for the locale beforehand, so one turn of the event loop shows them. */
async function preload(locale = 'en-us'): Promise<void> {
  registry.init({ locale });
  forget('framework/view/noAccess');
  await loadModule('framework/view/noAccess');
}

beforeEach(() => {
  document.body.innerHTML = '';
  DefaultLayout.resetInstance();
  LayoutManager.resetInstance();
  NoAccess.resetInstance();
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  stopPageTimers();
  registry._reset();
  Logger.reset();
});

function shown(): Element | null {
  return document.querySelector('._contentArea._selected .module');
}

describe('the no-access screen', () => {
  it('renders its template into a selected content area', async () => {
    await preload();
    NoAccess.getInstance().activate(['claimsHistoryMobile', 'index'], {});
    await settle();

    expect(shown()?.querySelector('.header h3')?.textContent).toBe('No Access');
    expect(shown()?.querySelector('.body p')?.textContent).toBe(
      'You do not have access required to access this resource.',
    );
    expect(shown()?.querySelector('.footer')?.childNodes).toHaveLength(0);
  });

  it('is only brought forward on later visits', async () => {
    await preload();
    const screen = NoAccess.getInstance();
    screen.activate(['a'], {});
    await settle();
    const other = DefaultLayout.getInstance().newContentArea();
    DefaultLayout.getInstance().selectContentArea(other);

    screen.activate(['b'], {});
    expect(document.querySelectorAll('.module')).toHaveLength(1);
    expect(shown()).not.toBeNull();
  });

  it.each([
    ['en-pl', 'Onay Accessay'],
    ['es-la', 'No Access'],
  ])('in %s shows %j', async (locale, heading) => {
    await preload(locale);
    NoAccess.getInstance().activate([], {});
    await settle();
    expect(shown()?.querySelector('h3')?.textContent).toBe(heading);
  });
});
