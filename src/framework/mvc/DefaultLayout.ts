/**
 * The framework's own page layout and the base of application layouts: renders
 * the page frame once, hands out one content area per screen, shows exactly one
 * of them at a time, and offers the loading indicator, a confirmation and the
 * language switch.
 */
import { templateSet } from './templateSets';
import Logger from '../logging/logger';
import { isSupportedLocale } from '../registry';
import { render } from '../template';
import type { SafeHtml, TemplateFn } from '../template';
import type { Disposer } from '../util/EventEmitter';
import type { DefaultLayoutSet } from '../view/types';
import type { ContentAreaOptions, Layout } from './LayoutManager';
import { pageTimers } from '../util/timers';

const defaultTemplates = templateSet<typeof DefaultLayoutSet>('framework/view/DefaultLayout');

/** A layout's template set: `Main` builds the frame, `NewContentArea` one content area. */
export interface LayoutTemplates {
  readonly Main: TemplateFn<void>;
  readonly NewContentArea?: TemplateFn<void>;
  /** Application layouts carry further templates of their own. */
  readonly [name: string]: TemplateFn<never> | undefined;
}

/** Delay before the page scrolls to the top after a selection, in milliseconds. */
const SCROLL_DELAY_MS = 10;
/** Delay before the page reloads after a language switch, in milliseconds. */
const RELOAD_DELAY_MS = 20;

const CONTENT_AREA = '_contentArea';
const SELECTED = '_selected';

/** The markup's elements, parsed without touching the page. */
function toNodes(markup: SafeHtml): DocumentFragment {
  const holder = document.createElement('template');
  render(holder, markup);
  return holder.content;
}

type LayoutCtor<L> = new () => L;

const instances = new WeakMap<object, DefaultLayout>();

export default class DefaultLayout implements Layout {
  /** The layout's templates; application layouts put their own set here. */
  template: LayoutTemplates = defaultTemplates;
  /** Where the frame was rendered: the chosen container, else the page body. */
  target: HTMLElement | undefined;
  /** Before rendering: a container chosen by a subclass; afterwards: where content areas go. */
  contentAreaContainer: HTMLElement | undefined;
  /** Kept for application layouts; the default layout does not read it. */
  layoutEnabled = false;

  protected readonly log = new Logger('framework/mvc/DefaultLayout');

  /**
   * The single instance of this layout class, made and rendered on first use.
   * Each subclass has its own instance.
   */
  static getInstance<L extends DefaultLayout>(this: LayoutCtor<L>): L {
    let instance = instances.get(this) as L | undefined;
    if (!instance) {
      instance = new this();
      instances.set(this, instance);
      instance.render();
    }
    return instance;
  }

  /** Tests: drops this class's instance, so the next `getInstance` makes and renders a new one. */
  static resetInstance(this: LayoutCtor<DefaultLayout>): void {
    instances.delete(this);
  }

  /** Appends the frame to the chosen container (or the body) and finds the content-area container. */
  render(): void {
    let target = this.contentAreaContainer;
    if (!target) {
      this.log.warn('render called with no contentAreaContainer set, using body tag');
      target = document.body;
    }
    this.target = target;
    target.append(toNodes(this.template.Main()));
    const container = target.querySelector<HTMLElement>('._contentAreas');
    if (!container) {
      // Without a container the screens still need somewhere to go.
      this.log.warn('layout has no _contentAreas element, content areas go into its target');
    }
    this.contentAreaContainer = container ?? target;
  }

  /** Kept for application layouts. */
  useLayout(flag: boolean): void {
    this.layoutEnabled = flag;
  }

  /**
   * Chooses where the frame goes (before rendering) or where new content areas
   * go (afterwards). Without a container nothing changes.
   */
  setContentAreaContainer(container?: HTMLElement | null): void {
    if (!container) {
      this.log.debug('setContentAreaContainer called without argument');
      return;
    }
    this.log.debug('setting contentAreaContainer: ', container.id);
    this.contentAreaContainer = container;
  }

  /**
   * Makes a new, empty content area and appends it to the container.
   * @param _options for application layouts; the default layout ignores them
   */
  newContentArea(_options?: ContentAreaOptions): HTMLElement {
    const build = this.template.NewContentArea ?? defaultTemplates.NewContentArea;
    let area = toNodes(build()).firstElementChild as HTMLElement | null;
    if (!area) {
      area = document.createElement('div');
      area.className = CONTENT_AREA;
    }
    (this.contentAreaContainer ?? document.body).append(area);
    return area;
  }

  /** Shows that content area: it alone among its sibling content areas carries `_selected`. */
  selectContentArea(contentArea: HTMLElement): void {
    if (!contentArea.classList.contains(SELECTED)) {
      const siblings = contentArea.parentElement?.children ?? [];
      for (const sibling of Array.from(siblings)) {
        if (sibling !== contentArea && sibling.classList.contains(CONTENT_AREA)) {
          sibling.classList.remove(SELECTED);
        }
      }
      contentArea.classList.add(SELECTED);
    }
    // The area's own page, so a late timer never reaches for a page that is gone.
    const page = contentArea.ownerDocument;
    // A page timer: it ends with the page (`stopPageTimers`).
    pageTimers.later(() => {
      if (page.documentElement) page.documentElement.scrollTop = 0;
    }, SCROLL_DELAY_MS);
  }

  /** The default layout has nothing to bring forward. */
  focus(): void {}

  /**
   * Asks the web view's own confirmation dialog.
   * @param confirmCallback called on OK
   * @param cancelCallback called on Cancel, when given
   */
  confirmDialog(message: string, confirmCallback: () => void, cancelCallback?: () => void): void {
    if (window.confirm(message)) confirmCallback();
    else if (typeof cancelCallback === 'function') cancelCallback();
  }

  showLoadingModal(): void {
    for (const el of this.loadingModals()) el.classList.remove('_hide');
  }

  hideLoadingModal(): void {
    for (const el of this.loadingModals()) el.classList.add('_hide');
  }

  /**
   * Makes the links of class `_languageSelect` inside the container switch the
   * page's language: the link's `data-language` goes into the `Content-Language`
   * cookie and the page reloads with it.
   * @returns a disposer that removes the handler
   */
  bindTranslation(container: HTMLElement): Disposer {
    const onClick = (event: MouseEvent): void => {
      const link = (event.target as Element | null)?.closest?.('._languageSelect');
      if (!link || !container.contains(link)) return;
      event.preventDefault();
      const code = link.getAttribute('data-language');
      // The code becomes a folder name on the next page; only known locales are written.
      if (!isSupportedLocale(code)) {
        this.log.warn('Unknown language on a language link: ', code);
        return;
      }
      this.log.info('Switching language to', code);
      document.cookie = `Content-Language=${code}; path=/`;
      setTimeout(() => this.reloadPage(), RELOAD_DELAY_MS);
    };
    container.addEventListener('click', onClick);
    return () => container.removeEventListener('click', onClick);
  }

  /** Sets the document's title; an empty or missing title leaves it as it is. */
  setTitle(title?: string | null): void {
    if (title) document.title = title;
  }

  /** Loads the page afresh (a seam for tests). */
  protected reloadPage(): void {
    window.location.reload();
  }

  private loadingModals(): HTMLElement[] {
    return this.target
      ? Array.from(this.target.querySelectorAll<HTMLElement>('._loadingModal'))
      : [];
  }
}
