/*
 * Runs the focus rules of a screen change against a small page built in the document body. A test
 * builds the page, tells a ScreenFocus which content area is selected or redrawn, runs the fake
 * timers that hold the delayed attempt, and reads document.activeElement. Most of these tests
 * select the `first` area beforehand, because the first selection of an instance moves nothing
 * unless the browser reports that the member has been active. Content or closings that come after
 * the timers have run reach the code through a MutationObserver, so those tests also await.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import ScreenFocus, { screenFocusTarget } from './screenFocus';
import { busyWait } from '../../../../tools/testing/limits';

/**
 * Each rival for focus starts out of play: the title is empty, the front page is hidden and the
 * menu lacks `fadedin`. A test switches on just what it needs, and its markup goes into the second
 * area only.
 */
function page(markup: string): { first: HTMLElement; area: HTMLElement } {
  document.body.innerHTML = `<header id="header"><h1 class="_headerContent"></h1></header>
    <div id="n_memberMobile" hidden><button type="button" class="loginTabButton">LOG IN</button><form><input name="username" aria-label="Username"></form></div>
    <div id="mobi-menu-slideout" class="" ><a href="#x">Home</a></div>
    <main><div class="_contentArea" id="first"></div><div class="_contentArea" id="area">${markup}</div></main>`;
  return {
    first: document.getElementById('first')!,
    area: document.getElementById('area')!,
  };
}

// ScreenFocus compares the hash with the one it saw last, so a hash left by an earlier test could
// make a changed address look the same. The fake timers have to be in place before a selection
// schedules its attempt.
beforeEach(() => {
  vi.useFakeTimers();
  window.location.hash = '';
});

// Listeners that a ScreenFocus put on the document outlive its test. Emptying the body detaches
// the area it remembers, and its handlers for lost focus stop at an area that isn't displayed.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the focus target of a screen', () => {
  it.each<[string, string, (area: HTMLElement) => void, string]>([
    ['the header title', '<h2>Inner</h2>', () => setTitle('Feedback'), 'H1'],
    ['the screen heading without a title', '<p>x</p><h2>Inner</h2>', () => {}, 'H2'],
    [
      'the first control without a heading',
      '<a hidden href="#h">h</a><a href="#a">A</a>',
      () => {},
      'A',
    ],
    [
      'the element the screen names, before the title',
      '<h2>Inner</h2><label>Amount <input id="amount"></label>',
      (area) => {
        setTitle('Feedback');
        // The selector is looked up inside the area and tried before the title, so the input wins
        // although both the title and a heading are on show.
        area.dataset.screenFocus = '#amount';
      },
      'INPUT',
    ],
    [
      'the title while the element the screen names is not drawn yet',
      '<h2>Inner</h2>',
      (area) => {
        setTitle('Feedback');
        // Nothing in the area matches this selector yet, so the lookup gives null and the choice
        // falls through to the title.
        area.dataset.screenFocus = '#amount';
      },
      'H1',
    ],
    [
      'the sign-in field while the front page shows, not the tab buttons before it',
      '',
      () => document.getElementById('n_memberMobile')!.removeAttribute('hidden'),
      'INPUT',
    ],
  ])('is %s', (_case, markup, arrange, tag) => {
    const { area } = page(markup);
    // The arranging step has to follow page(), which replaces the whole body and with it the
    // header, the front page and the area's data attributes.
    arrange(area);
    expect(screenFocusTarget(area)?.tagName).toBe(tag);
  });

  it('is nothing on an empty screen', () => {
    // Null is what tells a pending screen change to go on watching the page instead of ending.
    expect(screenFocusTarget(page('').area)).toBeNull();
  });
});

function setTitle(text: string): void {
  document.querySelector('._headerContent')!.textContent = text;
}

describe('focus on a screen change', () => {
  it('leaves the first screen of the page alone, then moves to the next screen heading', () => {
    const { first, area } = page('<h2>Second</h2>');
    const focus = new ScreenFocus();
    focus.selected(first);
    vi.runAllTimers();
    // The first selection returns before anything is scheduled, so running the timers changes
    // nothing.
    expect(document.activeElement).toBe(document.body);
    focus.selected(area);
    vi.runAllTimers();
    expect(document.activeElement?.textContent).toBe('Second');
    // A heading can't take focus by itself. The -1 lets script focus it while the Tab key still
    // passes it by.
    expect((document.activeElement as HTMLElement).tabIndex).toBe(-1);
  });

  it('moves to the first screen of the page when the member opened it (a tap or a key)', () => {
    const { area } = page('<h2>Opened</h2>');
    // The browser's record that the member has used the page.
    Object.defineProperty(navigator, 'userActivation', {
      value: { hasBeenActive: true },
      configurable: true,
    });
    // Left in place, this value would make the first selection of later tests move focus too.
    // Deleting it works only because it was defined as configurable.
    onTestFinished(() => {
      Reflect.deleteProperty(navigator, 'userActivation');
    });
    new ScreenFocus().selected(area);
    vi.runAllTimers();
    expect(document.activeElement?.textContent).toBe('Opened');
  });

  it('moves again for another address on the same screen, not for the same one', () => {
    const { first, area } = page('<h2>Same</h2>');
    const focus = new ScreenFocus();
    focus.selected(first);
    focus.selected(area);
    vi.runAllTimers();
    document.body.focus();
    // Blurring puts focus back on the body, so a repeated move would show. The heading is still on
    // view, so losing focus this way doesn't bring it back either.
    (document.activeElement as HTMLElement | null)?.blur();
    focus.selected(area);
    vi.runAllTimers();
    expect(document.activeElement).toBe(document.body);
    // The area stays the same here; the new hash alone makes the next selection count as a screen
    // change.
    window.location.hash = '#/other';
    focus.selected(area);
    vi.runAllTimers();
    expect(document.activeElement?.textContent).toBe('Same');
  });

  it('waits for content that arrives later', async () => {
    const { first, area } = page('');
    const focus = new ScreenFocus();
    focus.selected(first);
    focus.selected(area);
    // With no title, heading or control to go to, the attempt fails and leaves an observer on the
    // body.
    vi.runAllTimers();
    expect(document.activeElement).toBe(document.body);
    area.innerHTML = '<button type="button">Go</button>';
    // Observer callbacks run as microtasks, which running the timers doesn't wait for. One awaited
    // promise is enough to let the queued callback go first.
    await Promise.resolve();
    expect(document.activeElement?.textContent).toBe('Go');
  });

  it.each([
    [
      'an open dialog',
      () => document.body.append(Object.assign(document.createElement('dialog'), { open: true })),
    ],
    [
      'the open menu',
      () => document.getElementById('mobi-menu-slideout')!.classList.add('fadedin'),
    ],
  ])('keeps the focus of %s while it is open', (_case, open) => {
    const { first, area } = page('<h2>Behind</h2>');
    open();
    const focus = new ScreenFocus();
    focus.selected(first);
    focus.selected(area);
    vi.runAllTimers();
    expect(document.activeElement?.textContent).not.toBe('Behind');
  });

  it('moves to the screen when the dialog over it closes, unless it gave focus to something on view', async () => {
    const { first, area } = page('<h2>Behind</h2><button type="button">Kept</button>');
    const dialog = Object.assign(document.createElement('dialog'), { open: true });
    document.body.append(dialog);
    const focus = new ScreenFocus();
    focus.selected(first);
    focus.selected(area);
    vi.runAllTimers();
    expect(document.activeElement).toBe(document.body);
    // The dialog closes and focus falls to the page: the screen takes it.
    dialog.remove();
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Behind'), busyWait);

    // Another screen under a dialog that hands focus back to a control on view.
    const next = document.createElement('div');
    next.className = '_contentArea';
    next.innerHTML = '<h2>Next</h2><button type="button">Kept</button>';
    area.after(next);
    const second = Object.assign(document.createElement('dialog'), { open: true });
    document.body.append(second);
    window.location.hash = '#next';
    focus.selected(next);
    vi.runAllTimers();
    // Focus is now on a control inside the newly selected area that no screen change chose, so the
    // attempt made when the dialog goes keeps it instead of moving to the heading.
    next.querySelector('button')!.focus();
    second.remove();
    // The dialog is already gone, so the condition holds at once; the await gives the observer its
    // turn before focus is read.
    await vi.waitFor(() => expect(document.querySelector('dialog')).toBeNull(), busyWait);
    expect(document.activeElement?.textContent).toBe('Kept');
  });

  describe('focus the member put on a control', () => {
    /** The first screen shown, then `area` selected with focus where `place` put it. */
    function changeWith(place: (area: HTMLElement) => void, how: 'selected' | 'redrawn') {
      const { first, area } = page('<h2>Shown</h2><input aria-label="Field">');
      const focus = new ScreenFocus();
      focus.selected(first);
      // A redraw is ignored for any area but the last one selected, so the area is shown first.
      // That puts focus on its heading, and `place` then moves it to the member's control.
      if (how === 'redrawn') {
        focus.selected(area);
        vi.runAllTimers();
      }
      place(area);
      if (how === 'redrawn') focus.redrawn(area);
      else focus.selected(area);
      vi.runAllTimers();
    }

    // Looked up at each call, because every run builds the page again and an element kept from an
    // earlier run would be detached.
    const signInField = () => document.querySelector<HTMLInputElement>('[name="username"]')!;

    it.each<[string, (area: HTMLElement) => void, () => HTMLElement]>([
      [
        'the front page’s sign-in field, typed in',
        () => {
          document.getElementById('n_memberMobile')!.removeAttribute('hidden');
          signInField().focus();
        },
        signInField,
      ],
      [
        'a field of the new screen',
        (area) => area.querySelector('input')!.focus(),
        () => document.querySelector('#area input')!,
      ],
    ])('stays on %s through a screen change and a redraw', (_case, place, held) => {
      for (const how of ['selected', 'redrawn'] as const) {
        changeWith(place, how);
        expect(document.activeElement).toBe(held());
      }
    });

    it('moves from a control of a screen that has gone', () => {
      const { first, area } = page('<h2>Shown</h2>');
      first.innerHTML = '<a href="#next">Next</a>';
      const focus = new ScreenFocus();
      focus.selected(first);
      first.querySelector('a')!.focus();
      // The link is still displayed, but it sits in a content area other than the selected one,
      // and that alone lets focus move.
      focus.selected(area);
      vi.runAllTimers();
      expect(document.activeElement?.textContent).toBe('Shown');
    });

    it('stays on the sign-in field the last screen change put it on, once the member typed in it', () => {
      const { first, area } = page('<h2>Shown</h2>');
      document.getElementById('n_memberMobile')!.removeAttribute('hidden');
      // An empty area under an empty title leaves the sign-in field as the best target, so here
      // the screen change itself puts focus there.
      area.innerHTML = '';
      const focus = new ScreenFocus();
      focus.selected(first);
      focus.selected(area);
      vi.runAllTimers();
      const field = signInField();
      expect(document.activeElement).toBe(field);
      // Typing clears the record of where the last change put focus. Without it the field would
      // count as placed by the code, and the redraw would move focus on to the new heading.
      field.dispatchEvent(new Event('input', { bubbles: true }));
      area.innerHTML = '<h2>Redrawn</h2>';
      focus.redrawn(area);
      vi.runAllTimers();
      expect(document.activeElement).toBe(field);
    });

    it('moves on from the title the last screen change put it on', () => {
      const { first, area } = page('');
      setTitle('First title');
      const focus = new ScreenFocus();
      focus.selected(first);
      focus.selected(area);
      vi.runAllTimers();
      const title = document.querySelector<HTMLElement>('._headerContent')!;
      expect(document.activeElement).toBe(title);
      // The title stays on view, and the next screen moves focus from it to its own start.
      title.textContent = '';
      // The emptied title no longer qualifies as a target, so this heading is next in line. Focus
      // may leave the title because it is the very element the last change chose.
      area.innerHTML = '<h2>Next</h2>';
      window.location.hash = '#/next';
      focus.selected(area);
      vi.runAllTimers();
      expect(document.activeElement?.textContent).toBe('Next');
    });
  });

  describe('focus whose control a drawing of the screen takes away', () => {
    /** The screen shown with focus on its Edit, which the member pressed (a screen change keeps it there). */
    function pressedEdit(): { area: HTMLElement; edit: HTMLElement } {
      const { first, area } = page('<div class="card"><h2>Card</h2><a href="#edit">Edit</a></div>');
      const focus = new ScreenFocus();
      focus.selected(first);
      focus.selected(area);
      vi.runAllTimers();
      const edit = area.querySelector<HTMLElement>('a')!;
      edit.focus();
      // The new hash makes this a real screen change, yet Edit keeps focus: it is in the selected
      // area, and the last change had chosen the Card heading, not the link.
      window.location.hash = '#/edit';
      focus.selected(area);
      vi.runAllTimers();
      expect(document.activeElement).toBe(edit);
      return { area, edit };
    }

    // Chromium takes focus off a control as it goes: the browser's blur comes first here.
    it.each<[string, (area: HTMLElement, edit: HTMLElement) => void, string]>([
      [
        'the form drawn in place of the card',
        (area) => (area.innerHTML = '<h2>Add address</h2><input aria-label="Address 1">'),
        'Add address',
      ],
      [
        'the card hidden, the form shown',
        (area, edit) => {
          // Edit stays in the document, but a hidden ancestor makes it count as not displayed. The
          // Card heading is passed over for the same reason.
          edit.closest<HTMLElement>('.card')!.hidden = true;
          area.insertAdjacentHTML('beforeend', '<h2>Add address</h2>');
        },
        'Add address',
      ],
      [
        'the card taken away, the form drawn later',
        (area) => {
          area.innerHTML = '';
          // Running the timers while the area is empty makes the first attempt fail, so the
          // heading drawn next has to be found by the observer.
          vi.runAllTimers();
          area.innerHTML = '<h2>Drawn late</h2>';
        },
        'Drawn late',
      ],
    ])('goes to the screen for %s', async (_case, redraw, heading) => {
      const { area, edit } = pressedEdit();
      // The blur only schedules the check. By the time the timers run the redraw has happened, and
      // the check finds Edit gone from view.
      edit.blur();
      redraw(area, edit);
      vi.runAllTimers();
      await Promise.resolve();
      expect(document.activeElement?.textContent).toBe(heading);
    });

    it('stays off a control still on view that the member left for the page background', () => {
      const { edit } = pressedEdit();
      edit.blur();
      // The same check runs here, finds Edit still displayed and leaves focus on the body.
      vi.runAllTimers();
      expect(document.activeElement).toBe(document.body);
    });
  });

  describe('focus that a closing dialog or menu leaves with nowhere to go', () => {
    /** The screen is on view with focus on `control` in a dialog or the menu over it. */
    function openedOver(control: () => HTMLElement): { area: HTMLElement; pressed: HTMLElement } {
      const { first, area } = page('<h2>Behind</h2><button type="button">Kept</button>');
      const focus = new ScreenFocus();
      focus.selected(first);
      focus.selected(area);
      vi.runAllTimers();
      // The control is made only now because page() replaces the body, and because the screen has
      // already taken its focus: no attempt is left waiting that could move focus in place of the
      // lost-focus handling.
      const pressed = control();
      pressed.focus();
      return { area, pressed };
    }

    function dialogButton(): HTMLElement {
      const dialog = Object.assign(document.createElement('dialog'), { open: true });
      dialog.innerHTML = '<button type="button">OK</button>';
      document.body.append(dialog);
      return dialog.querySelector('button')!;
    }

    it.each<[string, () => HTMLElement, (control: HTMLElement) => void]>([
      [
        'a closed dialog',
        dialogButton,
        (control) => {
          // The screen doesn't take focus while an open dialog is found, so the dialog has to be
          // closed before the timers run.
          control.closest('dialog')!.open = false;
          control.blur();
        },
      ],
      [
        'the menu sliding away',
        () => document.querySelector<HTMLElement>('#mobi-menu-slideout a')!,
        (control) => control.blur(),
      ],
      [
        'a closed dialog handing it to the menu sliding away',
        dialogButton,
        (control) => {
          control.closest('dialog')!.open = false;
          // The menu lacks `fadedin`, so a link in it counts as nowhere to stay, both when focus
          // is handed over and when the timer looks at where it ended up.
          document.querySelector<HTMLElement>('#mobi-menu-slideout a')!.focus();
        },
      ],
    ])('goes back to the screen after %s', (_case, control, close) => {
      const { pressed } = openedOver(control);
      close(pressed);
      vi.runAllTimers();
      expect(document.activeElement?.textContent).toBe('Behind');
    });

    it('stays where a closing dialog hands it on view', () => {
      const { area, pressed } = openedOver(dialogButton);
      pressed.closest('dialog')!.open = false;
      // Focus passes straight to a control outside the menu, so the handler returns without
      // scheduling anything.
      area.querySelector('button')!.focus();
      vi.runAllTimers();
      expect(document.activeElement?.textContent).toBe('Kept');
    });
  });
});
