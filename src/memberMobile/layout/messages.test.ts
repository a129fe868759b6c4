/*
 * Exercises the message functions and the page loader on a live document. The module under test
 * keeps the loaded kit between tests, so the order counts: the first test must be the one that
 * meets the kit absent, and the later ones run with it present.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { closeModalBox } from './modalBox';
import {
  getLoadingModal,
  hideLoadingModal,
  loadDialogs,
  showLoadingModal,
  showMessage,
} from './messages';
import { stopPageTimers } from '../../framework/util/timers';
import { busyWait } from '../../../tools/testing/limits';

// This file's page starts without the dialog kit, as the start page does.

const openDialogs = () => Array.from(document.querySelectorAll('._pop[open]'));

afterEach(() => {
  stopPageTimers();
  for (const dialog of document.querySelectorAll('._pop')) dialog.remove();
  // Puts a boxed element back and clears the module's single open box, which would otherwise carry
  // over into the next test.
  closeModalBox();
});

describe('member messages and the dialog kit', () => {
  it('opens a message asked for before the kit has arrived as soon as it arrives, once', async () => {
    const confirmCB = vi.fn();
    // The call returns undefined because it has only started the load; the load's callback opens
    // the dialog later, hence the polling below.
    expect(showMessage('confirm', 'Sure?', { confirmCB })).toBeUndefined();
    await vi.waitFor(() => expect(openDialogs()).toHaveLength(1), busyWait);
    expect(openDialogs()[0]?.textContent).toContain('Sure?');
    openDialogs()[0]?.querySelector<HTMLElement>('._confirm')?.click();
    expect(confirmCB).toHaveBeenCalledOnce();
    // From now on a message opens at once and is handed back.
    await loadDialogs();
    expect(showMessage('alert', 'Hello')?.pop.localName).toBe('dialog');
  });

  it('shows nothing for another kind, and says so', () => {
    const lines: unknown[][] = [];
    Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
    Logger.setLogHandler((_level, _name, args) => lines.push(args));
    expect(showMessage('warning', 'x')).toBeUndefined();
    // The kind is checked before the kit is used, so an unknown kind opens nothing.
    expect(openDialogs()).toHaveLength(0);
    expect(lines.some((args) => args.includes('warning'))).toBe(true);
    Logger.reset();
  });

  it('opens the page loader without the dialog kit', () => {
    document.body.innerHTML = '<div class="_pageLoader hide"><p>Please wait...</p></div>';
    showLoadingModal();
    expect(getLoadingModal()?.parentElement?.id).toBe('simpleload-container');
    hideLoadingModal();
    // Closing swaps the placeholder for the loader, and the placeholder stood directly in the
    // body.
    expect(getLoadingModal()?.parentElement).toBe(document.body);
  });
});
