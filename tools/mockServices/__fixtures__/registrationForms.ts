/**
 * The registration form of the sample commercial member Jordan Rivers
 * (`members.json`), by member ID, as the member; each test adds the user name
 * and e-mail address of its own.
 */
export const JORDAN_FORM = {
  partner: 'ZEZ',
  FirstName: 'Jordan',
  LastName: 'Rivers',
  DOB: '19800115',
  MemberNumber: 'ZEZ100200300',
  RelationshipToMember: '1',
  SSNsearchInd: 'N',
} as const;
