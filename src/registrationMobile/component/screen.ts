/**
 * What the registration screens after the form share: showing their content
 * area with the frame they ask for, the default registration error pop-up
 * and the content service's message for a status code.
 */
import type { Layout } from '../../framework/mvc/LayoutManager';
import type Logger from '../../framework/logging/logger';
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import type { ErrorsSet } from '../view/types';
import { errorHandler } from './shellParts';
import type { AreaOptions } from './shellParts';

const errors = templateSet<typeof ErrorsSet>('registrationMobile/view/errors');

interface SettableLayout {
  setContentAreaOptions?(area: HTMLElement, options: AreaOptions): void;
}

/** The part of a screen these helpers use. */
export interface RegistrationScreen {
  readonly target?: HTMLElement | undefined;
  readonly layout?: Layout | undefined;
  readonly log: Logger;
}

/** Keeps the frame options on the screen's area and shows it. */
export function showArea(screen: RegistrationScreen, options: AreaOptions): void {
  const { target, layout } = screen;
  if (!target || !layout) return;
  (layout as SettableLayout).setContentAreaOptions?.(target, options);
  layout.selectContentArea(target);
}

interface FocusingLayout {
  focusScreen?(area: HTMLElement): void;
}

/** A step drawn in place: focus goes to the screen's heading, as the layout puts it on a screen change. */
export function focusScreen(screen: RegistrationScreen): void {
  const { target, layout } = screen;
  if (target) (layout as FocusingLayout | undefined)?.focusScreen?.(target);
}

/** The registration error pop-up for a request without an answer; `then` runs when it closes. */
export function showRegistrationError(screen: RegistrationScreen, then?: () => void): void {
  void errorHandler().then(
    (handler) =>
      handler.handle('error', errors.RegisterError({}), {
        title: errors.RegisterErrorTitle({}),
        ...(then ? { closeCB: then } : {}),
      }),
    (problem: unknown) => screen.log.error('The error dialog could not be loaded', problem),
  );
}

/** The content service's message for a status code under the client code. */
export function showStatusMessage(screen: RegistrationScreen, client: string, code: string): void {
  void errorHandler().then(
    (handler) => handler.handleErrorCMS(client, code, () => showRegistrationError(screen)),
    (problem: unknown) => screen.log.error('The error dialog could not be loaded', problem),
  );
}

/**
 * A show-more toggle: opens or shuts its body and labels the toggle by what
 * the body now shows (`shown` while open, `hidden` while shut).
 */
export function toggleBody(
  root: ParentNode | undefined,
  hooks: { toggle: string; body: string; label: string },
  labels: { shown: () => SafeHtml; hidden: () => SafeHtml },
): void {
  const body = root?.querySelector<HTMLElement>(`.${hooks.body}`);
  const label = root?.querySelector(`.${hooks.label}`);
  if (!body || !label) return;
  body.hidden = !body.hidden;
  root?.querySelector(`.${hooks.toggle}`)?.setAttribute('aria-expanded', String(!body.hidden));
  render(label, body.hidden ? labels.hidden() : labels.shown());
}

/** The confirmations' privacy notice: a tap on its title opens or shuts its full text. */
export function togglePhiNotice(
  root: ParentNode | undefined,
  labels: { ExpandibleClosePhi: () => SafeHtml; ExpandibleFullContentPhi: () => SafeHtml },
): void {
  toggleBody(
    root,
    { toggle: '_expTitlePhi', body: '_expBodyPhi', label: '_expButtonInnerPhi' },
    { shown: labels.ExpandibleClosePhi, hidden: labels.ExpandibleFullContentPhi },
  );
}

/** Shows or hides a block by the registration sheet's `_hide` mark. */
export function reveal(root: ParentNode | undefined, hook: string, shown = true): void {
  root?.querySelector(`.${hook}`)?.classList.toggle('_hide', !shown);
}
