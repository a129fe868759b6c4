import { describe, expect, it } from 'vitest';
import { routeQuery } from '../framework/mvc/route';
import { manifest } from './manifest';
import { termsOfUseRoute } from './routes';

describe("the registration module's deep links", () => {
  it.each([{}, { client: 'FENWAR', ssoDeepLink: '#/refillsMobile/index?a=b c' }])(
    'lead the terms check, which adds its values, to the address the terms screen reads (%j)',
    (vars) => {
      // As the shell's terms check writes it.
      expect(`${manifest.deepLinks.termsOfUse}?${routeQuery(vars, '+')}`).toBe(
        termsOfUseRoute(vars),
      );
    },
  );
});
