/*
 * Covers both directions of the bridge's envelope. Outgoing, it checks which parameters become a
 * list and that the navigation address decodes back to the same JSON. Incoming, it checks which
 * texts are read, which give undefined, and which of the read messages count as replies.
 */
import { describe, expect, it } from 'vitest';
import { buildMessage, carriesCallbackId, navigationAddress, parseIncoming } from './messages';

describe('buildMessage', () => {
  it.each([
    ['a list as it is', [{ ndc: '1' }], 3, { command: 'c', params: [{ ndc: '1' }], callback: 3 }],
    [
      'an object as a list of it',
      { key: 'k' },
      undefined,
      { command: 'c', params: [{ key: 'k' }] },
    ],
    ['a list of lists unchanged', [[1]], undefined, { command: 'c', params: [[1]] }],
    ['no params for null', null, 0, { command: 'c', callback: 0 }],
    ['no params for a text', 'k', undefined, { command: 'c' }],
    ['no params for a number', 5, undefined, { command: 'c' }],
    ['no params for a function', () => {}, undefined, { command: 'c' }],
  ])('carries %s', (_case, params, id, expected) => {
    // Id 0 has to survive: the builder compares with undefined rather than testing for truth, so
    // the null case still carries `callback: 0`.
    expect(buildMessage('c', params, id)).toEqual(expected);
  });
});

describe('navigationAddress', () => {
  it('keeps "#", "%" and "?" of a value inside the address', () => {
    const json = JSON.stringify({ command: 'savePassword', params: [{ value: 'a#b%c?d' }] });
    const address = navigationAddress(json);
    // The value's "a#b%c?d" travels as "a%23b%25c%3Fd", so no bare "#" or "?" may follow the
    // prefix.
    expect(address).toMatch(/^MobileWebView:notifyNative:[^#?]*$/);
    expect(decodeURIComponent(address.slice('MobileWebView:notifyNative:'.length))).toBe(json);
  });
});

describe('parseIncoming', () => {
  const encode = (value: unknown) => encodeURIComponent(JSON.stringify(value));

  it.each([
    ['a reply', encode({ command: 'handleCallback', callback: 2, params: { value: '' } })],
    ['a reply with a text', encode({ command: 'handleCallback', callback: 0, params: 'LA1' })],
    ['a command without id', encode({ command: 'onClickNativeBack', params: { url: 'x' } })],
    ['a command with id -1', encode({ command: 'gpsUpdated', callback: -1 })],
    ['unencoded JSON', '{"command":"gpsUpdated"}'],
  ])('reads %s', (_case, text) => {
    // Unencoded JSON passes because decoding leaves a text without "%" unchanged.
    expect(parseIncoming(text)).toMatchObject({ command: expect.any(String) });
  });

  it.each([
    ['a number', 5],
    ['nothing', undefined],
    ['not JSON', 'command=handleCallback'],
    ['a broken escape', '%E0%A4%A'],
    ['JSON null', encode(null)],
    ['a JSON list', encode([])],
    ['an empty command', encode({ command: '' })],
    ['a command that is not text', encode({ command: 1 })],
    ['an id as text', encode({ command: 'handleCallback', callback: '1' })],
    ['a fractional id', encode({ command: 'handleCallback', callback: 1.5 })],
  ])('refuses %s', (_case, text) => {
    // The refusals come from different steps: the broken escape throws while decoding, null and
    // the list parse but are no records, and 1.5 fails the whole-number check.
    expect(parseIncoming(text)).toBeUndefined();
  });

  it('tells replies from commands the phone app sends on its own', () => {
    const reply = parseIncoming(encode({ command: 'handleCallback', callback: 0 }));
    const own = parseIncoming(encode({ command: 'onClickNativeBack', callback: -1 }));
    // A null id is accepted but not copied, so the message ends up without one, while id 0 above
    // is a real reply.
    const bare = parseIncoming(encode({ command: 'onClickNativeBack', callback: null }));
    expect([reply, own, bare].map((message) => carriesCallbackId(message!))).toEqual([
      true,
      false,
      false,
    ]);
  });
});
