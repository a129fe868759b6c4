import { afterEach, expect, it, vi } from 'vitest';
import { stopHashRouting } from './stopHashRouting';

afterEach(() => document.body.replaceChildren());

/** A window of its own, so the test page keeps routing. */
function freshWindow(): Window {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  return frame.contentWindow!;
}

it('keeps every hash-change handler of the window from running', () => {
  const page = freshWindow();
  const before = vi.fn();
  const property = vi.fn();
  page.addEventListener('hashchange', before);
  page.onhashchange = property;
  stopHashRouting(page);
  const after = vi.fn();
  page.addEventListener('hashchange', after);
  page.dispatchEvent(new HashChangeEvent('hashchange'));
  expect(before).not.toHaveBeenCalled();
  expect(property).not.toHaveBeenCalled();
  expect(after).not.toHaveBeenCalled();
});
