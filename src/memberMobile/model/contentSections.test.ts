import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import { firstSectionItem, sectionItems } from './contentSections';
import type { ContentSections } from './contentSections';
import MemberMobileModel from './memberMobile';

const SECTIONS =
  '<sections><section><items><item><id>MANonDiscriminationMsg</id><body>&lt;p&gt;Notice&lt;/p&gt;</body></item></items></section></sections>';

function xml(text: string, status = 200): Response {
  return reply(text, { raw: true, status, headers: { 'Content-Type': 'text/xml' } });
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

beforeEach(() => {
  MemberMobileModel.setInstance();
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

describe('content sections of the sign-in page', () => {
  it('asks for the emergency alert with empty page parameters by default', async () => {
    const sent = stubFetch(() => xml(SECTIONS));
    const success = vi.fn();
    MemberMobileModel.getInstance().getEmergencyAlertMsg(success);
    await settle();
    expect(query(sent[0].url)).toMatchObject({
      cobrand: 'cobrand',
      user_type: 'known',
      guest: 'true',
      Store_Id: 'brenlowwww',
      client: 'ZEZ',
      section_ids: 'mblEmergencyAlertMsg',
      page: '',
      logged_in: '',
      Format: 'xml',
    });
    expect(success).toHaveBeenCalledTimes(1);
    expect(MemberMobileModel.getInstance().emergencyAlertMsg).toBe(success.mock.calls[0][0]);
  });

  it('keeps the non-discrimination notice per page and answers later calls from it', async () => {
    const sent = stubFetch(() => xml(SECTIONS));
    const model = MemberMobileModel.getInstance();
    const first = vi.fn();
    model.getNonDiscriminationMsgContent(first);
    await settle();
    const again = vi.fn();
    model.getNonDiscriminationMsgContent(again);
    expect(again).toHaveBeenCalledWith(first.mock.calls[0][0]);
    model.getNonDiscriminationMsgContent(vi.fn(), undefined, true);
    await settle();
    expect(sent.map((r) => [query(r.url).page, query(r.url).logged_in])).toEqual([
      ['home', 'false'],
      ['dashboard', 'true'],
    ]);
  });

  it('only logs a failure; the error callback is not called', async () => {
    stubFetch(() => xml('down', 500));
    const error = vi.fn();
    const success = vi.fn();
    MemberMobileModel.getInstance().getNonDiscriminationMsgContent(success, error);
    MemberMobileModel.getInstance().getEmergencyAlertMsg(success, error);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('section items', () => {
  const answer = (items: Array<{ id?: string; body?: string } | undefined>) =>
    ({
      sections: { section: items.map((item) => ({ items: item ? { item } : {} })) },
    }) as ContentSections;

  it('reads the first section and every section item', () => {
    const sections = answer([undefined, { id: 'b' }]);
    expect(firstSectionItem(sections)).toBeUndefined();
    expect(sectionItems(sections)).toEqual([{ id: 'b' }]);
    expect(firstSectionItem(answer([{ id: 'a' }]))).toEqual({ id: 'a' });
    expect(sectionItems(undefined)).toEqual([]);
  });
});
