import { describe, expect, it } from 'vitest';
import { render } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import modal from '../../../memberMobile/view/en-us/modal';
import alertSetup from './alertSetup';
import manageMedication from './manageMedication';

function textOf(markup: SafeHtml): string {
  const host = document.createElement('div');
  render(host, markup);
  return host.textContent ?? '';
}

function buttonLabels(markup: SafeHtml): string[] {
  const host = document.createElement('div');
  render(host, markup);
  return [...host.querySelectorAll('a, button')].map((button) => button.textContent?.trim() ?? '');
}

/** The words a dialog's text tells the member to press, in quotation marks. */
function named(text: string): string[] {
  return [...text.matchAll(/'([^']+)'/g)].map((match) => match[1]);
}

describe('the other-device dialogs name the buttons they have', () => {
  it.each([
    ['the reminder wizard', alertSetup.AlreadySetDialog(), modal.ConfirmButtons()],
    ['deleting a reminder', manageMedication.DeleteAlreadySetMobile(), modal.ConfirmButtons()],
  ])('%s', (_where, message, buttons) => {
    const labels = buttonLabels(buttons);
    const words = named(textOf(message));
    expect(words.length).toBeGreaterThan(0);
    for (const word of words) expect(labels).toContain(word);
    // The one that goes on deletes the other device's reminder; the other keeps it.
    expect(textOf(message)).toMatch(/'Yes' will delete the reminder from your other device/);
    expect(textOf(message)).toMatch(/keep your previously set up reminder .*'No'/);
  });
});

describe("the wizard's control blocks", () => {
  it.each([
    ['alert', alertSetup.AlertControls],
    ['dosage', alertSetup.DosageControls],
    ['confirm', alertSetup.ConfirmControls],
    ['dose change', alertSetup.DoseChangeControls],
    ['cannot set', alertSetup.CannotSetControls],
    ['daily reminder', alertSetup.DailyReminderControls],
  ])('%s: a list holds list items only', (_block, controls) => {
    const host = document.createElement('div');
    render(host, controls());
    for (const list of host.querySelectorAll('ul'))
      for (const child of list.children) expect(child.tagName).toBe('LI');
  });
});
