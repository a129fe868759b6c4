import { expect, it } from 'vitest';
import { getLoggedInPatient, getLoggedPersonNbr } from './actionables';

it('finds the last patient marked selected', () => {
  const answer = {
    DataXslResponse: {
      XmlBlobData: {
        Group: {
          Membership: {
            Patient: [
              { Id: 'A', PersonNbr: '001', SelectedInd: 'Y' },
              { Id: 'B', PersonNbr: '002', SelectedInd: 'Y' },
            ],
          },
        },
      },
    },
  };
  expect(getLoggedInPatient(answer)?.['Id']).toBe('B');
  expect(getLoggedPersonNbr(answer)).toBe('002');
  expect(getLoggedInPatient({})).toBeUndefined();
});
