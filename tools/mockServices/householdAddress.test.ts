// @vitest-environment node
import { XMLValidator } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import {
  elementText,
  householdAddress,
  requestedAddress,
  withOrderAddress,
} from './householdAddress';
import type { MockRequest } from './plugin';
import { post } from './__fixtures__/memberPost';

const ADDRESS = '/consumer/services/GetAddress';
// Request documents as the account models write them.
const INQUIRY =
  '<Request><TestMode>N</TestMode><Format>xml</Format><RequestMode>INQ</RequestMode><Patient><PersonNbr>001</PersonNbr></Patient></Request>';
/**
 * Builds an update request for the SA address. Mode "sugg" saves: it adds FromModal 2, which makes
 * requestedAddress percent-decode the address lines, and sends Validate N so that the postal check
 * is passed by.
 */
function update(mode: 'validate' | 'sugg', line1: string): string {
  const modal = mode === 'sugg' ? '<FromModal>2</FromModal>' : '';
  // "7 Elm & Oak St" travels as "7%20Elm%20%26%20Oak%20St" in mode sugg and as "7 Elm &amp; Oak
  // St" in mode validate. Only the ampersand is escaped in the latter, so a line with "<" would
  // break the document.
  const line = mode === 'sugg' ? encodeURIComponent(line1) : line1.replace(/&/g, '&amp;');
  return `<Request><TestMode>N</TestMode><Format>xml</Format><RequestMode>UPD</RequestMode>${modal}<Validate>${mode === 'validate' ? 'Y' : 'N'}</Validate><ApplyPrimary>N</ApplyPrimary><HouseholdAddress><Type>SA</Type><Action>A</Action><AddressLine1>${line}</AddressLine1><AddressLine2/><City>Springfield</City><State>IL</State><ZipCde>62704</ZipCde><Scrubcde/><USPSType/></HouseholdAddress><Patient><PersonNbr>001</PersonNbr></Patient><SNonce>n</SNonce></Request>`;
}
const ORDER_UPDATE =
  '<Request><Format>XML</Format><Flow>AddressUpdate</Flow><Address><Type>SA</Type><Line1>7 Elm St</Line1><Line2/><City>Springfield</City><State>IL</State><Zip5>62704</Zip5></Address></Request>';

/**
 * Tries the handlers in order and gives the first answer's body; undefined means that none of them
 * took the request.
 */
function run(
  handlers: ReturnType<typeof householdAddress>,
  request: MockRequest,
): string | undefined {
  for (const handler of handlers) {
    const answer = handler(request);
    if (answer) {
      // The validator returns an error object for malformed XML, which is truthy, hence the
      // comparison with true itself.
      expect(XMLValidator.validate(answer.body)).toBe(true);
      return answer.body;
    }
  }
  return undefined;
}

describe('sample household address service', () => {
  it('lists the household address, checks, saves and lists the new one per session', () => {
    const handlers = householdAddress();
    const list = (session = 's1') => run(handlers, post(ADDRESS, INQUIRY, session)) ?? '';
    // With the g flag, match gives whole matches and drops the captured type, so the expected
    // entry includes the markup.
    expect(list().match(/<Address><AddressType>(\w+)</g)).toEqual(['<Address><AddressType>XA<']);

    const check = run(handlers, post(ADDRESS, update('validate', '7 Elm St'))) ?? '';
    expect(elementText(check, 'StatusCode')).toBe('0000');
    expect(elementText(check, 'IsSuggestionAddress')).toBe('Y');
    // The echoed request names its line AddressLine1, so Line1 can only come from the suggestion.
    expect(elementText(check, 'Line1')).toBe('7 ELM ST');

    const refused = run(handlers, post(ADDRESS, update('validate', 'Elm St'))) ?? '';
    expect(elementText(refused, 'StatusCode')).toBe('0002');
    expect(elementText(refused, 'ScrubCde')).toBe('T');

    // No session is passed here, so the next check holds only if post falls back to the one list()
    // uses.
    run(handlers, post(ADDRESS, update('sugg', '7 Elm & Oak St')));
    // The saved line is decoded first and then escaped by character code, 38 for the ampersand.
    expect(list()).toContain('<AddressLine1>7 Elm &#38; Oak St</AddressLine1>');
    expect(list('other')).not.toContain('Elm');
  });

  it('ships to the first address listed, then to the one applied to the order last', () => {
    const handlers = householdAddress();
    expect(handlers.shipTo(post(ADDRESS, INQUIRY))).toMatchObject({
      Type: 'XA',
      Line1: '42 Sample Lane',
    });
    // This sets the ship-to address alone; the household's address list stays as it was.
    run(handlers, post('/consumer/services/AccountInfoMobile', ORDER_UPDATE));
    expect(handlers.shipTo(post(ADDRESS, INQUIRY))?.Line1).toBe('7 Elm St');
    expect(handlers.shipTo(post(ADDRESS, INQUIRY, 'other'))?.Line1).toBe('42 Sample Lane');
    expect(
      run(
        handlers,
        post('/consumer/services/AccountInfoMobile', '<Request><Flow>landingPage</Flow></Request>'),
      ),
    ).toBeUndefined();
  });

  it('puts the address into an order answer', () => {
    const sample =
      '<DataXslResponse><MblBlob><PaymentRefNbr>1</PaymentRefNbr><Address><Line1>old</Line1></Address></MblBlob></DataXslResponse>';
    const address = requestedAddress(update('validate', '7 Elm St'));
    const answer = withOrderAddress(sample, address);
    // The payment number before the address must survive, since the replacement starts matching at
    // MblBlob.
    expect(answer).toContain(
      '<PaymentRefNbr>1</PaymentRefNbr><Address><Type>SA</Type><Line1>7 Elm St</Line1>',
    );
    expect(answer).not.toContain('old');
  });
});

describe('the address inquiry answers for the patient asked', () => {
  it.each([
    ['001', 'Alex'],
    ['003', 'Sam'],
    ['004', 'Riley'],
  ])('person %s: %s', (personNbr, firstName) => {
    const body = run(householdAddress(), post(ADDRESS, INQUIRY.replace('001', personNbr))) ?? '';
    // An unknown number would get the first patient, so the number is checked along with the name.
    expect(elementText(body, 'PersonNbr')).toBe(personNbr);
    expect(elementText(body, 'FirstName')).toBe(firstName);
  });
});
