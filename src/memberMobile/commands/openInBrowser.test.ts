import { describe, expect, it, vi } from 'vitest';
import { openInBrowser, openableAddress } from './openInBrowser';

const BASE = 'https://members.example/static/memberMobile/5.6.0/index.html';

describe('openableAddress', () => {
  it.each([
    ['https://track.example/1?a=b', 'https://track.example/1?a=b'],
    ['http://maker.example/', 'http://maker.example/'],
    ['/mobile/docs/plan.pdf', 'https://members.example/mobile/docs/plan.pdf'],
    ['mailto:care@example.com', 'mailto:care@example.com'],
    ['tel:+18005550100', 'tel:+18005550100'],
    ['javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    [' JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['vbscript:x', undefined],
    ['', undefined],
    [42, undefined],
  ])('%s gives %s', (value, expected) => {
    expect(openableAddress(value, BASE)).toBe(expected);
  });
});

describe('openInBrowser', () => {
  it('opens a new window that cannot reach back into the page', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openInBrowser('https://track.example/1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://track.example/1', '_blank', 'noopener,noreferrer');
  });

  it('opens nothing for a refused address', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openInBrowser('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
