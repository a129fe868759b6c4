/**
 * The shapes of the account recovery template sets and of their data, for
 * the screens that name the sets by identifier. The en-us sets define them.
 */
export type { default as ForgotPasswordSet, PasswordHintData } from './en-us/forgotPassword';
export type {
  default as ForgotUserSet,
  SecretQuestionData,
  UserNameData,
} from './en-us/forgotUser';
export type {
  default as PasswordResetSet,
  ExpiredLinkData,
  PasswordFormData,
} from './en-us/passwordReset';
