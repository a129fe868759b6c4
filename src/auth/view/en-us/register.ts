/** Templates of the registration by invitation token. */
import { html, template } from '../../../framework';
import type { TemplateFn } from '../../../framework';
import { errorCodeOf } from '../../model/challenges';
import { confirmNewPasswordSpec, markedInput, newPasswordSpec } from './challenge/field';
import type { FieldSpec } from './challenge/field';
import validatorTemplates from './util/validator';
import { LOGIN_ROUTE } from '../../routes';

/** The invitation's data as the token check answers it. */
export interface Invitation {
  token?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  phoneNumber?: unknown;
  domain?: unknown;
  email?: unknown;
}

export interface RegistrationData {
  data?: { challenges?: readonly Invitation[] } | null;
  label_submit?: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A field in a block of its own, the block being the validator's holder. */
function passwordBlock(spec: FieldSpec) {
  return html`<div class="field">
      <label for="${spec.id}">${spec.label}</label>
      ${markedInput(spec)}${validatorTemplates.ValidationMessagePlaceholder()}
    </div>`;
}

function severity(word: string) {
  return html`<span class="severity">${word}:  </span>`;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the set's functions take different records
const set: Record<string, TemplateFn<any>> = {
  Main: template<void>(
    () => html`<div class="_registerWrapper authScreen">
      <div class="_errorMessageWrapper" role="alert"></div>
      <div class="_challengeWrapper"></div>
      <div class="_registrationWrapper"></div>
    </div>`,
  ),
  ChallengeWrapper: template<void>(
    () => html`<form class="_challengeQuestionsForm" method="post" novalidate>
      <h3>Security Questions</h3>
      <dl class="_challengeQuestionsWrapper"></dl>
      <footer><button type="submit" class="_submit">Submit</button></footer>
    </form>`,
  ),
  Registration: template<RegistrationData>(
    (data) => html`<form class="_registrationForm" method="post" novalidate>
      <header></header>
      ${set.UserInformation(data)}
      <p>Create a unique username containing 6 to 14 characters. Your user name can not be the same as your email.</p>
      ${set.Inputs({ label: 'Create a User Name', name: 'username' })}
      <p>Password can not match your username and must not be used previously.</p>
      <p>Please enter your new password containing 8 to 14 characters with at least 3 of the following:</p>
      <ul class="criteria"><li>Lower case letter</li><li>Number</li><li>Upper case letter</li><li>Special character</li></ul>
      ${set.newPasswordWrapper(data)}
      <footer><button type="submit" class="_submit">${data.label_submit || 'Submit'}</button></footer>
    </form>`,
  ),
  UserInformation: template<RegistrationData>((data) => {
    const person = data.data?.challenges?.[0] ?? {};
    return html`<div class="userInformation">
      <h3>Your Information</h3>
      <p>First Name: ${text(person.firstName)}</p>
      <p>Last Name: ${text(person.lastName)}</p>
      <p>Phone Number: ${text(person.phoneNumber)}</p>
      <p>Email: ${text(person.email)}</p>
    </div>`;
  }),
  Inputs: template<{ label: string; name: string }>(
    (data) => html`<div class="field">
      <label for="${`register-${data.name}`}">${data.label}</label>
      ${markedInput({
        id: `register-${data.name}`,
        label: data.label,
        type: 'text',
        name: data.name,
        className: `_${data.name}`,
        autocomplete: 'username',
        rules: { required: true, empty: 'Username is required' },
      })}${validatorTemplates.ValidationMessagePlaceholder()}
    </div>`,
  ),
  newPasswordWrapper: template<RegistrationData>(
    (data) =>
      html`${set.NewPassword(data)}<div class="clear"></div>${set.ConfirmNewPassword(data)}`,
  ),
  NewPassword: template<RegistrationData>(() =>
    passwordBlock(newPasswordSpec('register-new-password')),
  ),
  ConfirmNewPassword: template<RegistrationData>(() =>
    passwordBlock(confirmNewPasswordSpec('register-confirm-new-password')),
  ),
  RegistrationSuccess: template<void>(
    () => html`<div class="module message success" role="status">
      ${severity('SUCCESS')}Registration was successful
      <p>Click here to login</p>
      <a href="${LOGIN_ROUTE}">Login</a>
    </div>`,
  ),
  ErrorTemplate: template<{ error?: unknown }>((data) => {
    const code = errorCodeOf(data.error);
    const message =
      code === 'SECURITY_TOKEN_IS_INVALID'
        ? 'Your security Token is invalid'
        : code === 'PASSWORD_IS_INVALID'
          ? 'Password does not meet the criteria'
          : 'An Error Occurred.';
    return html`<div class="module message error">${severity('ERROR')}${message}</div>`;
  }),
  FieldsRequired: template<void>(
    () =>
      html`<div class="module message error">${severity('ERROR')}All Fields are required.</div>`,
  ),
};

export default set;
