import { describe, expect, it } from 'vitest';
import { nextCommercialRoute, nextGovernmentRoute } from '../component/termsNext';
import { refusalOutcome, rxIndicator } from './answers';

describe('answers to next route or message', () => {
  it.each([
    ['0019', {}, ['socialsecuritynumber'], ['userfirstname', 'userlastname'], 'listed 0019/0019'],
    ['2050', {}, ['socialsecuritynumber'], ['userfirstname', 'userlastname'], 'listed 2050/2050'],
    [
      '0020',
      {},
      ['userfirstname', 'userlastname', 'dobmonth', 'dobdd', 'dobyyyy', 'socialsecuritynumber'],
      [],
      'listed 0020/0020',
    ],
    ['0015', { Field: ['membernumber'] }, ['membernumber'], [], 'listed 0015/0015'],
    ['4999e', { Field: ['username'] }, ['username'], [], 'listed 4999e/4999e'],
    ['302', { RedirectUrl: '/x?errorCode=4620' }, [], [], 'listed 4620/INVALID'],
    ['302', { RedirectUrl: '/elsewhere' }, [], [], 'none'],
    ['4031', { Field: ['emailreg'] }, ['emailreg'], [], 'content 4031'],
  ])('%s %j', (code, more, marks, unmarks, shown) => {
    const outcome = refusalOutcome({ StatusCode: code, ...more });
    expect(outcome.marks).toEqual(marks);
    expect(outcome.unmarks).toEqual(unmarks);
    const message = outcome.message;
    expect(
      !message
        ? 'none'
        : message.kind === 'listed'
          ? `listed ${message.message}/${message.title}`
          : `content ${message.code}`,
    ).toBe(shown);
  });

  it.each([
    [{ RedirectToRxInput: 'Y' }, '#/registrationMobile/rxInfo'],
    [{ RedirectToRxInput: 'N' }, '#/registrationMobile/confirmation'],
    [{ RedirectToRxInput: '' }, '#/registrationMobile/confirmation'],
    [{}, '#/registrationMobile/confirmation'],
  ])('a success %j leads the commercial flow to %s', (response, route) => {
    expect(
      nextCommercialRoute(rxIndicator({ Response: { StatusCode: '0000', ...response } })),
    ).toBe(route);
  });

  it.each([
    ['Y', '#/registrationMobile/ohiInfo'],
    ['A', '#/registrationMobile/ohiInfo'],
    [undefined, '#/registrationMobile/ohiInfo'],
    ['N', '#/registrationMobile/fenwarConfirmation'],
  ])('the government program with the OHI question %s goes to %s', (display, route) => {
    expect(nextGovernmentRoute(display)).toBe(route);
  });
});
