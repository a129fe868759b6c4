import { describe, expect, it } from 'vitest';
import { loginComment, operatingSystem, userAgentParsing } from './loginComment';

describe('sign-in contact comment', () => {
  it.each<[string, string, boolean, string, string]>([
    [
      'the phone app on Android',
      'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36',
      false,
      '5.6.0',
      'Member Mobile Login From^Android 4.4.2; TVM Mobile App^5.6.0; Mobile Web^',
    ],
    [
      'a browser on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_2 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13F69 Safari/601.1',
      true,
      '',
      'Member Mobile Login From^iPhone OS 9_3_2; TVM Mobile App^ ; Mobile Web^Safari 9.0',
    ],
    [
      'no known marker',
      'Something/1.0',
      true,
      '',
      'Member Mobile Login From^ ; TVM Mobile App^ ; Mobile Web^ ',
    ],
  ])('%s', (_name, agent, inBrowser, version, expected) => {
    expect(loginComment(agent, inBrowser, version)).toBe(expected);
  });

  it('reads a BlackBerry 10 system and version', () => {
    const agent =
      'Mozilla/5.0 (BB10; Touch) AppleWebKit/537.10+ (KHTML, like Gecko) Version/10.0.9.2372 Mobile Safari/537.10+';
    const os = operatingSystem(agent);
    expect(os.name).toBe('BB10');
    expect(userAgentParsing(os.version)).toBe('10.0.9.2372');
  });

  it.each([
    ['4.4.2; Nexus', '4.4.2'],
    ['9_3_2 like Mac', '9_3_2'],
    ['plain', 'plain'],
  ])('cuts %j to %j', (given, expected) => {
    expect(userAgentParsing(given)).toBe(expected);
  });
});
