/**
 * Runs handlers for key presses: bound directly to a key code, or to the
 * page's elements that carry that code in `data-hotkey`.
 */
import { Logger } from '../../framework';

/** A key binding; bindings are kept in the order bound, until the disposer `bind` answers removes one. */
export interface KeyBindingRecord {
  /** Key code for direct binding. */
  hotkey?: number;
  /** true: the modifier must be held; otherwise it does not matter. */
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  /** For attribute binding: the selector a `data-hotkey` element must match. */
  selector?: string;
  /** Runs with no argument for a direct binding, with the element for an attribute binding. */
  handler: (element?: Element) => void;
}

const DISABLED = '_disableHotkey';

const log = new Logger('framework/util/KeyBinding');

/** The key code of a key press, as browsers report it there. */
function keyCodeOf(event: KeyboardEvent): number {
  return event.which || event.charCode || event.keyCode;
}

function holdsModifiers(binding: KeyBindingRecord, event: KeyboardEvent): boolean {
  return (
    (binding.ctrlKey !== true || event.ctrlKey) &&
    (binding.shiftKey !== true || event.shiftKey) &&
    (binding.altKey !== true || event.altKey)
  );
}

/** The elements carrying the code; a held modifier asks for its attribute too. */
function hotkeyElements(code: number, event: KeyboardEvent): Element[] {
  let selector = `[data-hotkey="${code}"]`;
  if (event.ctrlKey) selector += '[data-hotkey-control="true"]';
  if (event.altKey) selector += '[data-hotkey-alt="true"]';
  if (event.shiftKey) selector += '[data-hotkey-shift="true"]';
  return Array.from(document.querySelectorAll(selector));
}

function matches(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch (error) {
    log.warn('not a selector', selector, error);
    return false;
  }
}

/** One handler's failure must not stop the others. */
function run(binding: KeyBindingRecord, element?: Element): void {
  try {
    if (element) binding.handler(element);
    else binding.handler();
  } catch (error) {
    log.error('key handler failed', error);
  }
}

export default class KeyBinding {
  private static instance: KeyBinding | undefined;

  readonly bindings: KeyBindingRecord[] = [];
  #listening: { target: EventTarget; listener: (event: Event) => void } | undefined;

  static getInstance(): KeyBinding {
    return (KeyBinding.instance ??= new KeyBinding());
  }

  /** Tests: stops listening and drops the instance. */
  static resetInstance(): void {
    const instance = KeyBinding.instance;
    if (instance) instance.#stop();
    KeyBinding.instance = undefined;
  }

  /** Adds a binding; a screen keeps the answer and calls it when the member leaves. */
  bind(binding: KeyBindingRecord): () => void {
    this.bindings.push(binding);
    return () => {
      const index = this.bindings.indexOf(binding);
      if (index >= 0) this.bindings.splice(index, 1);
    };
  }

  /** Starts listening to key presses on the page body; later calls change nothing. */
  init(): void {
    if (this.#listening) return;
    const target: EventTarget = document.body ?? document;
    const listener = (event: Event) => {
      if (event instanceof KeyboardEvent) this.onKeyPress(event);
    };
    target.addEventListener('keypress', listener);
    this.#listening = { target, listener };
  }

  #stop(): void {
    this.#listening?.target.removeEventListener('keypress', this.#listening.listener);
    this.#listening = undefined;
  }

  /** Runs the direct bindings of the key, then the bindings of the elements carrying it. */
  onKeyPress(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    for (const binding of this.bindings) {
      if (binding.hotkey === code && holdsModifiers(binding, event)) run(binding);
    }
    for (const element of hotkeyElements(code, event)) {
      if (element.parentElement?.closest(`.${DISABLED}`)) continue;
      let handled = false;
      for (const binding of this.bindings) {
        if (binding.selector && matches(element, binding.selector)) {
          handled = true;
          run(binding, element);
        }
      }
      if (!handled) log.debug('no handler for keybind', code);
    }
  }
}
