import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SharedPop, { ANIMATION_MS } from '../../components/component/Modal';
import { html } from '../../framework/template';
import buttons from '../view/en-us/modal';
import Pop from './Modal';

beforeEach(() => {
  document.body.innerHTML = '';
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const overlayShown = () =>
  Array.from(document.querySelectorAll<HTMLElement>('._overlay')).some((o) => !o.hidden);
const shown = (pop: SharedPop) =>
  pop.pop.hasAttribute('open') || (pop.pop.localName !== 'dialog' && !pop.pop.hidden);
const click = (element: Element | null | undefined) => {
  if (!element) throw new Error('nothing to click');
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};
const texts = (pop: SharedPop) =>
  Array.from(pop.pop.querySelectorAll('.footer button'), (button) => button.textContent);

describe('confirmation answers', () => {
  const later = html`<button type="button" class="_remindme">Later</button>`;

  const rateTheApp = () => {
    const calls: string[] = [];
    // The cart's rating prompt offers its own three buttons.
    const pop = Pop.confirm('Enjoying the app?', {
      buttons: html`<div class="buttons">
        <button type="button" class="_decline">No thanks</button>
        <button type="button" class="_confirm">Rate now</button>
        <button type="button" class="_remindme">Remind me later</button>
      </div>`,
      confirmCB: () => calls.push('confirm'),
      declineCB: () => calls.push('decline'),
      remindmeCB: () => calls.push('remindme'),
      closeCB: () => calls.push('close'),
    });
    return { pop, calls };
  };

  it.each([
    ['_confirm', 'confirm'],
    ['_decline', 'decline'],
    ['_remindme', 'remindme'],
  ])('%s gives only the %s answer, then closes', (control, answer) => {
    const { pop, calls } = rateTheApp();
    click(pop.pop.querySelector(`.footer .${control}`));
    expect(calls).toEqual([answer, 'close']);
    expect(pop.isOpen).toBe(false);
  });

  it('closes on the remind-me control when no remindmeCB is given', () => {
    const pop = Pop.confirm('Later?', { buttons: later });
    click(pop.pop.querySelector('._remindme'));
    expect(pop.isOpen).toBe(false);
  });

  it('a remind-me control means nothing outside a confirmation', () => {
    const remindmeCB = vi.fn();
    const pop = Pop.alert('x', { remindmeCB, buttons: later });
    click(pop.pop.querySelector('._remindme'));
    expect(remindmeCB).not.toHaveBeenCalled();
    expect(pop.isOpen).toBe(true);
  });
});

describe('one modal dialog at a time', () => {
  it('hides an open modal dialog at once, without its closeCB, when another opens', () => {
    const closeCB = vi.fn();
    const first = Pop.alert('first', { closeCB });
    const second = Pop.confirm('second');

    expect(shown(first)).toBe(false);
    expect(first.isOpen).toBe(false);
    expect(first.pop.classList.contains('_active')).toBe(false);
    expect(closeCB).not.toHaveBeenCalled();
    expect(second.pop.classList.contains('_active')).toBe(true);

    second.close();
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(overlayShown()).toBe(false);
    expect(shown(first)).toBe(false);

    first.open();
    expect(shown(first)).toBe(true);
    expect(overlayShown()).toBe(true);
  });

  it('hides modal dialogs of the shared class too', () => {
    const picker = SharedPop.alert('picker');
    Pop.alert('message');
    expect(picker.isOpen).toBe(false);
  });

  it('leaves other dialogs as they are when a dialog that is not modal opens', () => {
    const modal = Pop.alert('modal');
    const message = Pop.info('note');
    expect(modal.isOpen && shown(modal)).toBe(true);
    expect(message.isOpen).toBe(true);
  });

  it('gives focus back to where the hidden dialog came from', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const first = Pop.alert('first');
    const second = Pop.alert('second');
    expect(document.activeElement).toBe(second.pop.querySelector('._close'));
    click(second.pop.querySelector('._close'));
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(first.isOpen).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});

describe('centring', () => {
  it('fixes a popped-out dialog in the middle of the window by half its content box', () => {
    const pop = Pop.alert('x', { autoOpen: false });
    pop.pop.style.padding = '10px 20px';
    Object.defineProperty(pop.pop, 'clientHeight', { value: 220 });
    Object.defineProperty(pop.pop, 'clientWidth', { value: 340 });
    pop.open();

    const style = pop.pop.style;
    expect([style.position, style.top, style.left]).toEqual(['fixed', '50%', '50%']);
    expect([style.marginTop, style.marginLeft]).toEqual(['-100px', '-150px']);

    window.dispatchEvent(new Event('scroll'));
    expect([style.position, style.top, style.marginTop]).toEqual(['fixed', '50%', '-100px']);
  });
});

describe('buttons', () => {
  it('without buttons of its own an alert shows Close and a confirmation Confirm and Decline', () => {
    expect(texts(Pop.alert('x'))).toEqual(['Close']);
    expect(texts(Pop.confirm('y'))).toEqual(['Confirm', 'Decline']);
  });

  it.each([
    ['OKButton', ['OK']],
    ['CloseButton', ['Close']],
    ['ContinueButton', ['Continue']],
  ] as const)("the layout's %s closes the alert", (name, labels) => {
    const closeCB = vi.fn();
    const pop = Pop.alert('x', { buttons: buttons[name](), closeCB });
    expect(texts(pop)).toEqual(labels);
    click(pop.pop.querySelector('._close'));
    expect(closeCB).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ConfirmButtons', 'No', 'Yes'],
    ['OKCancelButtons', 'Cancel', 'OK'],
  ] as const)("the layout's %s: %s declines, %s confirms", (name, declineText, confirmText) => {
    const answers: string[] = [];
    const make = () =>
      Pop.confirm('Sure?', {
        buttons: buttons[name](),
        confirmCB: () => answers.push('confirm'),
        declineCB: () => answers.push('decline'),
      });
    const first = make();
    expect(texts(first)).toEqual([declineText, confirmText]);
    click(first.pop.querySelector('._decline'));
    click(make().pop.querySelector('._confirm'));
    expect(answers).toEqual(['decline', 'confirm']);
  });

  it('keeps the wait message of the member template set', () => {
    expect(buttons.LoadingMessage().toString()).toContain(
      'Please wait while we process your request.',
    );
  });
});
