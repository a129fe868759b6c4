import { describe, expect, it } from 'vitest';
import { writeEmail } from './emailText';

describe('an e-mail address written into the page', () => {
  it.each([
    ['alex.sample@example.com', 'alex<wbr>.sample@<wbr>example<wbr>.com'],
    ['a@b', 'a@<wbr>b'],
    ['<img src=x onerror=alert(1)>@x.y', '&lt;img src=x onerror=alert(1)&gt;@<wbr>x<wbr>.y'],
    ['', ''],
    [undefined, ''],
  ])('%j reads the same, breakable at its parts', (email, markup) => {
    const place = document.createElement('span');
    place.textContent = 'before';
    writeEmail(place, email);
    expect(place.innerHTML).toBe(markup);
    expect(place.textContent).toBe(email ?? '');
  });
});
