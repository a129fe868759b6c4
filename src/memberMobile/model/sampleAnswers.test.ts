/** The sample answers the dev server and the browser tests run on read as the app reads them. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseXml } from '../../framework/mvc/Model';
import { convertXML } from '../../framework/mvc/convertByExample';
import type { Example } from '../../framework/mvc/convertByExample';
import { readCobrandedPartners } from './cobrandedPartners';
import { CONTACT_LOG_ANSWER_EXAMPLE } from './contactLogRequest';
import { SECTIONS_EXAMPLE, firstSectionItem } from './contentSections';
import { USER_PROFILE_UPDATE_EXAMPLE } from './userProfileUpdate';

function sample<E extends Example>(path: string, example: E) {
  const text = readFileSync(resolve(process.cwd(), 'src/memberMobile/mock', path), 'utf8');
  const document = parseXml(text);
  expect(document, path).toBeDefined();
  return convertXML(example, document!);
}

describe('sample answers', () => {
  it('profile update: a household view with three persons, spouses and adults', () => {
    const answer = sample('mobile/services/userProfileUpdate.xml', USER_PROFILE_UPDATE_EXAMPLE);
    const household = answer.Response?.HouseholdViewData;
    expect(answer.Response?.StatusCode).toBe('0000');
    expect(household?.FamilyList?.Person).toHaveLength(3);
    expect(household?.SpouseList?.Adult).toHaveLength(3);
    expect(household?.AdultsList?.Adult).toHaveLength(3);
  });

  it('contact log: accepted', () => {
    const answer = sample('mobile/services/setCCFLogger.xml', CONTACT_LOG_ANSWER_EXAMPLE);
    expect(answer.Response?.StatusCode).toBe('0000');
  });

  it('switches: the body holds the Switches record', () => {
    const answer = sample('consumer/services/cms/contentSections/switches.xml', SECTIONS_EXAMPLE);
    const body = firstSectionItem(answer)?.body ?? '';
    expect(parseXml(body)?.querySelector('Switches > EnableFenwarMTFTTM')?.textContent).toBe(
      'true',
    );
  });

  it('cobrand partner: style sheets and the page names of the menu labels', () => {
    const answer = sample(
      'consumer/services/cms/contentSections/MobileAppCobrandingStyles.xml',
      SECTIONS_EXAMPLE,
    );
    const reading = readCobrandedPartners(answer);
    expect(reading.ok).toBe(true);
    const partner = reading.ok ? reading.partners.Partner : undefined;
    expect(partner?.CommonStyles?.StyleSheet).toEqual(['/mobile/cobrand/ZEL/common.css']);
    expect(partner?.Pages?.Page?.map((page) => page.Name)).toContain('Refills & Renewals');
    expect(partner?.Pages?.Page?.map((page) => page.Name)).toContain('Logout');
  });
});
