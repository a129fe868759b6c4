/*
 * Pins down which snippets the `one-screen-kit` rule reports and which near misses it lets pass.
 * Table rows go through `problems`, which lints one snippet under that rule alone and returns the
 * number of messages. Rows expecting 0 stand beside similar rows expecting 1, so a lost report and
 * a false one both fail.
 */
import { describe, expect, it } from 'vitest';
import { lintMessages } from './__fixtures__/lintMessages';
import { screenKitRules } from './screenKit.js';

/**
 * The default path is a feature's controller, so a row that passes only code is judged as screen
 * code. Only the count comes back: a row cannot tell which message was reported.
 */
function problems(code: string, filename = 'src/someModule/controller/index.ts'): number {
  return lintMessages(screenKitRules, ['one-screen-kit'], code, filename).length;
}

describe('one-screen-kit', () => {
  // Counting alone is not reported: the bare `this.n++` expects 0, while `const pass =
  // ++this.pass` expects 1. Using the new value is not enough either, since an id counted into a
  // template string expects 0.
  it.each([
    [
      'a pass counter taken as the tag',
      'class S { pass = 0; load() { const pass = ++this.pass; } }',
      1,
    ],
    [
      'a tag compared with the counted member',
      'class S { pass = 0; leave() { this.pass++; } check(pass: number) { return pass !== this.pass; } }',
      1,
    ],
    [
      'a counter added to and used as a value',
      'class S { load = 0; go() { send(this.load += 1); } }',
      1,
    ],
    [
      'a module counter taken as the tag',
      'let loads = 0; function go() { const tag = ++loads; }',
      1,
    ],
    ['tags per page area', 'const latestLoad = new WeakMap<Element, number>();', 1],
    ['a ticket of the screen kit', 'class S { go() { const current = this.loads.next(); } }', 0],
    ['a count that is only counted', 'class S { n = 0; add() { this.n++; } }', 0],
    [
      'a comparison with a member never counted',
      'class S { f(x: string) { return x === this.name; } }',
      0,
    ],
    ['an element id counted into a text', 'let ids = 0; el.id = `pop-${++ids}`;', 0],
    ['a weak map of other values', 'const kept = new WeakMap<Element, string>();', 0],
  ])('%s', (_case, code, count) => {
    expect(problems(code)).toBe(count);
  });

  // The reported flags are raised, lowered again somewhere, and checked to stop or gate the
  // action. Each 0 row changes one side of that: the flag is never lowered, is named `bound`, or
  // the check does other work (`show()`) before it returns.
  it.each([
    [
      'a busy flag checked at the tap',
      'class S { busy = false; tap() { if (this.busy) return; this.busy = true; send(() => (this.busy = false)); } }',
      1,
    ],
    [
      'a flag among other reasons to stop',
      'class S { pending = false; tap() { if (!this.form || this.pending) return; this.pending = true; } done() { this.pending = false; } }',
      1,
    ],
    [
      'a flag that gates the action',
      'class S { busy = false; tap() { if (!this.busy) this.save(); } save() { this.busy = true; } end() { this.busy = false; } }',
      1,
    ],
    [
      'a flag that gates a block of actions',
      'class S { busy = false; tap(id: string) { if (id === "x") go(); else if (!this.busy) { if (id === "a") this.apply(); else this.save(); } } save() { this.busy = true; } end() { this.busy = false; } }',
      1,
    ],
    [
      'a module flag with a longer name',
      'let signingOut = false; function tap() { if (signingOut) { return; } signingOut = true; fail(() => { signingOut = false; }); }',
      1,
    ],
    [
      'the kit tap guard',
      'class S { send = new OncePerTap(); tap() { if (this.send.busy) return; this.send.run((done) => go(done)); } }',
      0,
    ],
    [
      'a one-time set-up flag, never lowered',
      'class S { busy = false; bind() { if (this.busy) return; this.busy = true; } }',
      0,
    ],
    [
      'a state flag of another name',
      'class S { bound = false; bind() { if (this.bound) return; this.bound = true; } off() { this.bound = false; } }',
      0,
    ],
    [
      'a flag checked without stopping the tap',
      'class S { busy = false; tap() { if (this.busy) { show(); return; } this.busy = true; } end() { this.busy = false; } }',
      0,
    ],
  ])('once per tap: %s', (_case, code, count) => {
    expect(problems(code)).toBe(count);
  });

  it.each([
    ['a feature screen calling the terms check', 'src/a/controller/index.ts', 1],
    ['a feature screen calling the access check', 'src/a/controller/index.ts', 1],
    ['a shell screen calling the access check', 'src/memberMobile/controller/landing/page.ts', 1],
    ['the shell, which provides the needs', 'src/memberMobile/startUp/screenNeeds.ts', 0],
    ['the login check itself', 'src/memberMobile/component/LoginCheck.ts', 0],
  ])('%s', (_case, filename, count) => {
    // The row's title picks the snippet, so rewording a title can change what is linted. Both rows
    // expecting 0 lack the word "access" and therefore run the terms call only.
    const call = _case.includes('access')
      ? 'check.verifyAccess(go);'
      : 'check.checkTermsOfUse(p, go);';
    expect(problems(call, filename)).toBe(count);
  });

  it('leaves tests alone', () => {
    // The snippet has the shape of the module counter row that expects 1, so the 0 here rests on
    // the `.test.ts` name.
    expect(problems('let n = 0; const t = ++n;', 'src/a/controller/index.test.ts')).toBe(0);
  });
});
