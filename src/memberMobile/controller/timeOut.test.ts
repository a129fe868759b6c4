/*
 * Checks that the session-ended page opens its content area with the right header options, draws
 * its advice and adds its style sheet once. Each test starts from an empty document, a new
 * controller and a fake layout that records the areas opened and selected. The tests read those
 * records and the document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Logger from '../../framework/logging/logger';
import { _resetUtilState } from '../../framework/util';
import { installFakeLayout } from '../component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../component/__fixtures__/fakeLayout';
import TimeOut, { STYLE_SHEET } from './timeOut';

let layout: FakeLayout;

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  document.body.replaceChildren();
  // The controller adds its sheet only when no matching link exists, so a link left by an earlier
  // test would hide a missing load.
  document.head.querySelectorAll('link').forEach((link) => link.remove());
  TimeOut.resetInstance();
  layout = installFakeLayout();
});

// jsdom never loads the sheet, so the framework would poll for it past the test file's end.
afterEach(() => _resetUtilState());

describe('session-ended page', () => {
  it('opens "Session Ended" without header controls or member name, and shows the advice', () => {
    TimeOut.getInstance().activate();
    const [area] = layout.areas;
    expect(area?.options).toMatchObject({
      title: 'Session Ended',
      hideUserInfo: true,
      displayMenuButton: false,
      displayBackButton: false,
    });
    expect(layout.selected).toEqual([area?.element]);
    expect(area?.element.textContent).toContain('launching your Zelmora app');
    expect(document.querySelectorAll(`link[data-sheet="${STYLE_SHEET}"]`)).toHaveLength(1);
  });

  it('later visits only select the area again', () => {
    const screen = TimeOut.getInstance();
    screen.activate();
    screen.deactivate();
    screen.activate();
    expect(layout.areas).toHaveLength(1);
    // Two activations give two selections of one and the same area.
    expect(layout.selected).toHaveLength(2);
    expect(document.querySelectorAll('link')).toHaveLength(1);
  });
});
