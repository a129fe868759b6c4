import { afterEach, expect, it, vi } from 'vitest';
import AppEntryAddress from './appEntryAddress';

afterEach(() => vi.restoreAllMocks());

it('cuts the entry address before the query and appends the route', () => {
  vi.spyOn(window, 'alert').mockImplementation(() => {});
  const page = 'https://example.test/member/index.html?platform=A#/memberMobile/index';
  expect(AppEntryAddress.getInstance().openApp('#/x', '1', undefined, page)).toBe(
    'https://example.test/member/index.html?toua=1/#/x',
  );
  expect(
    AppEntryAddress.getInstance().openApp('#/x', undefined, undefined, 'https://e.test/p#/a'),
  ).toBe('https://e.test/p/#/x');
});
