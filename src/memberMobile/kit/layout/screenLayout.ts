/**
 * What a screen uses of the member layout, said once: its content areas
 * (with the member options: title, menu and back buttons), its loading
 * indicator, its message dialogs, and the focus move of a screen drawn anew
 * over the pressed control. The member layout implements it; a screen
 * reaches the page's layout with `screenLayout()` instead of declaring its
 * own copy of these methods.
 */
import { DefaultLayout, LayoutManager } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { MessageLayout } from './messageLayout';
import type { MemberContentAreaOptions } from '../../layout/memberMobile';

export interface ScreenLayout extends MessageLayout {
  newContentArea(options?: MemberContentAreaOptions): HTMLElement;
  /** A screen drawn anew over the control that held focus: focus goes to its heading once drawn. */
  focusScreen(area: HTMLElement): void;
  /** Sets the header's title of the screen on view (not every layout has a header). */
  setApplicationTitle?(title: string | SafeHtml): void;
  /** A content area's options, and a change of them (its title) while the screen shows. */
  getContentAreaOptions?(area: HTMLElement): MemberContentAreaOptions;
  setContentAreaOptions?(area: HTMLElement, options?: MemberContentAreaOptions): void;
}

/**
 * The page's layout as a screen uses it. The start-up registers the member
 * layout before any screen activates, so this is that layout's instance.
 */
export function screenLayout(): ScreenLayout {
  const layoutClass = LayoutManager.getInstance().getDefaultLayout() ?? DefaultLayout;
  return layoutClass.getInstance() as ScreenLayout;
}
