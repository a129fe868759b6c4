/** Form values of the registration form, as the form reader gives them. */

/** A form that passes every rule of the commercial variant by member ID. */
export const GOOD = {
  userfirstname: 'Jordan',
  userlastname: 'Rivers',
  dobmonth: '01',
  dobdd: '15',
  dobyyyy: '1980',
  benefitId: '1',
  membernumber: 'ZEZ100200300',
  relcode: '1',
  username: 'newuser1',
  passwordreg: 'Blue-Sky-42',
  cpassword: 'Blue-Sky-42',
  emailreg: 'jo@example.com',
  confirmemail: 'jo@example.com',
  passhint: 'the sky',
  questionid: '4',
  answertxt: 'Springfield',
  touaccept: 'Y',
};
