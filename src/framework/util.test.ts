/*
 * Checks the util module against a live document: class helpers, stylesheet loading, reading and
 * writing forms, query parameters and small value helpers. Util and the registry keep state
 * between calls, so a shared hook resets both and empties the page before each test. Form tests
 * build markup with a helper, pass the form to an operation and compare the resulting record, with
 * a fake cipher where encryption matters. Tests that swap timers, the sheet list, the address or
 * the router loader undo that in their own hooks, because the shared reset does not cover those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import util, {
  Enum,
  _resetUtilState,
  checkCssLoaded,
  compareArray,
  extend,
  formToHash,
  formToObject,
  getQueryParameter,
  getUnique,
  loadCss,
  objectToForm,
  serializeForm,
  serializeFormText,
  singleton,
  type FieldCipher,
} from './util';
import { registry } from './registry';
import { registerLoaders, forget } from './loader';

/**
 * The form stays attached to the body until the next shared reset empties it, so callers need no
 * cleanup.
 */
function makeForm(markup: string): HTMLFormElement {
  const form = document.createElement('form');
  form.innerHTML = markup;
  document.body.appendChild(form);
  return form;
}

/** A cipher that marks what it encrypted, so tests can see it ran. */
function fakeCipher(initialised: boolean): FieldCipher {
  return {
    isInitialized: () => initialised,
    // Both halves change visibly: ssn with 123 becomes __ssn with enc(123), so an assertion can
    // tell an encrypted field from a plain one by name as well as by value.
    encryptUrlVar: ({ name, value }) => ({ name: `__${name}`, value: `enc(${value})` }),
  };
}

beforeEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  // Without this, the counter behind getUnique and the stylesheet table would carry over, and
  // results would depend on the order of the tests.
  _resetUtilState();
  registry._reset();
});

describe('extend', () => {
  it('inherits the parent operations, lets the child override them, and skips the parent constructor', () => {
    // Parent's constructor reports to this spy, so the last assertion can prove that linking the
    // classes and creating a child never ran it.
    const made = vi.fn();
    class Parent {
      constructor() {
        made();
      }
      hello() {
        return 'parent';
      }
      name() {
        return 'P';
      }
    }
    class Child {
      name() {
        return 'C';
      }
    }
    extend(Child, Parent);
    const child = new Child() as Child & Parent;
    expect(child.hello()).toBe('parent');
    expect(child.name()).toBe('C');
    expect(child).toBeInstanceOf(Parent);
    expect(child.constructor).toBe(Child);
    expect(made).not.toHaveBeenCalled();
  });

  it("lets the child reach the parent's operations through superClass_", () => {
    class Parent {
      name() {
        return 'P';
      }
    }
    class Child {
      name(): string {
        // superClass_ is attached at run time, hence the cast. It is read inside the method, when
        // extend has already run, and call(this) keeps the child as the receiver.
        const parent = (Child as unknown as { superClass_: Parent }).superClass_;
        return `C of ${parent.name.call(this)}`;
      }
    }
    extend(Child, Parent);
    expect(new Child().name()).toBe('C of P');
  });

  it('drops the first parent when extended again, and does not pass on class-level members', () => {
    class A {
      a() {
        return 'a';
      }
    }
    class B {
      b() {
        return 'b';
      }
    }
    // This puts getInstance on A itself. The last assertion then shows that extend links instance
    // operations only, unlike a native extends clause, through which Child would also see A's
    // static members.
    singleton(A);
    class Child {}
    extend(Child, A);
    extend(Child, B);
    const child = new Child() as Record<string, unknown>;
    expect(child.a).toBeUndefined();
    expect((child as unknown as B).b()).toBe('b');
    expect((Child as unknown as Record<string, unknown>).getInstance).toBeUndefined();
  });
});

describe('singleton', () => {
  it('makes one instance; the after-creation callback sees the first call only', () => {
    const seen: unknown[][] = [];
    class Thing {}
    // An ordinary function is needed here, since an arrow function would ignore the this it is
    // called with and the new instance could not be recorded.
    const Single = singleton(Thing, function (this: Thing, ...args: unknown[]) {
      seen.push([this, ...args]);
    });
    const first = Single.getInstance(1, 2);
    const second = Single.getInstance(3);
    expect(second).toBe(first);
    expect(first).toBeInstanceOf(Thing);
    // One entry means the callback ran once: the second call's argument 3 appears nowhere.
    expect(seen).toEqual([[first, 1, 2]]);
  });

  it('takes the creation and existing-instance callbacks when they answer a value', () => {
    class Thing {}
    const made = new Thing();
    const Single = singleton(
      Thing,
      undefined,
      () => made,
      () => 'stand-in',
    );
    // Even on the first call the caller receives the fourth argument's answer, while the instance
    // field still holds the object that the third argument made.
    expect(Single.getInstance()).toBe('stand-in');
    expect(Single.instance).toBe(made);
  });

  it('drops the instance when called again, keeping getInstance', () => {
    class Thing {}
    const Single = singleton(Thing);
    const getInstance = Single.getInstance;
    const first = Single.getInstance();
    singleton(Thing);
    expect(Single.getInstance).toBe(getInstance);
    expect(Single.getInstance()).not.toBe(first);
  });

  it('gives a subclass its own instance', () => {
    class Base {}
    class Sub extends Base {}
    // Base goes first, so Sub already inherits a getInstance through its static chain. Sub must
    // still get its own, or the call below would return a plain Base and fail the check.
    singleton(Base);
    singleton(Sub);
    expect((Sub as unknown as typeof Base & { getInstance(): Base }).getInstance()).toBeInstanceOf(
      Sub,
    );
  });
});

describe('loadCss and checkCssLoaded', () => {
  // Stands for the sheets the browser has finished loading. Pushing an href here is how a test
  // makes a stylesheet count as loaded.
  let sheets: { href: string | null }[];

  beforeEach(() => {
    vi.useFakeTimers();
    sheets = [];
    // An own property on document hides the inherited accessor. It must be configurable, because
    // afterEach deletes it to bring the inherited one back.
    Object.defineProperty(document, 'styleSheets', {
      configurable: true,
      get: () => sheets,
    });
  });

  afterEach(() => {
    delete (document as unknown as Record<string, unknown>).styleSheets;
    vi.useRealTimers();
  });

  it.each([
    [
      'a module path through the registry',
      'memberMobile/css/app.css',
      undefined,
      '/static/memberMobile/5.6.0/css/app.css',
    ],
    [
      'the registry also when lookup is true',
      'memberMobile/css/app.css',
      true,
      '/static/memberMobile/5.6.0/css/app.css',
    ],
    ['the path unchanged when lookup is false', '/plain/x.css', false, '/plain/x.css'],
    [
      'an http address unchanged',
      'https://cdn.example/x.css',
      undefined,
      'https://cdn.example/x.css',
    ],
  ])('uses %s', (_label, path, lookup, expected) => {
    registry.include('memberMobile', '5.6.0');
    const link = loadCss(path, lookup);
    expect(link.getAttribute('href')).toBe(expected);
    expect(link.rel).toBe('stylesheet');
    expect(link.type).toBe('text/css');
    expect(link.parentNode).toBe(document.head);
    // The table is keyed by the link's href property, which the DOM resolves to an absolute
    // address, not by the attribute text compared above.
    expect(util.css[link.href]).toBe(link);
  });

  it('sets extra attributes', () => {
    expect(loadCss('x/y.css', false, undefined, { media: 'print' }).getAttribute('media')).toBe(
      'print',
    );
  });

  it('runs each callback once, after its sheet loads, and stops checking when all have loaded', () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = loadCss('/a.css', false, first);
    const b = loadCss('/b.css', false, second);
    // Only the first link's address is listed. The unrelated sheet matches no link and must not
    // disturb the check.
    sheets.push({ href: a.href }, { href: 'http://elsewhere/unrelated.css' });
    vi.advanceTimersByTime(50);
    expect(first).toHaveBeenCalledTimes(1);
    expect(a.getAttribute('loaded')).toBe('true');
    expect(second).not.toHaveBeenCalled();

    sheets.push({ href: b.href });
    vi.advanceTimersByTime(50);
    // An extra direct check after everything has loaded proves that a finished callback is not run
    // again.
    checkCssLoaded();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(util.cssTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps checking while a sheet has not loaded', () => {
    const callback = vi.fn();
    loadCss('/never.css', false, callback);
    vi.advanceTimersByTime(500);
    expect(callback).not.toHaveBeenCalled();
    // Exactly one timer is pending after 500 ms, so checking goes on without timers piling up.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('serializeForm', () => {
  it('gives entries for submitted fields only, with data attributes and CR LF line breaks', () => {
    // Only card, note and the two chosen options of pick should survive. The rest are disabled,
    // inside a disabled group, unchecked, without a selection, a submit button, a file field or
    // nameless.
    const form = makeForm(`
      <input name="card" value="4111" data-encrypt="true" data-max-len="4">
      <textarea name="note"></textarea>
      <input name="off" value="x" disabled>
      <fieldset disabled><input name="inGroup" value="x"></fieldset>
      <input type="checkbox" name="unchecked">
      <select name="pick" multiple><option selected>a</option><option selected>b</option></select>
      <select name="none" multiple><option>a</option></select>
      <input type="submit" name="go" value="Go">
      <input type="file" name="upload">
      <input name="" value="nameless">`);
    // A textarea's value uses bare line feeds, so the CR LF expected below must come from the
    // serialising step.
    (form.elements.namedItem('note') as HTMLTextAreaElement).value = 'line 1\nline 2';
    expect(serializeForm(form)).toEqual([
      { encrypt: true, maxLen: 4, name: 'card', value: '4111' },
      { name: 'note', value: 'line 1\r\nline 2' },
      { name: 'pick', value: 'a' },
      { name: 'pick', value: 'b' },
    ]);
  });

  // Text is converted only where it reads cleanly as a value: 12 becomes a number, but 012 stays
  // text because the number would lose its leading zero. Braced text that is not valid JSON also
  // stays as it is.
  it.each([
    ['true', true],
    ['false', false],
    ['null', null],
    ['12', 12],
    ['1.5', 1.5],
    ['012', '012'],
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['{broken', '{broken'],
    ['{not json}', '{not json}'],
    ['text', 'text'],
  ])('reads the data value %s', (text, expected) => {
    const form = makeForm(`<input name="f" value="v">`);
    // Setting the attribute directly avoids having to escape the quotes of the JSON rows inside
    // markup.
    form.querySelector('input')!.setAttribute('data-x', text);
    expect(serializeForm(form)[0].x).toEqual(expected);
  });

  it('keeps the first legend of a disabled group enabled, and gives "on" for a checkbox without value', () => {
    // HTML exempts controls in a disabled fieldset's first legend, so having a disabled fieldset
    // as ancestor is not enough to drop a field.
    const form = makeForm(`
      <fieldset disabled><legend><input name="inLegend" value="1"></legend>
        <input name="outside" value="2"></fieldset>
      <input type="checkbox" name="agree" checked>
      <input type="radio" name="r" value="x"><input type="radio" name="r" value="y" checked>`);
    expect(serializeForm(form).map(({ name, value }) => [name, value])).toEqual([
      ['inLegend', '1'],
      ['agree', 'on'],
      ['r', 'y'],
    ]);
  });

  it('serialises a list of fields and writes request text from names and values', () => {
    const form = makeForm(`<input name="a" value="1 2" data-x="y"><input name="b" value="&amp;">`);
    expect(serializeForm(form.querySelectorAll('input')).length).toBe(2);
    // The space turns into a plus sign, and the markup's &amp; is parsed to a single ampersand,
    // written as %26. The data attribute adds nothing to the text.
    expect(serializeFormText(form)).toBe('a=1+2&b=%26');
  });
});

describe('formToObject', () => {
  it('collects repeated names into lists and leaves out unchecked boxes', () => {
    const form = makeForm(`
      <input name="a" value="1"><input name="a" value="2"><input name="a" value="3">
      <input type="checkbox" name="b" value="yes" checked>
      <input type="checkbox" name="c" value="yes">`);
    expect(formToObject(form)).toEqual({ a: ['1', '2', '3'], b: 'yes' });
  });

  it('lays the form values over a copy of the base record', () => {
    const base = { a: 'old', z: 'kept' };
    const form = makeForm(`<input name="a" value="new">`);
    expect(formToObject(form, base)).toEqual({ a: 'new', z: 'kept' });
    expect(base).toEqual({ a: 'old', z: 'kept' });
  });

  it('keeps a field named __proto__ as data', () => {
    // Plain assignment to this key would reach the prototype setter, which ignores a string, and
    // the field would vanish. The checks require an own property and an untouched prototype.
    const result = formToObject(makeForm(`<input name="__proto__" value="x">`));
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.hasOwn(result, '__proto__')).toBe(true);
  });

  it('encrypts marked fields under the prefixed name and drops the plain value', () => {
    const form = makeForm(`
      <input name="ssn" value="123" data-encrypt="true">
      <input name="plain" value="x">`);
    // The plain name is dropped even when it came from the base record, so no unencrypted ssn
    // travels beside __ssn.
    expect(formToObject(form, { ssn: 'from base' }, fakeCipher(true))).toEqual({
      __ssn: 'enc(123)',
      plain: 'x',
    });
  });

  it.each([
    ['no cipher', undefined],
    ['a cipher that is not initialised', fakeCipher(false)],
  ])('refuses a marked field with a value when given %s', (_label, cipher) => {
    const form = makeForm(`<input name="ssn" value="123-45" data-encrypt="true">`);
    expect(() => formToObject(form, {}, cipher)).toThrow(/ssn.*encrypted/);
    // The message may name the field but must not reveal its value. This negated check would also
    // pass if nothing were thrown, so it relies on the assertion above.
    expect(() => formToObject(form, {}, cipher)).not.toThrow(/123-45/);
  });

  it('leaves a marked field with an empty value under its plain name', () => {
    // No cipher is passed, yet nothing is thrown: the refusal applies only to a marked field that
    // has a value.
    const form = makeForm(`<input name="ssn" value="" data-encrypt="true">`);
    expect(formToObject(form)).toEqual({ ssn: '' });
  });
});

describe('formToHash', () => {
  afterEach(() => forget('framework/mvc/Router'));

  it("hands the form's record to the router", async () => {
    const updateUrlVars = vi.fn();
    // The loader returns a module shape whose default export offers getInstance, the route by
    // which formToHash reaches the router. The registration outlives the test, so the hook above
    // forgets it.
    registerLoaders({
      'framework/mvc/Router': async () => ({
        default: { getInstance: () => ({ updateUrlVars }) },
      }),
    });
    await formToHash(makeForm(`<input name="q" value="x">`), { page: 2 });
    expect(updateUrlVars).toHaveBeenCalledWith({ page: 2, q: 'x' });
  });

  it('refuses, like formToObject, a marked field without a cipher', async () => {
    const form = makeForm(`<input name="s" value="1" data-encrypt="true">`);
    // The refusal arrives as a rejected promise, so callers must await the call or handle the
    // rejection.
    await expect(formToHash(form)).rejects.toThrow(/encrypted/);
  });
});

describe('objectToForm', () => {
  it('sets checkboxes, radio buttons and other fields, and skips unknown names', () => {
    const form = makeForm(`
      <input type="checkbox" name="agree">
      <input type="radio" name="size" value="s"><input type="radio" name="size" value="m">
      <input name="text">
      <select name="many" multiple><option>a</option><option>b</option><option>c</option></select>`);
    // The truthy 1 ticks the box, 42 is read back as text, the list selects two options, and the
    // name without a field is passed over.
    objectToForm(form, { agree: 1, size: 'm', text: 42, many: ['a', 'c'], missing: 'x' });
    expect(formToObject(form)).toEqual({ agree: 'on', size: 'm', text: '42', many: ['a', 'c'] });
    // False unticks the box, so its name disappears from the record read back, while null empties
    // the text field but keeps its name.
    objectToForm(form, { agree: false, text: null });
    expect(formToObject(form)).toMatchObject({ text: '' });
    expect(formToObject(form)).not.toHaveProperty('agree');
  });
});

describe('Enum', () => {
  it('codes a list of names by position', () => {
    const levels = new Enum(['DEBUG', 'INFO']);
    expect(levels.DEBUG).toBe(0);
    expect(levels.INFO).toBe(1);
    expect(levels.get(1)).toBe('INFO');
    expect(levels.get('1')).toBe('INFO');
    expect(levels.getCode('INFO')).toBe(1);
    expect(levels.getCode('WARN')).toBeUndefined();
    // An internal member name must not be answered as though it were a listed name.
    expect(levels.getCode('codeMap_')).toBeUndefined();
    expect(levels.getAll()).toEqual({ 0: 'DEBUG', 1: 'INFO' });
    const visits: [string, string][] = [];
    levels.each((code, name) => visits.push([code, name]));
    expect(visits).toEqual([
      ['0', 'DEBUG'],
      ['1', 'INFO'],
    ]);
  });

  it('takes the codes of a record and visits whole-number codes in rising order', () => {
    const sizes = new Enum({ LARGE: 30, SMALL: 10, ODD: 'x' });
    expect(sizes.SMALL).toBe(10);
    expect(sizes.get('x')).toBe('ODD');
    expect(sizes.get(99)).toBeUndefined();
    const codes: string[] = [];
    sizes.each((code) => codes.push(code));
    // JavaScript visits whole-number keys in rising order before other keys, so 10 precedes 30
    // although LARGE was listed first. Codes reach the callback as strings.
    expect(codes).toEqual(['10', '30', 'x']);
  });

  // Names become properties of the enum, as levels.DEBUG shows, so one of these would collide with
  // a member the enum itself needs.
  it.each(['get', 'each', 'getCode', 'getAll', 'codeMap_'])('refuses the name %s', (name) => {
    expect(() => new Enum([name])).toThrow(/reserved/);
  });
});

describe('getQueryParameter', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  // Parameters are found both in the ordinary query and in one after the hash, and an absent name
  // gives empty text. Names match whole and literally: x does not find xx, and the dot in a.b does
  // not match axb.
  it.each([
    ['/#/m/c?x=a+b%20c', 'x', 'a b c'],
    ['/?x=1&y=2#/m/c', 'y', '2'],
    ['/?x=1#/m/c?y=3', 'y', '3'],
    ['/?x=1', 'y', ''],
    ['/?xx=1', 'x', ''],
    ['/?ids[]=7', 'ids[]', '7'],
    ['/?a.b=1&axb=2', 'axb', '2'],
    ['/?axb=2', 'a.b', ''],
    ['/?n=%C3%A9', 'n', 'é'],
  ])('on %s reads %s as %j', (address, name, expected) => {
    window.history.replaceState(null, '', address);
    expect(getQueryParameter(name)).toBe(expected);
  });

  it('fails on broken percent-encoding', () => {
    // The last escape is cut short, so decoding fails, and the caller sees the error rather than
    // empty text.
    window.history.replaceState(null, '', '/?x=%E0%A4%A');
    expect(() => getQueryParameter('x')).toThrow(URIError);
  });
});

describe('getUnique', () => {
  it('counts from _0 for the page', () => {
    expect([getUnique(), getUnique(), getUnique()]).toEqual(['_0', '_1', '_2']);
    // The field holds the next number to hand out, not the last one given.
    expect(util.unique).toBe(3);
  });
});

describe('compareArray', () => {
  const list = [1, 2];
  // Elements are compared by identity, not by content, so two lists that each hold their own empty
  // object differ.
  it.each([
    [[], [], true],
    [[1, 2], [1, 2], true],
    [list, list, true],
    [[1, 2], [1, 3], false],
    [[1], [1, 2], false],
    [[{}], [{}], false],
    [[1], null, false],
    [undefined, [1], false],
    [[], 0, false],
    [{ a: 1 }, { b: 2 }, true],
  ])('compares %j and %j as %s', (a, b, expected) => {
    expect(compareArray(a, b)).toBe(expected);
  });
});

describe('util record', () => {
  it('holds every operation', () => {
    for (const name of [
      'extend',
      'singleton',
      'loadCss',
      'checkCssLoaded',
      'serializeForm',
      'formToObject',
      'formToHash',
      'objectToForm',
      'getQueryParameter',
      'getUnique',
      'compareArray',
    ] as const) {
      expect(typeof util[name]).toBe('function');
    }
    expect(util.Enum).toBe(Enum);
  });
});
