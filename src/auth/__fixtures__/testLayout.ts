/** A page layout for screen tests: each content area is appended to the page; selections and the loading indicator are recorded. */
import { afterEach, beforeEach, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import type { Layout } from '../../framework/mvc/LayoutManager';
import Router from '../../framework/mvc/Router';

export class TestLayout implements Layout {
  static instance = new TestLayout();
  static getInstance(): TestLayout {
    return TestLayout.instance;
  }
  areas: HTMLElement[] = [];
  selected: HTMLElement[] = [];
  loading = 0;
  newContentArea(): HTMLElement {
    const area = document.createElement('div');
    area.className = '_contentArea';
    document.body.append(area);
    this.areas.push(area);
    return area;
  }
  selectContentArea(area: HTMLElement): void {
    this.selected.push(area);
  }
  showLoadingModal(): void {
    this.loading++;
  }
  hideLoadingModal(): void {
    this.loading--;
  }
}

/** A fresh test layout, registered as the page's default. */
export function useTestLayout(): TestLayout {
  TestLayout.instance = new TestLayout();
  LayoutManager.getInstance().setDefaultLayout(TestLayout);
  return TestLayout.instance;
}

/** Types a value into a field as a member does: the value, then the key-up the form's checks listen to. */
export function typeInto(field: Element | null, value: string): void {
  if (!(field instanceof HTMLInputElement)) throw new Error('no such field');
  field.value = value;
  field.dispatchEvent(new KeyboardEvent('keyup'));
}

export function submitForm(form: Element | null): void {
  if (!(form instanceof HTMLFormElement)) throw new Error('no such form');
  form.dispatchEvent(new Event('submit', { cancelable: true }));
}

/**
 * Before each test: quiet logs, fresh single instances, a fresh test layout
 * and a router whose redirects are recorded; after it, everything undone.
 */
export function useScreenPage(...singletons: Array<{ resetInstance(): void }>): {
  layout: () => TestLayout;
  redirect: () => MockInstance<(hash: string) => void>;
} {
  let layout: TestLayout | undefined;
  let redirect: MockInstance<(hash: string) => void> | undefined;
  beforeEach(() => {
    Logger.setLogHandler(Logger.nullLog);
    for (const singleton of singletons) singleton.resetInstance();
    layout = useTestLayout();
    redirect = vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    LayoutManager.resetInstance();
    Logger.reset();
    document.body.replaceChildren();
    window.history.replaceState(null, '', '/');
  });
  return { layout: () => layout!, redirect: () => redirect! };
}
