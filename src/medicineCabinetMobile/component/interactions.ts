/**
 * The interaction dialogs of a check: one per interaction found, each after
 * the one before is closed; "No Interactions" when none was found; and, when
 * the check could not be made, "Unable to Check", never "No Interactions".
 * `after` runs when the last dialog closes.
 */
import type { DurAlertsSet, MessageLayout } from '../../memberMobile/kit';

const DIALOG = { modal: false, customClass: '_interactionDialog' } as const;

export function showInteractions(
  screen: Pick<MessageLayout, 'showMessage'>,
  texts: typeof DurAlertsSet,
  alerts: readonly { CategoryCode?: string }[] | undefined,
  after: () => void,
): void {
  if (alerts === undefined) {
    screen.showMessage('alert', texts.DURInteractionText({ code: '' }), {
      ...DIALOG,
      title: texts.DURInteractionTitle({ code: '' }),
      closeCB: after,
    });
    return;
  }
  if (alerts.length === 0) {
    screen.showMessage('alert', texts.NoInteractionsDialog(), {
      ...DIALOG,
      title: texts.NoInteractionsTitle(),
      closeCB: after,
    });
    return;
  }
  const [first, ...rest] = alerts;
  const code = first.CategoryCode ?? '';
  screen.showMessage('alert', texts.DURInteractionText({ code }), {
    ...DIALOG,
    title: texts.DURInteractionTitle({ code }),
    closeCB: () => (rest.length > 0 ? showInteractions(screen, texts, rest, after) : after()),
  });
}
