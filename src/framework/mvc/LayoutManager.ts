/**
 * Layout manager: remembers which layout class frames the page, so that
 * controllers, dialogs and error handlers all render into the same layout.
 */
import { stopPageTimers } from '../util/timers';

/** Option record a screen gives `newContentArea`; application layouts read it, the default one ignores it. */
export type ContentAreaOptions = Readonly<Record<string, unknown>>;

/** What screens use of a layout. */
export interface Layout {
  /** Makes a new content area for one screen and appends it to the layout. */
  newContentArea(options?: ContentAreaOptions): HTMLElement;
  /** Shows that content area and hides the others. */
  selectContentArea(contentArea: HTMLElement): void;
  showLoadingModal(): void;
  hideLoadingModal(): void;
}

/** What a layout may offer screens besides: frames kept per area and the focus of a step drawn in place. */
export interface FramingLayout extends Layout {
  /** Keeps the frame options of an area (header, buttons, ...); they count from its next selection. */
  setContentAreaOptions?(contentArea: HTMLElement, options: ContentAreaOptions): void;
  /** A screen drawn anew in place: focus goes to its heading once it has drawn. */
  focusScreen?(contentArea: HTMLElement): void;
}

/** A layout class: a class with a single instance. */
export interface LayoutClass<L extends Layout = Layout> {
  getInstance(): L;
}

/** Holds the page's default layout class (a class, not an instance). */
export default class LayoutManager {
  private static instance: LayoutManager | undefined;

  /** The registered layout class; empty until start-up sets it. */
  defaultLayout: LayoutClass | undefined;

  /** The page's layout manager, made on first use. */
  static getInstance(): LayoutManager {
    LayoutManager.instance ??= new LayoutManager();
    return LayoutManager.instance;
  }

  /** Tests: drops the single instance, so the next `getInstance` makes a new one. */
  static resetInstance(): void {
    LayoutManager._setInstance();
  }

  /** Tests: replaces the instance (or drops it, so the next `getInstance` makes a fresh one). */
  static _setInstance(instance?: LayoutManager): void {
    LayoutManager.instance = instance;
  }

  /**
   * Registers the layout class that frames the page; a later call replaces it.
   * @param layout a class whose `getInstance` answers the layout
   */
  setDefaultLayout(layout: LayoutClass): void {
    // What the page scheduled for the layout it replaces (fades, scrolls, focus moves) ends with it.
    if (this.defaultLayout && this.defaultLayout !== layout) stopPageTimers();
    this.defaultLayout = layout;
  }

  /** The registered layout class, or undefined before start-up registered one. */
  getDefaultLayout(): LayoutClass | undefined {
    return this.defaultLayout;
  }
}
