import { beforeEach, describe, expect, it } from 'vitest';
import NotFound from '../../framework/controller/notFound';
import LayoutManager from '../../framework/mvc/LayoutManager';
import type { Layout } from '../../framework/mvc/LayoutManager';
import MemberNotFound from './notFound';

class StubLayout implements Layout {
  static instance = new StubLayout();
  static getInstance(): StubLayout {
    return StubLayout.instance;
  }
  selected: HTMLElement | undefined;
  newContentArea(): HTMLElement {
    const area = document.createElement('div');
    document.body.append(area);
    return area;
  }
  selectContentArea(area: HTMLElement): void {
    this.selected = area;
  }
  showLoadingModal(): void {}
  hideLoadingModal(): void {}
}

beforeEach(() => {
  document.body.replaceChildren();
  LayoutManager.resetInstance();
  LayoutManager.getInstance().setDefaultLayout(StubLayout);
  MemberNotFound.resetInstance();
});

describe('member not-found screen', () => {
  it('is its own screen, named after its module', () => {
    const screen = MemberNotFound.getInstance();
    expect(screen).toBeInstanceOf(NotFound);
    expect(screen).not.toBe(NotFound.getInstance());
    expect(screen._name).toBe('memberMobile/controller/notFound');
  });

  it('shows the missing route in the default layout, escaped', () => {
    MemberNotFound.getInstance().activate(['refillsMobile', 'index', '<b>x</b>'], {});
    const area = StubLayout.instance.selected as HTMLElement;
    expect(area.textContent).toContain('Not Found');
    expect(area.querySelector('a')?.getAttribute('href')).toBe('#/refillsMobile/index/<b>x</b>');
    expect(area.querySelector('b')).toBeNull();
  });
});
