/** The header title of a cart screen, changed while the screen is shown (an outcome has its own). */
import type { Layout } from '../../framework/mvc/LayoutManager';

interface TitledLayout extends Layout {
  getContentAreaOptions?(area: HTMLElement): { title?: unknown };
  setContentAreaOptions?(area: HTMLElement, options: Record<string, unknown>): void;
}

/** Gives the area `title` and shows it again so the header follows; nothing when it has it already. */
export function setScreenTitle(
  layout: Layout | undefined,
  area: HTMLElement | undefined,
  title: string,
): void {
  const titled = layout as TitledLayout | undefined;
  if (!titled || !area || !titled.getContentAreaOptions || !titled.setContentAreaOptions) return;
  const options = titled.getContentAreaOptions(area);
  if (options.title === title) return;
  titled.setContentAreaOptions(area, { ...options, title });
  titled.selectContentArea(area);
}
