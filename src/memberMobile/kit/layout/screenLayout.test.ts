/*
 * Registers the member layout as the default in the layout manager, then checks that
 * `screenLayout()` gives that very instance and that the listed methods exist on it at run time,
 * which the type cast inside `screenLayout()` does not prove.
 */
import { afterEach, describe, expect, it } from 'vitest';
import LayoutManager from '../../../framework/mvc/LayoutManager';
import Layout from '../../layout/memberMobile';
import { screenLayout } from './screenLayout';
import type { ScreenLayout } from './screenLayout';

afterEach(() => LayoutManager.resetInstance());

describe('the layout a screen uses', () => {
  it('is the member layout the start-up registered, with every method a screen calls', () => {
    LayoutManager.getInstance().setDefaultLayout(Layout);
    const layout = screenLayout();
    expect(layout).toBe(Layout.getInstance());
    const methods: (keyof ScreenLayout)[] = [
      'newContentArea',
      'selectContentArea',
      'showLoadingModal',
      'hideLoadingModal',
      'showMessage',
      'focusScreen',
    ];
    for (const method of methods) expect(typeof layout[method]).toBe('function');
  });
});
