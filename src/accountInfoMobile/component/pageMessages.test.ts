/*
 * Checks the question pop-ups through a fake layout that records what it is asked to show, and the
 * page messages through real elements in the document. The recorded callbacks are called by hand
 * in place of a member's tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { fakeLayout, messageElement } from '../../memberMobile/component/__fixtures__/fakeLayout';
import type { MessageLayout } from '../../memberMobile/kit/layout/messageLayout';
import { xssPayloadParts } from '../../../tools/testing/xssPayloads';
import templates from '../view/en-us/getAddress';
import { ShowPageMessage, closePopup, showErrorMessage } from './pageMessages';
import { balancePopup, confirmPopup } from './questionPopups';

afterEach(() => {
  vi.restoreAllMocks();
  Logger.reset();
});

describe('pop-ups and page messages', () => {
  it('confirmPopup asks Yes/No; balancePopup offers Close and Pay Balance', () => {
    const layout = fakeLayout();
    const yes = vi.fn();
    confirmPopup(
      layout as unknown as MessageLayout,
      templates.showMessagePop({ message: 'Sure?' }),
      yes,
    );
    const shown = layout.messages[0];
    expect(shown.kind).toBe('confirm');
    expect(shown.options).toMatchObject({ title: '', btnType: 'YES_NO' });
    shown.options?.confirmCB?.();
    expect(yes).toHaveBeenCalled();
    // Passes both for a decline callback that does nothing and for none at all.
    expect(() => shown.options?.declineCB?.()).not.toThrow();
    balancePopup(layout as unknown as MessageLayout, templates.showMessagePop({ message: 'Pay?' }));
    expect(messageElement(layout.messages[1].options?.buttons as never).textContent).toBe(
      'ClosePay Balance',
    );
  });

  it.each(xssPayloadParts())(
    'showErrorMessage fills every message container, escaped; closePopup hides them (payloads $part)',
    ({ payloads }) => {
      for (const payload of payloads) {
        // One container starts hidden and one visible, so the test shows that both are filled and
        // revealed whatever their state. The body is rebuilt for each payload, which also gives
        // each a fresh area without a listener.
        document.body.innerHTML =
          '<div id="area"><div class="messageContainer _hide"></div><div class="messageContainer"></div></div>';
        const area = document.getElementById('area') as HTMLElement;
        showErrorMessage(templates, payload, 'error', area);
        const boxes = [...area.querySelectorAll('.messageContainer')];
        // Text equal to the payload means that its markup was shown as characters; the next check
        // confirms that no element came of it.
        expect(boxes.map((box) => box.querySelector('p')?.textContent)).toEqual([payload, payload]);
        expect(area.querySelectorAll('script, img, svg, iframe')).toHaveLength(0);
        closePopup({ target: area });
        // One click hides both boxes, because the listener sits on the area and goes through its
        // containers.
        area.querySelector<HTMLElement>('.closePopup')?.click();
        expect(boxes.every((box) => box.classList.contains('_hide'))).toBe(true);
      }
    },
  );

  it('ShowPageMessage without a target logs and shows nothing', () => {
    const lines: unknown[][] = [];
    Logger.setLogHandler((_level, _name, args) => lines.push(args));
    // An empty list counts as no target. The template is passed because without it the message
    // would go to window.alert before targets are looked at.
    ShowPageMessage('x', 'error', [], templates.PageMessage);
    expect(lines).toContainEqual(['No target specified']);
  });
});
