/**
 * The explanations of the order list's prescription states and controls:
 * which control has which, and its markup from the message templates. The
 * desktop shows them as hover tooltips, the phone as pop-ups of the member
 * layout.
 */
import { templateSet } from '../../framework';
import type { SafeHtml } from '../../framework';
import { defaultMessageLayout } from '../../memberMobile/kit';
import type { MessagesSet } from '../view/types';
import { blockOf, dataOf, isPrivateLabel } from './prescriptionBlock';
import type { TipPlacement } from './tooltips';

const messages = templateSet<typeof MessagesSet>('orderStatus/view/messages');

export interface Tip {
  hook: string;
  markup: (area: Element, control: HTMLElement, phone: boolean) => SafeHtml;
  placement: TipPlacement;
  phone: boolean;
}

const tooltip = (key: string) => messages.TooltipMessage({ toolTip: key });
const priorAuth = (key: string, control: HTMLElement) =>
  messages.PriorAuthorizationTooltipMessage({
    toolTip: key,
    priorAuthorizationExpirationDate: dataOf(control, 'expiration-date') ?? '',
  });
const SIDE: TipPlacement = { my: 'left top', at: 'right middle' };

export const TIPS: readonly Tip[] = [
  {
    hook: '_turnOffTnqTip',
    markup: (area) => tooltip(isPrivateLabel(area) ? 'turnOffAutorefill' : 'turnOffTnq'),
    placement: { my: 'bottom left', at: 'top left' },
    phone: true,
  },
  {
    hook: '_turnOnTnqTip',
    markup: (area) => tooltip(isPrivateLabel(area) ? 'turnOnAutorefill' : 'turnOnTnq'),
    placement: { my: 'bottom left', at: 'top left' },
    phone: true,
  },
  {
    hook: '_releaseMultiRxTip',
    markup: () => tooltip('releaseMultiple'),
    placement: { my: 'top center', at: 'bottom center' },
    phone: true,
  },
  {
    hook: '_fenwarDeployedTip',
    markup: (_area, control, phone) =>
      tooltip(
        !phone && dataOf(control, 'releasependind') === 'true'
          ? 'deployedPendReleaseElig'
          : 'deployedPend',
      ),
    placement: SIDE,
    phone: true,
  },
  {
    hook: '_fenwarNonDeployTip',
    markup: () => tooltip('deployednonpend'),
    placement: SIDE,
    phone: true,
  },
  { hook: '_copayEstTip', markup: () => tooltip('copayEst'), placement: SIDE, phone: false },
  {
    hook: '_fenwarBackOrderTip',
    markup: () => tooltip('backorderpending'),
    placement: SIDE,
    phone: true,
  },
  {
    hook: '_fenwarBackOrderAvailableTip',
    markup: () => tooltip('backorderpendingavailable'),
    placement: SIDE,
    phone: true,
  },
  {
    hook: '_priorauthExpiredTip',
    markup: (_area, control) => priorAuth('priorauthExpired', control),
    placement: SIDE,
    phone: true,
  },
  {
    hook: '_abouttoExpireTip',
    markup: (_area, control) => priorAuth('priorauthAbouttoExpire', control),
    placement: SIDE,
    phone: true,
  },
  {
    hook: '_confirmAddressTip',
    markup: () => tooltip('confirmAddress'),
    placement: { my: 'right top', at: 'left top', hideDelay: 100 },
    phone: false,
  },
];

/** The pend headings carry their tooltip hook by the prescription's status. */
const PEND_TIP_OF_STATUS: Record<string, string> = {
  deployedPend: '_fenwarDeployedTip',
  nonDeployedPend: '_fenwarNonDeployTip',
  backOrderPending: '_fenwarBackOrderTip',
  backOrderPendingAvailable: '_fenwarBackOrderAvailableTip',
};

/** The explanation a control under `target` has, with that control. */
export function tipFor(
  target: Element,
  area: Element,
): { tip: Tip; control: HTMLElement } | undefined {
  for (const tip of TIPS) {
    const control = target.closest<HTMLElement>(`.${tip.hook}`);
    if (control && area.contains(control)) return { tip, control };
  }
  // A pend heading without its own hook: the block's status names it.
  const heading = target.closest<HTMLElement>('h4._rxStatus[data-hasqtip]');
  const hook = heading
    ? PEND_TIP_OF_STATUS[dataOf(blockOf(heading), 'rx-status') ?? '']
    : undefined;
  const tip = hook ? TIPS.find((entry) => entry.hook === hook) : undefined;
  return tip && heading ? { tip, control: heading } : undefined;
}

/** An explanation shown on the phone: a pop-up of the member layout. */
export function phoneExplanation(markup: SafeHtml): void {
  // The pop-up closes itself; the page's loader follows its own work, so closing leaves it be.
  defaultMessageLayout()?.showMessage('alert', markup, {
    target: document.getElementById('content_wrapper') ?? 'body',
    btnType: 'Close',
  });
}
