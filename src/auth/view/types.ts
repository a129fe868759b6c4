/**
 * The shapes of this module's template sets and of the data their templates
 * take, for the screens and components that name the sets by identifier. The
 * en-us sets define them; every locale's set has the same shape.
 */
export type { default as AuthSet, AuthTemplateData, AuthTemplateSet } from './en-us/auth';
export type { default as UtilValidatorSet } from './en-us/util/validator';
export type { default as ChallengeDomainSet } from './en-us/challenge/domain';
export type { default as ChallengeEmailSet } from './en-us/challenge/email';
export type { default as ChallengeIdentitySet } from './en-us/challenge/identity';
export type { default as ChallengeNewPasswordSet } from './en-us/challenge/newPassword';
export type { default as ChallengeOldPasswordSet } from './en-us/challenge/oldPassword';
export type { default as ChallengeQuestionsSet, Question } from './en-us/challenge/questions';
export type { default as ChallengeTokenSet } from './en-us/challenge/token';
export type { default as ChangePasswordSet } from './en-us/changePassword';
export type { Invitation, default as RegisterSet } from './en-us/register';
export type { default as ResetPasswordSet } from './en-us/resetPassword';
export type { default as RsaSet, SecurityQuestion } from './en-us/rsa';
