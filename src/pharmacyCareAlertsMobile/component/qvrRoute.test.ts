import { describe, expect, it } from 'vitest';
import { QVR_URL, qvrRouteFor } from './handOffs';

describe("the lower-cost options of an alert's drug", () => {
  it.each([
    [
      'a drug name',
      'ATORVASTATIN',
      '#/drugInfoMobile/searchResults/ATORVASTATIN?whereFrom=altivoMobile&whereTo=generalFlow%2FQnF',
    ],
    [
      'a name with blanks around it',
      '  METFORMIN HCL ',
      '#/drugInfoMobile/searchResults/METFORMIN%20HCL?whereFrom=altivoMobile&whereTo=generalFlow%2FQnF',
    ],
    [
      'a name that holds route characters',
      'SENNA & DOCUSATE/2?x=1',
      '#/drugInfoMobile/searchResults/SENNA%20%26%20DOCUSATE%2F2%3Fx%3D1?whereFrom=altivoMobile&whereTo=generalFlow%2FQnF',
    ],
    ['no name', '', QVR_URL],
    ['a blank name', '   ', QVR_URL],
  ])('%s: %j', (_case, name, expected) => {
    expect(qvrRouteFor(name)).toBe(expected);
  });
});
