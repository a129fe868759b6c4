import { describe, expect, it } from 'vitest';
import { LatestAnswer } from '../../framework/screen/latestAnswer';
import type { MessageOptions } from '../../memberMobile/kit/layout/messageLayout';
import type { DurAlertsSet } from '../../memberMobile/view/types';
import { showInteractions } from './interactions';
import { VisitDialogs } from './visitDialogs';

/** The layout's dialogs as a list: each opened one, open until closed as the dialog closes (its close callback runs). */
function layoutDialogs() {
  const opened: { text: string; open: boolean; close(): void }[] = [];
  const showMessage = (_kind: string, message: unknown, options: MessageOptions = {}) => {
    const dialog = {
      text: String(message),
      open: true,
      close() {
        if (!dialog.open) return;
        dialog.open = false;
        options.closeCB?.(document.body);
      },
    };
    opened.push(dialog);
    return dialog;
  };
  return { opened, showMessage };
}

const texts = {
  DURInteractionText: ({ code }: { code: string }) => `interaction ${code}`,
  DURInteractionTitle: ({ code }: { code: string }) => `title ${code}`,
  NoInteractionsDialog: () => 'none found',
  NoInteractionsTitle: () => 'No Interactions',
} as unknown as typeof DurAlertsSet;

/** A screen's visits as the controller base makes them: `show` starts a showing, `leave` ends the visit. */
function screen() {
  const visits = new LatestAnswer();
  const layout = layoutDialogs();
  const dialogs = new VisitDialogs(
    () => layout,
    () => visits.current(),
  );
  const show = () => dialogs.showing();
  const leave = () => {
    dialogs.left();
    visits.drop();
  };
  show();
  return { layout, dialogs, show, leave };
}

describe('the dialogs of a visit', () => {
  it('one open when the member leaves closes, and what its closing led on to does not open', () => {
    const { layout, dialogs, leave } = screen();
    const after: string[] = [];
    showInteractions(dialogs, texts, [{ CategoryCode: 'DD1' }, { CategoryCode: 'DA1' }], () =>
      after.push('offer'),
    );
    expect(layout.opened.map((dialog) => [dialog.text, dialog.open])).toEqual([
      ['interaction DD1', true],
    ]);
    leave();
    expect(layout.opened.map((dialog) => [dialog.text, dialog.open])).toEqual([
      ['interaction DD1', false],
    ]);
    expect(after).toEqual([]);
  });

  it('on the visit each closing leads on; an answer after the member left opens nothing, the next visit’s opens', () => {
    const { layout, dialogs, show, leave } = screen();
    const after: string[] = [];
    showInteractions(dialogs, texts, [{ CategoryCode: 'DD1' }, { CategoryCode: 'DA1' }], () =>
      after.push('offer'),
    );
    layout.opened[0].close();
    layout.opened[1].close();
    expect(layout.opened.map((dialog) => dialog.text)).toEqual([
      'interaction DD1',
      'interaction DA1',
    ]);
    expect(after).toEqual(['offer']);
    leave();
    showInteractions(dialogs, texts, [], () => after.push('late'));
    expect(layout.opened).toHaveLength(2);
    // Back on the screen: a new visit.
    show();
    showInteractions(dialogs, texts, [], () => after.push('again'));
    expect(layout.opened.map((dialog) => dialog.text)).toEqual([
      'interaction DD1',
      'interaction DA1',
      'none found',
    ]);
  });
});
