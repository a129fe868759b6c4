import { describe, expect, it } from 'vitest';
import { safeString } from './safeString';

describe('safeString', () => {
  it.each([
    [`A&B <x> "y" 'z'`, 'A&amp;B &lt;x&gt; &quot;y&quot; &#039;z&#039;'],
    ["TEST N'GO", 'TEST N&#039;GO'],
    // The ampersand goes first: an entity already written is escaped again.
    ['&amp; &lt;', '&amp;amp; &amp;lt;'],
    ['', ''],
  ])('%j gives %j', (text, safe) => {
    expect(safeString(text)).toBe(safe);
  });
});
