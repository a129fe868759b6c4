import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeLayout, normalText } from '../component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../component/__fixtures__/fakeLayout';
import NativeInterface from '../component/nativeInterface';
import MemberMobileModel from '../model/memberMobile';
import { carrierNotice } from '../model/carrierNotice';
import CmsContent, { FILLER_TEXT } from './cmsContent';

const NOTICE = {
  Header: 'Notice <b>of</b> rights',
  BodyText: 'Body',
  BodyFooter: 'Footer',
  Online: { OnlineText: 'Online', OnlineURL: 'https://example.com/online' },
  Mail: { MailText: 'Mail', AddressLine: ['1 Main St', 'Suite 2', 'Town'] },
  Phone: { PhoneText: 'Phone', Phone: ['1-800-555-0100', '1-800-555-0101'], PhoneSuffix: '(TDD)' },
  ComplaintInfo: { ComplaintText: 'Complain here', ComplaintURL: 'javascript:alert(1)' },
};

/** The record the landing page keeps of an answer with this notice. */
const kept = (notice: Record<string, unknown>) =>
  carrierNotice({ Response: { StatusCode: '0000', NDNoticeAndTaglines: { NDNotice: notice } } });

let layout: FakeLayout;
let model: MemberMobileModel;
let invoke: ReturnType<typeof vi.fn>;

beforeEach(() => {
  layout = installFakeLayout();
  CmsContent.resetInstance();
  model = new MemberMobileModel();
  MemberMobileModel.setInstance(model);
  invoke = vi.fn();
  vi.spyOn(NativeInterface.getInstance(), 'invoke').mockImplementation(invoke as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  MemberMobileModel.resetInstance();
  document.body.replaceChildren();
});

describe('non-discrimination notice page', () => {
  it('shows the kept notice, as text', () => {
    model.setMaDpResponse(kept(NOTICE));
    CmsContent.getInstance().activate([], { isLandingPage: 'Y' });
    const area = layout.areas[0].element;
    expect(area.querySelector('.divptitle')?.textContent).toBe('Notice <b>of</b> rights');
    const rows = area.querySelectorAll('.maTableRowSub');
    expect(rows).toHaveLength(3);
    expect(rows[1].querySelectorAll('br')).toHaveLength(3);
    expect(normalText(rows[2].lastElementChild?.textContent)).toBe(
      '1-800-555-0100 or 1-800-555-0101 (TDD)',
    );
    expect(area.querySelector('._onlineUrl')?.textContent).toBe('https://example.com/online');
  });

  it('opens a web address in the device browser and refuses any other', () => {
    model.setMaDpResponse(kept(NOTICE));
    CmsContent.getInstance().activate([], { isLandingPage: 'Y' });
    const area = layout.areas[0].element;
    area.querySelector<HTMLElement>('._onlineUrl')?.click();
    expect(invoke).toHaveBeenCalledWith('startBrowser', {
      key: 'url',
      value: 'https://example.com/online',
    });
    invoke.mockClear();
    area.querySelector<HTMLElement>('._complUrl')?.click();
    expect(invoke).not.toHaveBeenCalled();
  });

  it.each([
    ['https://example.com/complaints', 'https://example.com/complaints'],
    ['https://example.org/civil-rights', 'https://example.org/civil-rights'],
    ['HTTPS://DOCS.EXAMPLE.COM/a.pdf', 'https://docs.example.com/a.pdf'],
    ['https://evil.example/x', undefined],
    ['http://example.com/complaints', undefined],
    ['https://example.com@evil.example/x', undefined],
    ['https://localhost@evil.example/x', undefined],
    ['//evil.example/x', undefined],
    ['/\\evil.example/x', undefined],
    ['https://example.com.evil.example/x', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['file:///etc/passwd', undefined],
    ['/relative/page', undefined],
  ])('the notice links %j open %j', (address, opened) => {
    const notice = {
      ...NOTICE,
      Online: { OnlineText: 'Online', OnlineURL: address },
      ComplaintInfo: { ComplaintText: 'Complain', ComplaintURL: address },
    };
    model.setMaDpResponse(kept(notice));
    CmsContent.getInstance().activate([], { isLandingPage: 'Y' });
    const area = layout.areas[0].element;
    for (const hook of ['._onlineUrl', '._complUrl']) {
      invoke.mockClear();
      area.querySelector<HTMLElement>(hook)?.click();
      expect(invoke.mock.calls).toEqual(
        opened ? [['startBrowser', { key: 'url', value: opened }]] : [],
      );
    }
  });

  it('keeps the notice for later visits without reading the model again', () => {
    model.setMaDpResponse(kept(NOTICE));
    const page = CmsContent.getInstance();
    page.activate([], { isLandingPage: 'Y' });
    const read = vi.spyOn(model, 'getMaDpResponse');
    page.activate([], { isLandingPage: 'Y' });
    expect(read).not.toHaveBeenCalled();
    expect(layout.areas[0].element.querySelector('.divptitle')).not.toBeNull();
  });

  it('stays empty without a kept answer, and shows a notice with missing parts', () => {
    const page = CmsContent.getInstance();
    page.activate([], { isLandingPage: 'Y' });
    expect(layout.areas[0].element.innerHTML).toBe('');
    model.setMaDpResponse(kept({ Header: 'Only a header' }));
    page.activate([], { isLandingPage: 'Y' });
    expect(layout.areas[0].element.querySelector('.divptitle')?.textContent).toBe('Only a header');
    expect(layout.areas[0].element.querySelectorAll('.maTableRowSub')).toHaveLength(0);
  });

  it('without the landing variable shows the left-aligned filler', () => {
    CmsContent.getInstance().activate([], {});
    const block = layout.areas[0].element.querySelector('.cmsContentPage');
    expect(block?.classList.contains('right')).toBe(false);
    expect(block?.textContent).toBe(FILLER_TEXT);
  });

  it('goes back to the landing page', () => {
    CmsContent.getInstance().activate([], {});
    const options = layout.areas[0].options as {
      onClickBack: () => void;
      displayMenuButton: boolean;
    };
    expect(options.displayMenuButton).toBe(false);
    options.onClickBack();
    expect(window.location.hash).toBe('#/memberMobile/index');
  });
});
