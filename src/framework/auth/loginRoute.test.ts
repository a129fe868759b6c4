import { describe, expect, it } from 'vitest';
import { routeBehindLogin } from './loginRoute';

describe('routeBehindLogin', () => {
  it.each([
    ['memberMobile/faq', 'memberMobile/faq'],
    ['#/memberMobile/faq?x=1', '#/memberMobile/faq?x=1'],
    ['//evil.example/x', '//evil.example/x'],
    ['memberMobile/auth/login/memberMobile/faq', 'memberMobile/faq'],
    ['#/memberMobile/auth/login/memberMobile/auth/login/memberMobile/faq', 'memberMobile/faq'],
    ['memberMobile/auth/login/', ''],
    ['memberMobile/auth/login', ''],
    ['memberMobile/auth/loginFaq', 'memberMobile/auth/loginFaq'],
    ['memberMobile/auth/login//evil.example/x', '/evil.example/x'],
    ['memberMobile/auth/logout/memberMobile/faq', 'memberMobile/auth/logout/memberMobile/faq'],
  ])('behind the member sign-in route, %s is %j', (route, expected) => {
    expect(routeBehindLogin(route, 'memberMobile/auth/login/')).toBe(expected);
  });

  it('takes a sign-in route written with a leading "/" the same way', () => {
    expect(routeBehindLogin('auth/auth/login/a/b', '/auth/auth/login/')).toBe('a/b');
  });
});
