/*
 * Draws the templates of the mobile shell into a DOM and checks the elements, ids, classes and
 * texts that other code and the stylesheets can look up. The set-up order matters: the made-up
 * link table is registered, the module cache is cleared, and then the templates are imported, so
 * the links they draw come from that table. After that a test calls a template for markup, puts it
 * in a holder through one of two helpers, and queries the result. Some pieces are drawn alone and
 * some through the whole page, which also shows that the page's data reaches the nested form.
 */
import { describe, expect, it, vi } from 'vitest';
import { bind, validateForm } from '../../../components/component/validator';
import { RULE_ATTRIBUTES } from '../../../components/component/validator/attributes';
import type { SafeHtml } from '../../../framework/template';
import { xssPayloads } from '../../../../tools/testing/xssPayloads';
import { BENEFICIARY_SERVICES_PHONE, FULL_SITE_URL } from '../../constants/site';
import type { LayoutMainData, LoginFormData } from './layout';

/** The sign-in page's links as a made-up table of modules offers them. */
const LINKS = vi.hoisted(() => ({
  register: '#/madeUpSignUpMobile/start',
  forgotUser: '#/madeUpSignUpMobile/lostName',
  forgotPassword: '#/madeUpAccessMobile/lostPassword?from=signIn',
}));
vi.mock('../../../moduleList.ts', () => ({ MODULE_LIST: [], DEEP_LINKS: LINKS }));

// The test set-up loads every template file (this one and the generated table
// with it) before this file's mock is in place, and a mock reaches only what
// loads after it: the templates and the template kit they draw with load here
// afresh, on the made-up table.
vi.resetModules();
/**
 * The layout import at the top is type-only and vanishes at run time, so it loads nothing. The
 * destructured names must come from these awaited imports, since a static import would run before
 * the reset above.
 */
const [{ render }, layout, { default: signedInMessages }] = await Promise.all([
  import('../../../framework/template'),
  import('./layout'),
  import('./signedInMessages'),
]);
const { default: templates, DEFAULT_DOMAIN, SIGN_IN_FIELD_HOLDER } = layout;

/**
 * Each call makes a new div outside the document, so no test sees another's markup, but
 * document.getElementById finds nothing in it. The holder is returned, not the drawn element, so a
 * caller wanting the template's root takes firstElementChild or queries for it.
 */
function draw(markup: SafeHtml): HTMLElement {
  const holder = document.createElement('div');
  render(holder, markup);
  return holder;
}

/**
 * Draws the whole page with the given data and attaches it. Replacing the body's children removes
 * the page of an earlier call, which keeps ids unique in the document.
 */
function page(extra: Partial<LayoutMainData> = {}): HTMLElement {
  const holder = draw(templates.Main({ ...extra }));
  // Ids are looked up in the document, as the page does.
  document.body.replaceChildren(holder);
  return holder;
}

/**
 * The element type is the caller's claim and is not checked. A missing element gives null: callers
 * write "!" where they go on to use the element, and "?." where the expectation itself should fail
 * on undefined.
 */
const $ = <E extends Element = HTMLElement>(root: ParentNode, selector: string) =>
  root.querySelector<E>(selector);

/**
 * Folds line breaks and indentation of the markup into single spaces, so expected texts can be
 * written on one line. A missing element reads as an empty string.
 */
const text = (element: Element | null | undefined) =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('page skeleton', () => {
  it('starts with the skip link, which leads to the page area and names existing elements', () => {
    const root = page();
    const skip = root.firstElementChild as HTMLAnchorElement;
    expect(skip.matches('a.skip-link')).toBe(true);
    expect(skip.textContent).toBe('Skip to Content');
    // Cutting the first character turns "#page-main-landing" into the bare id that getElementById
    // takes.
    const target = skip.getAttribute('href')!.slice(1);
    expect(target).toBe('page-main-landing');
    expect(document.getElementById(target)).not.toBeNull();
    // aria-flowto holds several ids separated by spaces. Each one must exist, or the reading order
    // it describes leads nowhere.
    const flow = skip.getAttribute('aria-flowto')!.split(' ');
    expect(flow).toEqual(['mobi-menu-slideout', 'page-main-landing']);
    for (const id of flow) expect(document.getElementById(id)).not.toBeNull();
  });

  it("holds the slide-out menu's empty panel, then the page area with its parts in order", () => {
    const root = page();
    const panel = $(root, '#_Slideout._Slideout #mobi-menu-slideout')!;
    expect(panel.hidden).toBe(true);
    expect(panel.childElementCount).toBe(0);
    const area = $(root, '#page-main-landing')!;
    expect(area.className).toBe('page-level-sub _page-level-sub');
    // An element without an id has the empty string there, so its whole class string stands in.
    // The list below therefore mixes ids such as "header" with class strings, and a class added to
    // a part that has no id also fails here.
    const parts = Array.from(area.children, (child) => child.id || child.className);
    expect(parts).toEqual([
      '_login-upper-curve',
      '_bg-effects',
      'header',
      'n_memberMobile',
      'content',
      '_fenwar-footer _fenwar_regFooter fenwar-footer _hide',
      '_fenwar-footer fenwar-footer _hide',
      '_full-site _native-hide center _hide',
      '_pageLoader modalContent pageLoad show hide',
      '_errorMessageTemplate _hide',
      'mobi-padding',
    ]);
    // The :empty selector rejects even white space between the tags, so the content area must be
    // written with nothing inside.
    expect($(root, '.content > ._contentAreas:empty')).not.toBeNull();
    expect($(root, '#header ._headerContent')).not.toBeNull();
  });

  it('keeps the notes, the full-site link and the error scratch area hidden; the loader waits', () => {
    const root = page();
    expect(text($(root, '._fenwar_regFooter'))).toMatch(
      /^Note: Activation of your online account does not guarantee eligibility/,
    );
    const link = $<HTMLAnchorElement>(root, '._full-site a.full-site')!;
    expect([link.textContent, link.getAttribute('href')]).toEqual([
      'Visit full website',
      FULL_SITE_URL,
    ]);
    // The host may be anything, but the path and the noredirect query are fixed right to the end
    // of the address.
    expect(FULL_SITE_URL).toMatch(/^https:\/\/[^/]+\/consumer\/site\/home\?noredirect$/);
    expect($(root, '._errorMessageTemplate')?.childNodes).toHaveLength(0);
    expect(text($(root, '._pageLoader .loadIcon'))).toBe('Please wait...');
  });

  it('has the notice area for the landing page', () => {
    const root = page();
    const notices = $(root, '#page-main-landing > .mobi-padding')!;
    expect(Array.from(notices.children, (c) => c.className)).toEqual([
      '_landingPageNDContent meaningfulAccess maNonDiscrimNotice',
      '_meaningfulAccessTagline',
    ]);
  });

  it('carries no style attribute outside the menu: the page policy refuses them', () => {
    const root = page();
    // The menu is the one exempt part, so it is taken out before counting. The page is drawn anew
    // for each test, so removing it here affects no other.
    $(root, '#_Slideout')!.remove();
    expect(root.querySelectorAll('[style]')).toHaveLength(0);
  });

  it('builds the sign-in block: picture, tab buttons, then both tabs inside the tab container', () => {
    const root = page();
    const block = $(root, '#n_memberMobile')!;
    expect(block.firstElementChild?.className).toBe('imageContainer');
    const tabs = $(block, '.tabContainer')!;
    // The tab buttons show up by class and the panel holder by its id, "mobi-main-login", which
    // proves that both tabs sit in one container after the buttons.
    expect(Array.from(tabs.children, (c) => c.id || c.className)).toEqual([
      'tabButton loginTabButton',
      'tabButton tabButtonUnslected registerTabButton',
      'mobi-main-login',
    ]);
    expect(Array.from(tabs.querySelectorAll('.tabButton'), (b) => b.textContent)).toEqual([
      'LOG IN',
      'REGISTER NOW',
    ]);
    // The compound selector needs the id and both classes on the same element.
    const panels = $(tabs, '#mobi-main-login.mobi-padding.mobi-login-page')!;
    expect(Array.from(panels.children, (c) => c.className)).toEqual([
      'loginTab loginFormContainer',
      'registerTab',
    ]);
  });
});

describe('header bar', () => {
  it('holds title, menu, back and search buttons in order, then the empty patient line area', () => {
    const root = draw(templates.Header());
    const bar = $(root, '.mobi-header-ws.mobi-header-ws-inner.mobi-header-ws-txt')!;
    expect(Array.from(bar.children, (c) => c.className)).toEqual([
      '_headerContent',
      '_mobi-menu-btn mobi-menu-btn',
      '_mobi-back-btn mobi-back-btn',
      '_mobi-search-btn mobi-search-btn mobi-btn-wrapper mobi-base-grey-btn displayNone',
    ]);
    // Counting child nodes, not elements, means the title may not hold text or white space either.
    expect($(bar, 'h1._headerContent')?.childNodes).toHaveLength(0);
    // Only the menu button's link carries an id. The other two report an empty string, which is
    // what the DOM gives for an absent id.
    expect(Array.from(bar.querySelectorAll('a'), (a) => [a.id, a.getAttribute('href')])).toEqual([
      ['hamburgerMenuButton', '#memberMobile/index'],
      ['', '#memberMobile/index'],
      ['', '#memberMobile/index'],
    ]);
    expect($(bar, '#hamburgerMenuButton .menu-ham-icon')).not.toBeNull();
    expect($(bar, '._mobi-back-btn .menu-back-icon')).not.toBeNull();
    expect($(bar, '._mobi-search-btn a')?.textContent).toBe('Search');
    expect($(bar, '.mobi-base-btn-txt')?.textContent).toBe('Search');
    // The patient line area is a sibling after the bar, not a child of it, so it is reached from
    // the bar.
    expect(bar.nextElementSibling?.classList.contains('_userInformation')).toBe(true);
    expect(bar.nextElementSibling?.childNodes).toHaveLength(0);
  });
});

describe('front-page picture', () => {
  it('puts the second line before the headline and leaves the alert slots empty', () => {
    const root = draw(templates.TopImage());
    const block = $(root, '.imageContainer')!;
    expect(Array.from(block.children, (c) => c.className)).toEqual([
      'imageContainerText2',
      'imageContainerText',
      'visually-hidden',
      'imageContainerSubtext',
      'alertTxtLeftAligned',
      'alertTxtJustified',
    ]);
    expect($(block, '.imageContainerText')?.textContent).toBe('Peace');
    expect($(block, '.imageContainerText2')?.textContent).toBe('of mind');
    // A screen reader reads the headline in its order, not the markup's.
    expect(
      Array.from(block.querySelectorAll('p:not([aria-hidden])'), (p) => p.textContent)[0],
    ).toBe('Peace of mind');
    // Compares the inner HTML because textContent drops the br and would read "manage.We're" with
    // no sign of the line break.
    expect($(block, '.imageContainerSubtext')?.innerHTML).toBe(
      "Medicine can be hard to manage.<br>We're here to help.",
    );
    expect($(block, '.alertTxtLeftAligned > b._emergencyAlertTitle:empty')).not.toBeNull();
    expect($(block, '.alertTxtJustified > ._emergencyAlertText:empty')).not.toBeNull();
  });
});

describe('sign-in form', () => {
  // Returns the form itself, still inside its detached holder, so tests can also read its parent
  // and the element after it. With no data it takes the template's defaults.
  const form = (data: LoginFormData = {}) =>
    $<HTMLFormElement>(draw(templates.login_tab(data)), 'form')!;

  it('is the form the sign-in screen looks up, whose own submission never leaves the page', () => {
    const f = form();
    // "dialog": before any script has run, an Enter or a tap on LOG IN sends nothing anywhere.
    expect([f.id, f.className, f.getAttribute('method')]).toEqual([
      'loginFormSimple',
      '_loginForm_simple',
      'dialog',
    ]);
    expect(f.parentElement?.className).toBe('loginTab loginFormContainer');
    expect(f.nextElementSibling?.className).toBe('meaningfulAccess');
  });

  it('puts domain, user name and password each in a field block of their own, no bare list items', () => {
    const f = form();
    expect(f.querySelector('dl, dd, dt')).toBeNull();
    // The child combinator admits only direct children of the fields block, so a field block
    // nested deeper would be missing from the list.
    const items = Array.from(f.querySelectorAll('.loginFields > .loginField'));
    expect(items.map((dd) => dd.className)).toEqual([
      'loginField',
      'usernameWrap loginField',
      'passwordWrap loginField',
    ]);
    // The domain field is an input or a select depending on the data, so either is accepted. With
    // no data it is the hidden input.
    expect(items.map((dd) => dd.querySelector('input, select')?.getAttribute('name'))).toEqual([
      'domain',
      'username',
      'password',
    ]);
  });

  it('starts with an empty user name, or the given one escaped into the value', () => {
    expect($<HTMLInputElement>(form(), '#loginboxuname')!.value).toBe('');
    // Holds the characters that matter inside a quoted attribute. Unescaped, the quote would end
    // the value early and the field would read just "a".
    const name = 'a"b<c>&d';
    expect($<HTMLInputElement>(form({ user: { username: name } }), '#loginboxuname')!.value).toBe(
      name,
    );
  });

  it('limits the user name to 64 characters without completion or correction; the password has no limit', () => {
    const f = form();
    const user = $<HTMLInputElement>(f, '#loginboxuname')!;
    expect(user.className).toBe('_username login-box usernameInput');
    expect(user.maxLength).toBe(64);
    // Spellcheck takes "true" or "false" and has no "off" keyword, so its expected value differs
    // from the other three.
    expect(
      ['autocomplete', 'autocapitalize', 'autocorrect', 'spellcheck'].map((a) =>
        user.getAttribute(a),
      ),
    ).toEqual(['off', 'off', 'off', 'false']);
    expect(user.placeholder).toBe('Username');
    const password = $<HTMLInputElement>(f, '#loginboxpw')!;
    expect([password.type, password.className, password.placeholder]).toEqual([
      'password',
      'passwordInput',
      'Password',
    ]);
    // Asks for the attribute itself, as the maxLength property reports -1 when none is set.
    expect(password.hasAttribute('maxlength')).toBe(false);
  });

  it('writes every validation attribute: required with a blank message, the rest empty', () => {
    for (const id of ['loginboxuname', 'loginboxpw']) {
      const field = $(form(), `#${id}`)!;
      // The list comes from the validator, so a rule attribute added there fails here until the
      // template writes it. An absent attribute reads as null, which does not equal the expected
      // empty string.
      const values = RULE_ATTRIBUTES.map((name) => field.getAttribute(name));
      // The required message is one space, not an empty string: the two password and user name
      // fields differ from the other attributes in this value alone besides the rule name.
      expect(values).toEqual(
        RULE_ATTRIBUTES.map((name) =>
          name === 'validation' ? '_required' : name === 'validation_empty' ? ' ' : '',
        ),
      );
    }
  });

  // A row gives the user name, the password, the field blocks expected to be marked, and the
  // overall result. The third row shows that blanks count as filled: "   " and " " pass and
  // nothing is marked. %j prints the values as JSON, so those blanks stay visible in the test's
  // name.
  it.each([
    ['', 'secret', ['usernameWrap'], false],
    ['alex', '', ['passwordWrap'], false],
    ['   ', ' ', [], true],
    ['alex', 'secret', [], true],
  ])('user %j, password %j: marked %j, valid %s', (user, password, marked, valid) => {
    const f = form();
    document.body.replaceChildren(f);
    // Binding comes before the values are set and the form is validated. Both validator functions
    // come from the same static import, so they share one module instance although the templates
    // were loaded afresh.
    bind(f, SIGN_IN_FIELD_HOLDER);
    $<HTMLInputElement>(f, '#loginboxuname')!.value = user;
    $<HTMLInputElement>(f, '#loginboxpw')!.value = password;
    expect(validateForm(f)).toBe(valid);
    // The mark sits on the field block, not on the input. Its first class tells which block it is:
    // "usernameWrap loginField" gives "usernameWrap".
    expect(Array.from(f.querySelectorAll('._invalid'), (dd) => dd.classList[0])).toEqual(marked);
  });

  it('has the sign-in button, then the fingerprint button hidden until the device offers it', () => {
    const f = form();
    const submit = $<HTMLButtonElement>(f, '#mm-login-submit')!;
    expect([submit.type, submit.className, submit.textContent]).toEqual([
      'submit',
      'loginButton loginOverride',
      'Log In',
    ]);
    const finger = $<HTMLButtonElement>(f, '#mm-fingerprint-submit')!;
    // The type must be "button": inside a form a button without a type submits, so a tap on it
    // would act as a press of the sign-in button.
    expect([finger.type, finger.className]).toEqual(['button', 'loginButton fingerprint _hide']);
    expect($(finger, 'span._fingerprintButtonText')?.textContent).toBe('Log In with Touch ID');
  });

  it('has remember-me with its label, the hidden fingerprint group and the account links', () => {
    const f = form();
    const bottom = $(f, '.loginBottom')!;
    // The first two rows share one class, so the tests below tell them apart by position.
    const rows = Array.from(bottom.children, (c) => c.className);
    expect(rows).toEqual(['loginBottomRemember', 'loginBottomRemember', 'loginBottomCreate']);
    const remember = $<HTMLInputElement>(f, '#remember-creds')!;
    expect([remember.type, remember.name, remember.value, remember.className]).toEqual([
      'checkbox',
      'rememberMe',
      'value',
      'regular-checkbox _rememberMe',
    ]);
    expect(remember.labels?.[0]?.textContent).toBe('Remember Me?');
    // Clicking the label toggles the box only if the two are tied together. Without that tie the
    // box stays unchecked and the next line fails.
    remember.labels?.[0]?.click();
    expect(remember.checked).toBe(true);

    // Searches the second row only, and requires the id and the hiding class on the same element.
    const group = $(bottom.children[1], '#fingerprintCheckboxes._hide')!;
    const touch = $<HTMLInputElement>(group, '#touchid')!;
    expect([touch.type, touch.name, touch.value, touch.className]).toEqual([
      'checkbox',
      'touchid',
      'touchid',
      'regular-checkbox _touchid',
    ]);
    const link = touch.labels?.[0]?.querySelector('a.touchid-txt');
    expect([link?.textContent, link?.getAttribute('href')]).toEqual(['Use Touch ID', '#']);
    const progress = $<HTMLInputElement>(group, '#touchidinprogress')!;
    expect([progress.type, progress.name, progress.className, progress.value]).toEqual([
      'hidden',
      'touchidinprogress',
      '_touchidinprogress',
      '',
    ]);

    // This row has the same class as its first link, "loginBottomCreate", so it is taken by
    // position to avoid confusing the two.
    const create = bottom.children[2];
    expect($(create, '.loginBottomDontHave')?.textContent).toBe("Don't have an account?");
    // The expected addresses are the made-up ones, so an address written straight into the
    // template would fail. The query in "?from=signIn" must come through unchanged.
    expect(
      Array.from(create.querySelectorAll('a'), (a) => [
        a.className,
        a.textContent,
        a.getAttribute('href'),
      ]),
    ).toEqual([
      // Where the manifests' deep links say.
      ['loginBottomCreate', 'Create one now!', LINKS.register],
      ['loginBottomUsername', 'Forgot Username?', LINKS.forgotUser],
      ['loginBottomPassword', 'Forgot Password?', LINKS.forgotPassword],
    ]);
  });

  it('follows with the notice slot and the table of language links, both empty', () => {
    const block = $(draw(templates.login_tab({})), '.meaningfulAccess')!;
    expect($(block, '._nonDiscriminationText.maNonDiscrimNotice:empty')).not.toBeNull();
    expect($(block, 'table.maTable tbody.maTableBody:empty')).not.toBeNull();
  });
});

describe('domain field', () => {
  // Takes the template's own root out of the holder, so the tests can check that root's tag and
  // class.
  const field = (data: LoginFormData) => draw(templates.Field_domain(data)).firstElementChild!;

  // A missing list and a null list both give the default domain. With a single domain there is
  // nothing to choose, so it also goes into a hidden field.
  it.each<[string, LoginFormData, string]>([
    ['no list', {}, DEFAULT_DOMAIN],
    ['a null list', { domains: null }, DEFAULT_DOMAIN],
    ['one domain', { domains: ['KJQ'] }, 'KJQ'],
  ])('%s: a hidden field with %j', (_name, data, value) => {
    const dd = field(data);
    expect(dd.matches('div.loginField')).toBe(true);
    const input = $<HTMLInputElement>(dd, 'input')!;
    expect([input.type, input.name, input.className, input.value]).toEqual([
      'hidden',
      'domain',
      '_hide _domain',
      value,
    ]);
  });

  // An empty list is not treated like a null one: it draws a select with no options. An empty
  // label falls back to "Domain", just as a missing one does.
  it.each<[string, LoginFormData, string, string[]]>([
    ['two domains', { domains: ['A', 'B'] }, 'Domain', ['A', 'B']],
    ['an empty label', { domains: ['A', 'B', 'C'], label_domain: '' }, 'Domain', ['A', 'B', 'C']],
    ['its own label', { domains: ['A', 'B'], label_domain: 'Realm' }, 'Realm', ['A', 'B']],
    ['an empty list', { domains: [] }, 'Domain', []],
  ])('%s: the labelled list', (_name, data, label, options) => {
    const select = $<HTMLSelectElement>(field(data), 'select')!;
    expect(select.name).toBe('domain');
    expect(select.labels?.[0]?.textContent).toBe(label);
    expect(Array.from(select.options, (o) => [o.value, o.text])).toEqual(
      options.map((o) => [o, o]),
    );
    // A select with no explicit choice takes its first option, and one without options has an
    // empty value, which the fallback covers.
    expect(select.value).toBe(options[0] ?? '');
  });

  it('reaches the form through the record of Main', () => {
    // One record serves the whole page: the domains and the user name given to Main must both
    // arrive in the nested form.
    const root = page({ domains: ['A', 'B'], user: { username: 'sam' } });
    expect($<HTMLSelectElement>(root, '#loginFormSimple select[name="domain"]')?.value).toBe('A');
    expect($<HTMLInputElement>(root, '#loginboxuname')?.value).toBe('sam');
    const plain = page();
    // Written out, not taken from DEFAULT_DOMAIN, so a change to that constant fails here even
    // though the cases above would follow it.
    expect($<HTMLInputElement>(plain, '#loginFormSimple input[name="domain"]')?.value).toBe(
      'ZUVORE',
    );
  });
});

describe('register tab', () => {
  it('has five fields, each with exactly one class and no name, id or length', () => {
    const tab = $(draw(templates.register_tab()), '.registerTab')!;
    const fields = Array.from(tab.querySelectorAll('input'));
    expect(fields.map((f) => [f.className, f.placeholder])).toEqual([
      ['registerFirstName', 'First Name'],
      ['registerLastName', 'Last Name'],
      ['registerDOBMonth', 'Month (MM)'],
      ['registerDOBDay', 'Day (DD)'],
      ['registerDOBYear', 'Year (YYYY)'],
    ]);
    for (const f of fields) {
      expect(f.classList).toHaveLength(1);
      // Filtering the names, not testing each one, makes a failure list the attributes that were
      // found.
      expect(['name', 'id', 'maxlength'].filter((a) => f.hasAttribute(a))).toEqual([]);
    }
    expect(Array.from(tab.children, (row) => row.className)).toEqual([
      'registerTabRow',
      'registerTabRow registerDateTitleDiv',
      'registerTabRow registerDOBRow',
      'registerTabRow',
    ]);
    expect($(tab, '.registerDateTitle')?.textContent).toBe('Date of Birth');
    expect($(tab, 'button.registerContinueButton')?.textContent).toBe('CONTINUE REGISTRATION');
  });
});

describe('later pieces', () => {
  it('PatientInfo writes the first name, the last name and a full stop, and the date unchanged', () => {
    // The template adds the full stop, so the caller passes "S" and gets "Alex S.". The date is a
    // ready-made string that is written as given, not parsed.
    const root = draw(
      templates.PatientInfo({ firstName: 'Alex', lastName: 'S', dateOfBirth: '01/15/1980' }),
    );
    expect($(root, '.mobi-patient-info #patient-name')?.textContent).toBe('Alex S.');
    expect($(root, '.mobi-patient-info #patient-dob')?.textContent).toBe('01/15/1980');
  });

  it('NewContentArea is one empty area', () => {
    // Compares the whole string, so added white space or another attribute fails too.
    expect(templates.NewContentArea().toString()).toBe(
      '<div class="_contentArea contentArea"></div>',
    );
  });

  it('gives the two menu alert bodies', () => {
    expect(text(draw(signedInMessages.PastDueBalanceMessage()))).toBe(
      'You have prescriptions that can be ordered today; however, you must pay your past-due balance. Please visit our website to resolve this matter.',
    );
    // The text helper serves as the mapping function. Array.from also passes it an index, which it
    // ignores.
    const ohi = Array.from(draw(signedInMessages.FenwarOhiMessage()).querySelectorAll('p'), text);
    expect(ohi).toEqual([
      'Because you are covered by Other Health Insurance (OHI) with a prescription drug benefit, the Price A Medication feature is not available.',
      `If you no longer have OHI, or feel you have reached this message in error, please call us at ${BENEFICIARY_SERVICES_PHONE} for assistance.`,
    ]);
    // Checks the constant's shape separately, because the sentence above is built from the same
    // constant and would match whatever it held.
    expect(BENEFICIARY_SERVICES_PHONE).toMatch(/^\d{3}-\d{3}-\d{4}$/);
  });
});

describe.each(xssPayloads())('payload %s', (payload) => {
  // Counts descendants only, so the holder itself is left out. Markup that became real elements
  // would raise the number.
  const count = (root: Element) => root.querySelectorAll('*').length;

  it('stays the user name value and the domain texts', () => {
    // The harmless page must take the same branches as the payload page: two domains draw the
    // select in both, so a differing count can only come from the texts.
    const baseline = count(
      page({ user: { username: 'x' }, domains: ['x', 'y'], label_domain: 'x' }),
    );
    const root = page({
      user: { username: payload },
      domains: [payload, payload],
      label_domain: payload,
    });
    expect(count(root)).toBe(baseline);
    expect($<HTMLInputElement>(root, '#loginboxuname')?.value).toBe(payload);
    const select = $<HTMLSelectElement>(root, 'select[name="domain"]')!;
    expect(Array.from(select.options, (o) => o.value)).toEqual([payload, payload]);
    expect(select.labels?.[0]?.textContent).toBe(payload);
    // A single domain goes down the other branch, where the payload sits in a hidden input's value
    // instead of in option texts.
    const hidden = draw(templates.Field_domain({ domains: [payload] }));
    expect($<HTMLInputElement>(hidden, 'input')?.value).toBe(payload);
  });

  it('is only text in the patient line', () => {
    const root = draw(
      templates.PatientInfo({ firstName: payload, lastName: payload, dateOfBirth: payload }),
    );
    // The three are the patient block, the name and the date, so a payload that added an element
    // would make it four or more.
    expect(count(root)).toBe(3);
    expect($(root, '#patient-name')?.textContent).toBe(`${payload} ${payload}.`);
    expect($(root, '#patient-dob')?.textContent).toBe(payload);
  });
});
