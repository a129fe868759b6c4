import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profileFor } from '../../../tools/mockServices/idCard';
import type { ProfileCase } from '../../../tools/mockServices/idCard';
import Logger from '../../framework/logging/logger';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import NativeInterface from '../../memberMobile/component/nativeInterface';
import {
  answerServices,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import type { IdCardAnswer } from '../model/idCardModel';
import VirtualIdCard from './index';

const PROFILE = readFileSync(
  'src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml',
  'utf8',
);
const CASES = JSON.parse(
  readFileSync('src/virtualIdCardMobile/mock/profiles.json', 'utf8'),
) as Record<string, ProfileCase>;
const CARD = JSON.parse(
  readFileSync('src/virtualIdCardMobile/mock/idcard/DBG00001.json', 'utf8'),
) as IdCardAnswer;
const xml = (body: string) => reply(body, { raw: true, headers: { 'Content-Type': 'text/xml' } });
const screen = () => VirtualIdCard.getInstance();
const area = () => screen().target!;

/** The page on a profile case and platform; the requests sent go to the list answered. */
function openWith(
  profile: string,
  platform: string | undefined,
  card: () => Response = () => reply(CARD),
) {
  openSamplePage();
  const sent = answerServices({
    MobilePatientProfileInfo: () =>
      xml(profile === '' ? PROFILE : profileFor(PROFILE, CASES[profile]!)),
    getidcard: card,
  });
  const bridge = NativeInterface.getInstance();
  bridge._platform = platform;
  const invoke = vi.spyOn(bridge, 'invoke');
  const records = () => sent.filter((request) => request.url.includes('setCCFLogger')).length;
  const commands = () =>
    invoke.mock.calls.filter(([command]) => String(command).startsWith('display'));
  return { sent, records, commands };
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  Logger.setLogHandler(Logger.nullLog);
  VirtualIdCard.resetInstance();
});

afterEach(() => {
  screen().deactivate();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
  window.history.replaceState(null, '', '/');
});

describe('the ID card chosen and how it is shown', () => {
  it.each([
    ['standard', '', undefined, '#page-main-idcard', undefined],
    ['standard', '', 'W', '#page-main-idcard', undefined],
    ['standard', '', 'W81', '#page-main-idcard', undefined],
    ['standard', '', 'A', undefined, 'displayIdCard'],
    ['standard', '', 'I', undefined, 'displayIdCard'],
    ['Part D', 'partD', 'B', undefined, 'displayIdCard'],
    ['digital', 'digital', undefined, '#digital-benefit-guide-idcard', undefined],
    ['digital', 'digital', 'C', undefined, 'displayDigitalBenefitsGuideIdCard'],
  ])(
    '%s card on platform %s: %s drawn, %s sent, one record',
    async (_card, profile, platform, drawn, command) => {
      const page = openWith(profile, platform);
      screen().activate([], {});
      await settle();
      if (drawn) expect(area().querySelector(drawn)).not.toBeNull();
      else expect(area().childElementCount).toBe(0);
      expect(page.commands().map(([name]) => name)).toEqual(command ? [command] : []);
      expect(page.records()).toBe(1);
      // Every later entry builds the card anew, with its own record.
      screen().deactivate();
      screen().activate([], {});
      await settle();
      expect(page.records()).toBe(2);
    },
  );

  it.each([
    [
      'a Part D member with a PCN',
      'partD',
      ['PCN: MEDDPCN', 'CMS Contract ID/PBP Code: S9999/801'],
      { pcn: 'MEDDPCN', pbpCode: '801', cmsContractId: 'S9999' },
    ],
    ['any other member', '', [], { pcn: 'SAMPLEPCN', pbpCode: '', cmsContractId: '' }],
  ])('%s', async (_name, profile, lines, sent) => {
    const page = openWith(profile, undefined);
    screen().activate([], {});
    await settle();
    const front = area().querySelector('._mobi-id-card-front')!;
    for (const line of lines) expect(front.textContent?.replace(/\s+/g, ' ')).toContain(line);
    if (lines.length === 0) expect(front.querySelector('.idcard-pcn, .idcard-line')).toBeNull();
    // The phone app gets the same values.
    screen().deactivate();
    NativeInterface.getInstance()._platform = 'A';
    screen().activate([], {});
    await settle();
    expect(page.commands()[0]?.[1]).toMatchObject({
      rxGroup: 'RXSAMPLE',
      memberId: 'M000000001',
      homeDeliveryMessage: 'Ask your doctor about e-prescribing \nto Tavimor Home Delivery',
      ...sent,
    });
  });

  it('an ID card service failure shows the error page in both display modes, and files no record', async () => {
    for (const platform of [undefined, 'A']) {
      VirtualIdCard.resetInstance();
      const page = openWith('digital', platform, () => reply({ status: 500 }, { status: 500 }));
      screen().activate([], {});
      await settle();
      expect(area().textContent).toContain('Your member ID card is not available at this time.');
      expect(page.records()).toBe(0);
      expect(page.commands()).toEqual([]);
      screen().deactivate();
    }
  });
});

describe("the digital card's logos", () => {
  it.each([
    ['an allowed image', { issuerLogoMimeType: 'image/png' }, true],
    ['an SVG', { issuerLogoMimeType: 'image/svg+xml' }, false],
    ['no media type', { issuerLogoMimeType: null }, false],
    [
      'a logo that is not Base64',
      { issuerNameLogo: 'x"); background: url(https://evil.example/' },
      false,
    ],
    ['a logo not required', { issuerLogoRequired: false }, false],
  ])('%s: picture %s', async (_name, change, picture) => {
    openWith('digital', undefined, () => reply({ ...CARD, ...change }));
    screen().activate([], {});
    await settle();
    const header = area().querySelector('.dbg-header')!;
    const logo = header.querySelector<HTMLElement>('[data-logo="issuer"]');
    expect(logo !== null).toBe(picture);
    if (logo)
      expect(logo.style.backgroundImage).toMatch(
        /^url\("data:image\/png;base64,[A-Za-z0-9+/=]+"\)$/,
      );
    else expect(header.textContent).toContain('Northwind Health Plan');
  });

  it('a name containing "base64" is text', async () => {
    openWith('digitalPlain', undefined, () =>
      reply(JSON.parse(readFileSync('src/virtualIdCardMobile/mock/idcard/DBG00002.json', 'utf8'))),
    );
    screen().activate([], {});
    await settle();
    const header = area().querySelector('.dbg-header')!;
    expect(header.querySelector('[role="img"]')).toBeNull();
    expect(header.textContent).toContain('Fabrikam Benefits Trust');
    // No client header: no divider either.
    expect(header.querySelector('.dbg-header__bar')).toBeNull();
  });
});
