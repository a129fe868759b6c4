/** A page layout for screen tests: each content area is appended to the page; selections and the loading indicator are recorded. */
import LayoutManager from '../../framework/mvc/LayoutManager';
import type { Layout } from '../../framework/mvc/LayoutManager';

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
