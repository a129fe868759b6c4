/**
 * Blocks of the registration screens that open, shut, show and hide: the
 * show-more toggles and the registration sheet's `_hide` mark.
 */
import { render } from '../../framework';
import type { SafeHtml } from '../../framework';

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
