import { describe, expect, it, vi } from 'vitest';
import {
  SafeHtml,
  TextBuilder,
  compactHtml,
  escapeHtml,
  html,
  isSafeHtml,
  parseInertHtml,
  render,
  scriptUrl,
  writeInert,
  safeUrl,
  sanitizedHtml,
  template,
  type Interpolation,
} from './template';
import { xssPayloads } from '../../tools/testing/xssPayloads';

const payloads = xssPayloads();

const URL_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'background', 'data', 'xlink:href'];

/** Read as a browser reads an address: blanks and control characters do not hide the scheme. */
function isScriptAddress(value: string): boolean {
  // eslint-disable-next-line no-control-regex -- these are what browsers skip
  return /^javascript:/i.test(value.replace(/[\u0000-\u0020]/g, ''));
}

/** Renders markup into a detached element and lists every way it could run script. */
function dangersIn(markup: SafeHtml): string[] {
  const host = document.createElement('div');
  render(host, markup);
  const found: string[] = [];
  if (host.querySelector('script')) found.push('script element');
  for (const el of Array.from(host.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      if (attr.name.toLowerCase().startsWith('on')) found.push(`${attr.name} attribute`);
      if (URL_ATTRIBUTES.includes(attr.name.toLowerCase()) && isScriptAddress(attr.value)) {
        found.push(`${attr.name}="${attr.value}"`);
      }
    }
  }
  return found;
}

function renderedText(markup: SafeHtml): HTMLElement {
  const host = document.createElement('div');
  render(host, markup);
  return host;
}

describe('payloads as interpolated values', () => {
  it.each(payloads)('shows %s as text only', (payload) => {
    const markup = html`<div title="${payload}" class="${payload}">
      <p>${payload}</p>
      <a href="${payload}">link</a><img src="${payload}" alt="${payload}" />
    </div>`;
    expect(dangersIn(markup)).toEqual([]);
    const host = renderedText(markup);
    expect(host.querySelector('p')!.textContent).toBe(payload);
    expect(host.querySelector('div')!.getAttribute('title')).toBe(payload);
    expect(host.querySelector('div')!.getAttribute('class')).toBe(payload);
    expect(host.querySelectorAll('div, p, a, img')).toHaveLength(4);
  });
});

describe('payloads through sanitizedHtml', () => {
  it.each(payloads)('strips script from %s', (payload) => {
    expect(dangersIn(sanitizedHtml(payload))).toEqual([]);
    expect(dangersIn(html`<section>${sanitizedHtml(payload)}</section>`)).toEqual([]);
  });

  it('keeps harmless service markup', () => {
    const host = renderedText(sanitizedHtml('<p>Call <b>us</b> <a href="tel:123">now</a></p>'));
    expect(host.innerHTML).toBe('<p>Call <b>us</b> <a href="tel:123">now</a></p>');
  });

  it('drops style attributes, which the page policy would refuse', () => {
    const host = renderedText(sanitizedHtml('<p style="color:red" class="note">Hi</p>'));
    expect(host.innerHTML).toBe('<p class="note">Hi</p>');
  });

  it.each([null, undefined, ''])('gives empty markup for %j', (value) => {
    expect(sanitizedHtml(value).toString()).toBe('');
  });
});

describe('html', () => {
  it.each<[string, Interpolation, string]>([
    ['text', '<b>&"\'', '<p>&lt;b&gt;&amp;&quot;&#39;</p>'],
    ['a number', 4.5, '<p>4.5</p>'],
    ['zero', 0, '<p>0</p>'],
    ['null', null, '<p></p>'],
    ['undefined', undefined, '<p></p>'],
    ['false', false, '<p></p>'],
    ['safe markup', html`<i>x</i>`, '<p><i>x</i></p>'],
    ['a list of markup and text', [html`<i>a</i>`, '<b>', 1], '<p><i>a</i>&lt;b&gt;1</p>'],
    ['a nested list', [[html`<br />`], ['x']], '<p><br />x</p>'],
  ])('puts %s into content', (_label, value, expected) => {
    expect(html`<p>${value}</p>`.toString()).toBe(expected);
  });

  it('escapes safe markup used as an attribute value', () => {
    expect(html`<a title="${html`<b class="x"></b>`}"></a>`.toString()).toBe(
      '<a title="&lt;b class=&quot;x&quot;&gt;&lt;/b&gt;"></a>',
    );
  });

  it('escapes both quotes in attribute values', () => {
    // prettier-ignore
    const markup = html`<a title='${"x' onclick='alert(1)"}' class="${'y" onclick="alert(1)'}"></a>`;
    const link = renderedText(markup).querySelector('a')!;
    expect(link.getAttributeNames()).toEqual(['title', 'class']);
    expect(link.title).toBe("x' onclick='alert(1)");
  });

  it('does not trust a look-alike object', () => {
    const fake = Object.create(SafeHtml.prototype) as SafeHtml;
    fake.toString = () => '<script>alert(1)</script>';
    expect(isSafeHtml(fake)).toBe(false);
    expect(() => render(document.createElement('div'), fake)).toThrow(TypeError);
    expect(html`<p>${fake as unknown as string}</p>`.toString()).not.toContain('<script>');
  });

  it('cannot be called with a plain list of strings', () => {
    const forged = ['<img src=x onerror=alert(1)>'] as unknown as TemplateStringsArray;
    expect(() => html(forged)).toThrow(TypeError);
  });

  it.each<[string, () => SafeHtml]>([
    ['an unquoted attribute value', () => html`<a title=${'x onclick=alert(1)'}></a>`],
    ['the attribute list', () => html`<a ${'onclick=alert(1)'}></a>`],
    ['a tag name', () => html`<${'script'}></${'script'}>`],
    ['an event handler', () => html`<a onclick="go('${'x'}')"></a>`],
    ['a style attribute', () => html`<p style="color: ${'red'}"></p>`],
    [
      'a script element',
      () =>
        html`<script>
          var a = ${'1'};
        </script>`,
    ],
    [
      'a style element',
      () =>
        html`<style>
          p {
            color: ${'red'};
          }
        </style>`,
    ],
    [
      'an address whose scheme a value could complete',
      () => html`<a href="java${'script:x'}"></a>`,
    ],
  ])('refuses a value in %s', (_label, build) => {
    expect(build).toThrow(Error);
  });

  it.each<[string, () => SafeHtml, string]>([
    [
      'after a closed script',
      () =>
        html`<script>
            go();
          </script>
          <p>${'<x>'}</p>`,
      '&lt;x&gt;',
    ],
    ['a comparison in text', () => html`<p>1 < ${2}</p>`, '<p>1 < 2</p>'],
    ['a comment', () => html`<!-- ${'-->'} -->`, '<!-- --&gt; -->'],
  ])('allows a value %s', (_label, build, expected) => {
    expect(build().toString()).toContain(expected);
  });

  it.each<[string, string]>([
    ['javascript:alert(1)', '#'],
    [' JaVaScRiPt:alert(1)', '#'],
    ['jav\tascript:alert(1)', '#'],
    ['data:text/html,<script>', '#'],
    ['vbscript:x', '#'],
    ['https://example.com/?a=1&b=2', 'https://example.com/?a=1&amp;b=2'],
    ['/member/page', '/member/page'],
    ['#/memberMobile/index', '#/memberMobile/index'],
    ['mailto:care@example.com', 'mailto:care@example.com'],
  ])('guards an address that starts with %j', (value, expected) => {
    expect(html`<a href="${value}"></a>`.toString()).toBe(`<a href="${expected}"></a>`);
  });

  it('checks an address made of several values as a whole', () => {
    expect(html`<a href="${'javascript'}:${'alert(1)'}"></a>`.toString()).toBe('<a href="#:"></a>');
    expect(html`<a href="${'/rx'}/${'7'}?q=${'a b'}"></a>`.toString()).toBe(
      '<a href="/rx/7?q=a b"></a>',
    );
    expect(html`<a href="/rx/${'javascript:x'}"></a>`.toString()).toBe(
      '<a href="/rx/javascript:x"></a>',
    );
  });
});

describe('compactHtml', () => {
  const name = '<Ann & "Bo">';
  // prettier-ignore
  it.each<[string, () => SafeHtml, string]>([
    ['drops the indentation between blocks', () => compactHtml`<div>
        <p>a</p>
        <p>b</p>
      </div>`, '<div><p>a</p><p>b</p></div>'],
    ['keeps white space between two in-line elements', () => compactHtml`<p><b>a</b>
        <span>b</span></p>`, '<p><b>a</b>\n        <span>b</span></p>'],
    ['keeps white space on one line', () => compactHtml`<div> <p>a</p> </div>`, '<div> <p>a</p> </div>'],
    ['keeps text and the white space inside it', () => compactHtml`<p>
        Shipping total:
        <b>$5</b>
      </p>`, '<p>\n        Shipping total:\n        <b>$5</b></p>'],
    ['drops it between a value and a block', () => compactHtml`<div>
        ${html`<p>a</p>`}
        <p>${name}</p>
      </div>`, '<div><p>a</p><p>&lt;Ann &amp; &quot;Bo&quot;&gt;</p></div>'],
    ['keeps it between a value and an in-line element', () => compactHtml`<p>
        ${'a'}
        <b>b</b>
      </p>`, '<p>a\n        <b>b</b></p>'],
    ['names a tag begun in an earlier part', () => compactHtml`<b class="${'x'}">
        <span>a</span></b><div class="${'y'}" id="${'z'}">
        <p>b</p></div>`, '<b class="x">\n        <span>a</span></b><div class="y" id="z"><p>b</p></div>'],
  ])('%s', (_label, made, expected) => {
    expect(made().toString()).toBe(expected);
  });

  it('checks values as html does', () => {
    expect(
      compactHtml`<a href="${'javascript:alert(1)'}">
        <b>x</b>
      </a>`.toString(),
    ).toBe('<a href="#">\n        <b>x</b>\n      </a>');
    expect(() => compactHtml`<p onclick="${'x'}"></p>`).toThrow(/onclick/);
    expect(() => (compactHtml as (...args: unknown[]) => SafeHtml)(['<p>'])).toThrow(TypeError);
  });
});

describe('escapeHtml', () => {
  it.each([
    ['<a href="x">', '&lt;a href=&quot;x&quot;&gt;'],
    ["it's & done", 'it&#39;s &amp; done'],
    [42, '42'],
  ])('escapes %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });
});

describe('safeUrl', () => {
  it.each([
    ['http://a.example', 'http://a.example'],
    ['HTTPS://a.example', 'HTTPS://a.example'],
    ['tel:+15551234', 'tel:+15551234'],
    ['relative/page?x=1:2', 'relative/page?x=1:2'],
    ['//cdn.example/x', '//cdn.example/x'],
    ['', ''],
    [null, ''],
    ['javascript:alert(1)', '#'],
    ['\u0001javascript:alert(1)', '#'],
    ['java\nscript:alert(1)', '#'],
    ['file:///etc/passwd', '#'],
  ])('gives %j as %j', (value, expected) => {
    expect(safeUrl(value)).toBe(expected);
  });
});

describe('template functions and the text builder', () => {
  const row = template<{ name: string }>((data) => html`<li>${data.name}</li>`);

  it('returns markup and appends it to a given builder', () => {
    const builder = new TextBuilder();
    expect(row({ name: '<A>' }, builder).toString()).toBe('<li>&lt;A&gt;</li>');
    row({ name: 'B' }, builder);
    builder.append('&', null, html`<hr />`);
    expect(builder.toString()).toBe('<li>&lt;A&gt;</li><li>B</li>&amp;<hr />');
    const list = html`<ul>
      ${builder.toHtml()}
    </ul>`;
    expect(list.toString().replace(/\s+/g, '')).toBe(
      '<ul><li>&lt;A&gt;</li><li>B</li>&amp;<hr/></ul>',
    );
  });

  it('renders only safe markup', () => {
    const host = document.createElement('div');
    render(host, row({ name: 'x' }));
    expect(host.innerHTML).toBe('<li>x</li>');
    expect(() => render(host, '<b>x</b>' as unknown as SafeHtml)).toThrow(TypeError);
  });

  it('keeps SafeHtml from being made outside the runtime', () => {
    expect(() => new SafeHtml(Symbol('SafeHtml') as never, '<script>')).toThrow(TypeError);
  });
});

describe('the page policy for DOM sinks', () => {
  it('makes its one named policy on first use and sends rendered markup through it', async () => {
    const created: string[] = [];
    const passed: string[] = [];
    vi.stubGlobal('trustedTypes', {
      createPolicy: (name: string, rules: { createHTML(input: string): string }) => {
        created.push(name);
        return {
          createHTML: (input: string) => {
            passed.push(input);
            return rules.createHTML(input);
          },
          createScriptURL: (input: string) => input,
        };
      },
    });
    vi.resetModules();
    try {
      const runtime = await import('./template');
      const host = document.createElement('div');
      runtime.render(host, runtime.html`<b>${'<i>'}</b>`);
      runtime.render(host, runtime.html`<p>again</p>`);
      expect(created).toEqual([runtime.TRUSTED_TYPES_POLICY]);
      expect(passed).toEqual(['<b>&lt;i&gt;</b>', '<p>again</p>']);
      expect(host.innerHTML).toBe('<p>again</p>');
    } finally {
      vi.unstubAllGlobals();
      vi.resetModules();
    }
  });

  it('writes markup only into documents without a window', () => {
    const inert = parseInertHtml('<p>a</p>');
    expect(inert.defaultView).toBeNull();
    const holder = inert.createElement('div');
    writeInert(holder, '<img src=x onerror=alert(1)>');
    expect(holder.querySelector('img')).not.toBeNull();
    expect(() => writeInert(document.createElement('div'), '<b>x</b>')).toThrow(TypeError);
  });

  it.each([
    ['/static/memberMobile/5.6.0/lib/x.js', true],
    [`${window.location.origin}/lib/y.js`, true],
    ['https://assets.example.com/launch.min.js', true],
    ['http://assets.example.com/launch.min.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,1', false],
  ])('scriptUrl of %s is allowed: %s', (address, allowed) => {
    if (allowed) expect(scriptUrl(address)).toBe(address);
    else expect(() => scriptUrl(address)).toThrow(TypeError);
  });
});
