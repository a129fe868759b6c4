/*
 * Checks when the tag manager's script is added to the page and how often its page-bottom call
 * runs. Settings are passed to the constructor, the script element is read back from the head, and
 * its load event and the global `_satellite` are supplied by hand. Both live on the shared
 * document and window, so they are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { TagManager, configuredTagManager, isLoadable } from './tagManager';

const INTEGRITY = 'sha384-oqVuAfXRKap7fdgcCY5uykM6+R9GqQ8K/uxy9rx7HNQlGYl1kPzQho1wx4JwY8wC';
type TagWindow = Window & { _satellite?: { pageBottom?: () => void } };

// Refused settings and a throwing tag manager are logged, so the log is silenced for these tests.
beforeEach(() => Logger.setLogHandler(Logger.nullLog));
afterEach(() => {
  Logger.reset();
  document.head.replaceChildren();
  delete (window as TagWindow)._satellite;
});

describe('tag manager settings', () => {
  it('is off unless configured', () => {
    expect(configuredTagManager().url).toBe('');
    expect(new TagManager().load()).toBe(false);
    expect(document.head.querySelector('script')).toBeNull();
  });

  // The script address parses as a URL but fails the https test, while the relative one makes `new
  // URL` throw, since no base is given; both end as false, and `load` then adds no script.
  it.each([
    [
      'an https address with an integrity hash',
      'https://tags.example/launch.min.js',
      INTEGRITY,
      true,
    ],
    ['plain http', 'http://tags.example/launch.min.js', INTEGRITY, false],
    ['no integrity hash', 'https://tags.example/launch.min.js', '', false],
    ['a malformed hash', 'https://tags.example/launch.min.js', 'md5-abc', false],
    ['a script address', 'javascript:alert(1)', INTEGRITY, false],
    ['a relative address', '/launch.min.js', INTEGRITY, false],
  ])('%s: loadable %s', (_name, url, integrity, loadable) => {
    expect(isLoadable({ url, integrity })).toBe(loadable);
    expect(new TagManager({ url, integrity }).load()).toBe(loadable);
    expect(document.head.querySelectorAll('script')).toHaveLength(loadable ? 1 : 0);
  });

  it('pins the file with its hash and asks for it without credentials', () => {
    new TagManager({ url: 'https://tags.example/launch.min.js', integrity: INTEGRITY }).load();
    const script = document.head.querySelector('script') as HTMLScriptElement;
    expect(script.src).toBe('https://tags.example/launch.min.js');
    expect(script.integrity).toBe(INTEGRITY);
    expect(script.crossOrigin).toBe('anonymous');
  });
});

describe('page-bottom call', () => {
  it('does nothing without the tag manager', () => {
    expect(() => new TagManager({ url: '', integrity: '' }).pageBottom()).not.toThrow();
  });

  it('calls pageBottom once, also when the script reports its load afterwards', () => {
    const pageBottom = vi.fn();
    const manager = new TagManager({
      url: 'https://tags.example/launch.min.js',
      integrity: INTEGRITY,
    });
    manager.load();
    // Placed after `load()`, as the real script would define it by running. The direct call sets
    // the flag, so the call made by the load listener returns early.
    (window as TagWindow)._satellite = { pageBottom };
    manager.pageBottom();
    document.head.querySelector('script')?.dispatchEvent(new Event('load'));
    expect(pageBottom).toHaveBeenCalledOnce();
    expect(pageBottom).toHaveBeenCalledWith();
  });

  // `pageBottom` does not read the settings, so it runs with these too. It sets its flag before
  // calling out, so a call that throws is logged and not repeated.
  it('survives a tag manager that throws', () => {
    (window as TagWindow)._satellite = {
      pageBottom: () => {
        throw new Error('broken');
      },
    };
    expect(() => new TagManager({ url: '', integrity: '' }).pageBottom()).not.toThrow();
  });
});
