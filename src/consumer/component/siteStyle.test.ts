import { afterEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { loadSanitizer, render } from '../../framework/template';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import { xssPayloadParts } from '../../../tools/testing/xssPayloads';
import ObsLoggingModel from '../model/ObsLoggingModel';
import headerTemplates from '../view/en-us/component/header';
import menuTemplates from '../view/en-us/component/menu';
import { DEFAULT_COBRAND_SHEET, cobrandSheets } from './Cobrand';
import Footer, { rewriteFirstDate } from './Footer';
import Language, { setLanguageHost, targetAddress } from './Language';
import Menu from './Menu';
import ModalPopup from './ModalPopup';
import { inlineMarkup, siteHref } from './siteLinks';
import { setSiteSettings } from './siteSettings';
import { busyWait } from '../../../tools/testing/limits';

// Runs after failing tests too, so a replaced host or setting can't leak into the next case.
// Called without an argument, `setSiteSettings` returns to the default record.
afterEach(() => {
  vi.unstubAllGlobals();
  setLanguageHost();
  setSiteSettings();
  ObsLoggingModel.resetInstance();
  Logger.reset();
});

describe('site addresses', () => {
  // "#" is the answer for a refused address. URL parsers drop tabs, so "jav\tascript:" would still
  // run as script, and they read a backslash as a slash, so "/\evil.example/x" would leave the
  // site just as "//evil.example/x" does.
  it.each([
    ['/consumer/site/terms?loc=GNAVHDR', '/consumer/site/terms?loc=GNAVHDR'],
    ['#/consumer/index', '#/consumer/index'],
    [`${window.location.origin}/x`, `${window.location.origin}/x`],
    ['javascript:alert(1)', '#'],
    ['jav\tascript:alert(1)', '#'],
    ['data:text/html,<b>x</b>', '#'],
    ['//evil.example/x', '#'],
    ['/\\evil.example/x', '#'],
    ['https://evil.example/', '#'],
    [undefined, '#'],
  ])('%s links to %s', (address, expected) => expect(siteHref(address)).toBe(expected));

  // The same host is asked for under both schemes: being listed in `siteHosts` is not enough, and
  // the http address falls to "#".
  it('accepts a configured site host over https only', () => {
    setSiteSettings({ siteHosts: ['www.tavimor.example'] });
    expect(siteHref('https://www.tavimor.example/a')).toBe('https://www.tavimor.example/a');
    expect(siteHref('http://www.tavimor.example/a')).toBe('#');
  });

  // Three outcomes in one title: the span keeps its class but loses `onclick`, the image goes
  // entirely, and the text "back" after it survives.
  it('keeps only inline tags with their class in link titles', () => {
    const holder = document.createElement('div');
    render(
      holder,
      inlineMarkup(
        '<span class="x" onclick="y">[+]</span> <b>Feed</b><img src=x onerror=alert(1)>back',
      ),
    );
    expect(holder.innerHTML).toBe('<span class="x">[+]</span> <b>Feed</b>back');
  });
});

describe('header and menu templates', () => {
  // Each payload fills the id, title, address and class of an entry and of its sub-entry at once,
  // so a field that one template writes unescaped shows up whichever field it is.
  it.each(xssPayloadParts())(
    'let no service field add markup or script addresses (payloads $part)',
    ({ payloads }) => {
      const holder = document.createElement('div');
      for (const payload of payloads) {
        const link = { id: payload, title: payload, url: payload, titleClass: payload };
        render(
          holder,
          headerTemplates.Header({
            header: { logo: link, topRightNav: { ...link, subItemList: [link] } },
          }),
        );
        // The menu is drawn into a child of the header's holder so that the queries below cover
        // both templates together.
        render(
          holder.appendChild(document.createElement('div')),
          menuTemplates.Menu({
            menuData: { itemList: [{ ...link, subItemList: [link] }] },
          }),
        );
        // `querySelector` matches parsed elements and attributes only, so a payload shown as plain
        // text passes while one that became markup fails.
        expect(
          holder.querySelector('script, img, iframe, svg, object, [onerror], [onload]'),
        ).toBeNull();
        // The pattern allows leading white space and either letter case because browsers ignore
        // both when they read a scheme.
        for (const a of Array.from(holder.querySelectorAll('a[href]'))) {
          expect(a.getAttribute('href')).not.toMatch(/^\s*(javascript|data|vbscript):/i);
        }
      }
    },
  );

  // An empty `href` would link to the current page, so the sub-entry is checked for having no such
  // attribute at all, while the top entry falls back to "#content".
  it('links an entry without address to the content, a sub-entry without address nowhere', () => {
    const holder = document.createElement('div');
    render(
      holder,
      menuTemplates.Menu({
        menuData: {
          itemList: [
            { id: 'a', title: 'A', url: '', subItemList: [{ id: 'b', title: 'B', url: '' }] },
          ],
        },
      }),
    );
    expect(holder.querySelector('._menu > a')!.getAttribute('href')).toBe('#content');
    expect(holder.querySelector('#b')!.hasAttribute('href')).toBe(false);
  });

  it('marks coverage entries so that a click opens their selection', () => {
    const holder = document.createElement('div');
    render(
      holder,
      menuTemplates.Menu({
        menuData: {
          itemList: [
            {
              id: 'm',
              title: 'Benefits',
              url: '/b',
              subItemList: [{ id: 'ac_multicoverage', title: 'Other Coverage', url: '/c' }],
            },
          ],
        },
      }),
    );
    // The replaced `render` draws no dialog; it only records the identifier it is called with.
    const open = vi.spyOn(ModalPopup, 'render').mockImplementation(() => {});
    // Has to follow the drawing, since the `._menu` elements handed over are those found at this
    // moment.
    ModalPopup.init(holder.querySelectorAll('._menu'));
    const link = holder.querySelector<HTMLAnchorElement>('#ac_multicoverage')!;
    expect(link.getAttribute('href')).toBe('#');
    // Without `cancelable`, `preventDefault` would have no effect and the last check would fail;
    // `bubbles` lets a listener on an enclosing element hear the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(open).toHaveBeenCalledWith('ac_multicoverage');
    expect(click.defaultPrevented).toBe(true);
  });

  it('shows the representative banner lines', () => {
    const holder = document.createElement('div');
    render(holder, menuTemplates.CSRBanner({ confidentialIndicator: false }));
    expect(holder.textContent?.trim()).toBe('MEMBER LOGIN - LOGOUT WHEN COMPLETE');
    render(holder, menuTemplates.CSRBanner({ confidentialIndicator: true }));
    // White space is collapsed first, so line breaks between the two banner lines in the markup
    // don't matter.
    expect(holder.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'CONFIDENTIAL COMMUNICATION MEMBER LOGIN - LOGOUT WHEN COMPLETE',
    );
  });
});

describe('mega menu', () => {
  it('docks past 78 pixels, hides the view and language links, and keeps the web profile number', () => {
    document.body.innerHTML =
      '<div class="_headerContent"><ul><li class="accessibleView"></li><li class="otherLang"></li></ul></div><div class="_navContent"></div><div class="_shoppingCartBlock"></div>';
    const nav = document.querySelector<HTMLElement>('._navContent')!;
    Menu.draw(nav, {
      bvcsrLogin: true,
      confidentialCommunication: false,
      itemList: [],
      webProfileId: '000123',
    });
    // The profile number is stored as a number, so "000123" loses its leading zeros and becomes
    // 123.
    expect((window as { webProfileID?: unknown }).webProfileID).toBe(123);
    expect(document.body.firstElementChild!.classList.contains('csrBanner')).toBe(true);
    // Assigning a scroll offset moves nothing here and fires no event, so the property is
    // redefined and the event sent by hand. `configurable` is what permits the second call to
    // redefine it.
    const scrollTo = (offset: number) => {
      Object.defineProperty(window, 'scrollY', { value: offset, configurable: true });
      window.dispatchEvent(new Event('scroll'));
    };
    // `._mainMenuBlock` is not in the markup set above; it exists only once `Menu.draw` has
    // written it.
    const docked = () =>
      ['._mainMenuBlock', '._shoppingCartBlock'].map((hook) =>
        document.querySelector(hook)!.classList.contains('docked'),
      );
    // 79 and 78 sit on either side of the limit: docking needs an offset greater than 78. Going
    // back to 78 also proves that undocking shows the hidden links again.
    scrollTo(79);
    expect(docked()).toEqual([true, true]);
    expect(document.querySelector<HTMLElement>('.otherLang')!.hidden).toBe(true);
    scrollTo(78);
    expect(docked()).toEqual([false, false]);
    expect(document.querySelector<HTMLElement>('.accessibleView')!.hidden).toBe(false);
  });
});

describe('footer', () => {
  it('rewrites only the first date', () => {
    expect(rewriteFirstDate('on 2018-03-30 and 2019-01-02')).toBe('on 03/30/2018 and 2019-01-02');
    expect(rewriteFirstDate('no date')).toBe('no date');
  });

  it('shows the service markup sanitised, with the last-updated line shown', async () => {
    // The sanitizer is awaited before drawing, so the footer has it when the service markup
    // arrives.
    await loadSanitizer();
    stubFetch(() =>
      reply(
        '<p id="medd_date_updated_footer" style="display:none">Updated 2018-03-30</p><script>bad()</script><a href="javascript:x()" onclick="y()">z</a>',
        { raw: true, headers: { 'Content-Type': 'text/html' } },
      ),
    );
    const target = document.createElement('div');
    document.body.replaceChildren(target);
    Footer.render(target);
    // `Footer.render` is not awaited, so the test polls for the rewritten date. The checks below
    // must come after this: on a still empty target the first of them would pass without proving
    // anything.
    await vi.waitFor(() => expect(target.textContent).toContain('Updated 03/30/2018'), busyWait);
    // The absence of any `style` attribute is also what shows the date line, which arrived with
    // "display:none".
    expect(target.querySelector('script, [onclick], [style]')).toBeNull();
    expect(target.querySelector('a')!.getAttribute('href')).toBeNull();
  });
});

describe('cobrand sheets', () => {
  // A blank entry selects the default sheet, whereas an empty list or a null answer loads none. In
  // the mixed list the foreign and script addresses are dropped one by one and "/ok.css" still
  // loads.
  it.each([
    [{ cssUrlList: [' '] }, [DEFAULT_COBRAND_SHEET]],
    [{ cssUrlList: ['/css/cobrand/a.css'] }, ['/css/cobrand/a.css']],
    [{ cssUrlList: [] }, []],
    [{ cssUrlList: ['/a.css', '/b.css'] }, ['/a.css', '/b.css']],
    [{ cssUrlList: ['https://evil.example/x.css', 'javascript:x', '/ok.css'] }, ['/ok.css']],
    [null, []],
  ])('%o loads %o', (answer, sheets) => {
    Logger.setLogHandler(() => {});
    expect(cobrandSheets(answer)).toEqual(sheets);
  });
});

describe('language switch', () => {
  // Holds no query, only the path and hash that the target address is built from.
  const at = (hostname: string) => ({
    hostname,
    pathname: '/consumer/site/x',
    hash: '#/orderStatus/a',
  });

  // "uat-dev.tavimor.example" contains neither private-label word, so it takes the member site's
  // acceptance hosts and Spanish gives "uat-es.tavimor.example". A name with both words goes to
  // vantrice. The "qa" and "int" hosts have no counterpart and give undefined.
  it.each([
    ['www.tavimor.example', 'spanish', 'https://es.tavimor.example/consumer/site/x#/orderStatus/a'],
    [
      'uat-dev.tavimor.example',
      'spanish',
      'https://uat-es.tavimor.example/consumer/site/x#/orderStatus/a',
    ],
    [
      'uat-es.quendrel.example',
      'english',
      'https://uat.quendrel.example/consumer/site/x#/orderStatus/a',
    ],
    [
      'www.vantrice-quendrel.example',
      'english',
      'https://www.vantrice.example/consumer/site/x#/orderStatus/a',
    ],
    ['qa.tavimor.example', 'spanish', undefined],
    ['int.tavimor.example', 'english', undefined],
  ] as const)('from %s to %s', (hostname, target, expected) =>
    expect(targetAddress(at(hostname), target)).toBe(expected),
  );

  it('files the observation and leaves the query behind', () => {
    const obs = new ObsLoggingModel();
    const records: unknown[][] = [];
    // An own `log` property hides the class's method on this instance, so the arguments are
    // captured instead of filed.
    obs.log = (...args: unknown[]) => void records.push(args);
    ObsLoggingModel.setInstance(obs);
    const left: string[] = [];
    setLanguageHost({
      location: () => ({
        ...at('www.tavimor.example'),
        protocol: 'https:',
        host: 'www.tavimor.example',
      }),
      // Leaving and reloading write to one list, so an unexpected reload would appear as an extra
      // entry.
      leave: (url) => left.push(url),
      reload: () => left.push('reload'),
      setCookie: () => {},
    });
    // The argument is the language being left: "en-us" leads to the Spanish host and "es-la" to
    // the English one. "fr-fr" matches neither and adds nothing to either list.
    Language.changeLanguage('en-us');
    Language.changeLanguage('es-la');
    Language.changeLanguage('fr-fr');
    expect(records).toEqual([
      ['4', 'English', 'Selected_spanish', 80045, 'GNAVHDR'],
      ['4', 'Spanish', 'Selected_english', 80050, 'GNAVHDR'],
    ]);
    expect(left).toEqual([
      'https://es.tavimor.example/consumer/site/x#/orderStatus/a',
      'https://www.tavimor.example/consumer/site/x#/orderStatus/a',
    ]);
  });

  it('stays on a developer machine and carries the language in the cookie', () => {
    const cookies: string[] = [];
    let reloads = 0;
    setLanguageHost({
      // `hostname` carries no port and so matches the "localhost" entry of the default
      // `localHosts`; `host` has the port.
      location: () => ({ ...at('localhost'), protocol: 'http:', host: 'localhost:5173' }),
      leave: () => {},
      reload: () => void reloads++,
      setCookie: (text) => cookies.push(text),
    });
    ObsLoggingModel.setInstance(Object.assign(new ObsLoggingModel(), { log: () => {} }));
    Language.changeToSpanish();
    // "path=/" makes the cookie reach every page of the host, not just those under the current
    // path.
    expect(cookies).toEqual(['Content-Language=es-la; path=/']);
    expect(reloads).toBe(1);
  });
});
