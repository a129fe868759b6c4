/*
 * Pins down the query text format in both directions: lenient parsing, escape decoding and strict
 * encoding. Tables of cases give the exact result for each input, and a last case feeds the
 * encoder's output back to the parser.
 */
import { describe, expect, it } from 'vitest';
import { decodeEscapes, encodeUrlVars, getUrlVars } from './urlVars';

describe('getUrlVars', () => {
  // The value parts are joined again with "=": "e==" splits into "e" and two empty parts, which
  // give "=". Each "+" becomes a blank before escapes are decoded, so "1%2B1" still yields "1+1".
  it.each([
    ['absent query', undefined, {}],
    ['empty query', '', {}],
    ['plain pairs', 'x=1&y=two', { x: '1', y: 'two' }],
    ['lists collect in order', 'x=1&y[]=2&y[]=3&z=', { x: '1', y: ['2', '3'], z: '' }],
    ['a value is everything after the first "="', 'k=a=b&e==', { k: 'a=b', e: '=' }],
    [
      'base64 padding stays on a token',
      'PasswordToken=ab+c/d==&x=1',
      { PasswordToken: 'ab c/d==', x: '1' },
    ],
    ['an encoded "=" in a value', 'k=a%3D%3D', { k: 'a==' }],
    ['"+" is a blank, an encoded plus stays', 'a=one+two&b=1%2B1', { a: 'one two', b: '1+1' }],
    ['"+" in a name is kept', 'a+b=1', { 'a+b': '1' }],
    ['nameless and empty items are skipped', '=v&&a=1&', { a: '1' }],
    ['a bare name gets the empty text', 'debug&a=1', { debug: '', a: '1' }],
    ['a later item overwrites', 'a=1&a=2', { a: '2' }],
    ['percent escapes in names and values', 'n%61me=%41%42', { name: 'AB' }],
    ['%u escapes give 16-bit codes', 'a=%u00e9%u20AC', { a: 'é€' }],
    ['bytes are not joined as UTF-8', 'a=%C3%A9', { a: '\u00c3\u00a9' }],
    ['each escape is decoded once', 'a=%2541', { a: '%41' }],
    [
      'malformed escapes stay as written',
      'a=%&b=%zz&c=%u12&d=100%',
      { a: '%', b: '%zz', c: '%u12', d: '100%' },
    ],
    ['an encoded list name is a list', 'y%5B%5D=1&y%5B%5D=2', { y: ['1', '2'] }],
    ['only the first "[]" is removed', 'y[][]=1', { 'y[]': ['1'] }],
    ['"[]" without a word character is a plain name', '[]=1', { '[]': '1' }],
    ['a list replaces an earlier plain value', 'y=0&y[]=1', { y: ['1'] }],
  ])('%s', (_case, query, expected) => {
    expect(getUrlVars(query)).toEqual(expected);
  });

  it('keeps "__proto__" as an ordinary variable', () => {
    const vars = getUrlVars('__proto__=x&constructor[]=y');
    // A plain assignment to `__proto__` would go through the inherited setter and create no
    // variable. The own property stored by `put` leaves the prototype alone and shows up among the
    // keys.
    expect(Object.getPrototypeOf(vars)).toBe(Object.prototype);
    expect(Object.keys(vars)).toEqual(['__proto__', 'constructor']);
    expect(vars['__proto__']).toBe('x');
    expect(vars['constructor']).toEqual(['y']);
  });
});

describe('decodeEscapes', () => {
  it('does not decode the output of a decoded escape', () => {
    // "%25" becomes "%", and matching resumes after it at "u0041", which has no percent sign left
    // to form an escape.
    expect(decodeEscapes('%25u0041')).toBe('%u0041');
  });
});

describe('encodeUrlVars', () => {
  // A blank is first encoded as "%20" and then turned into "+", while a literal plus becomes
  // "%2B", so the two stay distinct. The lone surrogate becomes U+FFFD, whose UTF-8 bytes are EF
  // BF BD.
  it.each([
    ['nothing', undefined, ''],
    ['an empty record', {}, ''],
    ['pairs in record order', { b: '2', a: '1' }, 'b=2&a=1'],
    ['a blank as "+"', { x: 'two words' }, 'x=two+words'],
    ['reserved characters encoded', { 'a&b': 'c=d+e/f?' }, 'a%26b=c%3Dd%2Be%2Ff%3F'],
    ['a list as one "[]" pair per item', { y: ['2', '3'] }, 'y%5B%5D=2&y%5B%5D=3'],
    ['an empty list writes nothing', { y: [], x: '1' }, 'x=1'],
    [
      'numbers, flags and empty values',
      { n: 3, f: false, u: undefined, e: null },
      'n=3&f=false&u=&e=',
    ],
    ['UTF-8 for non-ASCII', { a: 'é' }, 'a=%C3%A9'],
    ['a lone surrogate is replaced, not thrown on', { a: '\ud800' }, 'a=%EF%BF%BD'],
  ])('%s', (_case, vars, expected) => {
    expect(encodeUrlVars(vars)).toBe(expected);
  });

  it('round-trips through getUrlVars', () => {
    // "%41" is written as "%2541" and decoded once, so it returns unchanged. The values are ASCII
    // because the default decoder works byte by byte: "é" goes out as "%C3%A9" and would come back
    // as two characters.
    const vars = { q: 'a b+c', 'list name': ['x&y', '%41'], e: '' };
    // Names keep their "+" when parsed, so the name with a blank comes back with "+".
    expect(getUrlVars(encodeUrlVars(vars))).toEqual({
      q: 'a b+c',
      'list+name': ['x&y', '%41'],
      e: '',
    });
  });
});
