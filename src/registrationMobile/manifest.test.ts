import { describe, expect, it } from 'vitest';
import { manifest } from './manifest';
import {
  FAMILY_VIEW_ROUTE,
  FORGOT_PASSWORD_ROUTE,
  FORGOT_USER_ROUTE,
  REGISTRATION_FORM_ROUTE,
  ohiInfoRoute,
  termsOfUseRoute,
} from './routes';

describe("the registration module's deep links", () => {
  it('lead the shell to the screens its routes build', () => {
    expect(manifest.deepLinks).toEqual({
      register: REGISTRATION_FORM_ROUTE,
      forgotUser: FORGOT_USER_ROUTE,
      forgotPassword: FORGOT_PASSWORD_ROUTE,
      termsOfUse: termsOfUseRoute({}).replace(/\?$/, ''),
      familyView: FAMILY_VIEW_ROUTE,
      otherInsurance: ohiInfoRoute(),
      otherInsuranceAnnual: ohiInfoRoute(true),
    });
  });
});
