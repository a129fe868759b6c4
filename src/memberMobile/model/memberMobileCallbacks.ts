/** The shapes of what the member model hands its callers: failures and the callbacks of its requests. */
import type { ServiceError } from '../../framework';
import type { MemberServiceError } from '../kit/model/XmlModel';
import type { ContactLogAnswer } from './contactLogRequest';
import type { SectionContent } from './contentSections';
import type { UserProfileUpdateAnswer } from './userProfileUpdate';

/** A profile fetch that ended in failure: the code callers compare, and what went wrong. */
export interface ProfileFailure {
  code: string;
  message: string;
}

export type ContactLogCompletion = (answer: ContactLogAnswer) => void;
export type VersionInfoCallback = (document: Document) => void;
export type VersionInfoErrorCallback = (failure: ServiceError) => void;
/** Receives the record of a content-service sections answer. */
export type SectionsCallback = (content: SectionContent) => void;
/** Receives the failed request's error. */
export type SectionsErrorCallback = (error: ServiceError) => void;
/** Receives a content-service answer text, then the data handed along when there is any. */
export type ContentCallback = (answer: string, handedAlong?: string) => void;
/** Receives a content-service error answer's text. */
export type ErrorMessageCallback = (answer: string) => void;
export type ProfileUpdateCallback = (answer: UserProfileUpdateAnswer) => void;
/** Receives why the inquiry or update failed (callers may ignore it). */
export type ProfileUpdateErrorCallback = (error?: MemberServiceError) => void;
/** The device bridge's reply to an entry read or write. */
export type EntryCallback = (reply: unknown) => void;
