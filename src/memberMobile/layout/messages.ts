/**
 * The layout's messages and the page loader, shown over the page.
 *
 * The page loader is a page element shown in the small modal box. The member
 * dialogs come from the dialog kit (`./dialogs`), which the start page does
 * not carry: the start-up loads it once the sign-in frame shows
 * (`loadDialogs`), and a message asked for before it has arrived opens as
 * soon as it does.
 */
import { hasTemplates, loadTemplates } from '../../framework';
import type Pop from '../component/Modal';
import type { PopContent } from '../component/Modal';
import type * as Dialogs from './dialogs';
import type { LayoutMessageOptions, MessageKind } from './dialogs';
import { layoutLog as log } from './layoutLog';
import { closeModalBox, openModalBox } from './modalBox';
import { HIDE } from './pageElements';

export type { LayoutMessageOptions, MessageKind } from './dialogs';

/** The template sets the dialogs draw with. */
export const DIALOG_TEMPLATES: readonly string[] = [
  'components/view/modal',
  'memberMobile/view/modal',
];

const KINDS: ReadonlySet<string> = new Set<MessageKind>([
  'alert',
  'confirm',
  'error',
  'info',
  'log',
]);

let dialogs: typeof Dialogs | undefined;
let loading: Promise<typeof Dialogs> | undefined;

/** Loads the dialog kit and its template sets (once; a failed load is tried again on the next call). */
export function loadDialogs(): Promise<void> {
  const missing = DIALOG_TEMPLATES.filter((id) => !hasTemplates(id));
  loading ??= Promise.all([
    import('./dialogs'),
    missing.length > 0 ? loadTemplates(missing) : undefined,
  ]).then(
    ([kit]) => (dialogs = kit),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading.then(() => undefined);
}

/**
 * Opens a member dialog of the kind; the caller's options win over the
 * defaults (popped out, the kind's buttons).
 * @returns the dialog; undefined for an unknown kind, and while the dialog
 *   kit is still on its way (the dialog then opens when it arrives)
 */
export function showMessage(
  kind: MessageKind | string,
  message?: PopContent,
  options?: LayoutMessageOptions,
): Pop | undefined {
  if (!KINDS.has(kind)) {
    log.warn('showMessage: no such message kind', kind);
    return undefined;
  }
  if (dialogs) return dialogs.showMessage(kind, message, options);
  loadDialogs().then(
    () => dialogs?.showMessage(kind, message, options),
    (failure: unknown) => log.error('Dialog kit not loaded', (failure as Error)?.message),
  );
  return undefined;
}

/** The page loader. */
export function getLoadingModal(): HTMLElement | null {
  return document.querySelector<HTMLElement>('._pageLoader');
}

/** Opens the page loader over the page. */
export function showLoadingModal(): void {
  const loader = getLoadingModal();
  if (!loader) return;
  loader.classList.remove('hide', HIDE);
  const box = openModalBox(loader, {
    overlayId: 'simpleload-overlay',
    containerId: 'simpleload-container',
    minWidth: 100,
    minHeight: 105,
  });
  // Twice the size, so the overlay still covers a page zoomed out.
  box.overlay.style.width = '200%';
  box.overlay.style.height = '200%';
}

export function hideLoadingModal(): void {
  closeModalBox();
  getLoadingModal()?.classList.add('hide');
}
