/**
 * The members registered on the dev server, for as long as it runs: each
 * signs in again with their user name or e-mail address and the password
 * they chose, in any browser, and their sessions are theirs. The password is
 * kept only as a salted hash; nothing else of what was sent is kept but the
 * member's names, user name and e-mail address.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { MemberAccounts, SampleSessions } from './memberSignIn.ts';
import type { Registered } from './registration.ts';
import { SessionTable } from './sessionTable.ts';

interface Account {
  member: string;
  record: Registered;
  salt: Buffer;
  hash: Buffer;
}

function hashOf(password: string, salt: Buffer): Buffer {
  return scryptSync(password.normalize('NFC'), salt, 32);
}

const same = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

export class RegisteredMembers implements MemberAccounts {
  /** The accounts by member; the one used longest ago goes when the table is full. */
  private readonly accounts = new SessionTable<Account | undefined>(() => undefined);

  constructor(private readonly sessions: SampleSessions) {}

  /** Keeps a new member with the password they chose, and answers whom their sessions belong to. */
  add(record: Registered, password: string): string {
    const member = `registered:${record.username.trim().toLowerCase()}`;
    const salt = randomBytes(16);
    this.accounts.put(member, { member, record, salt, hash: hashOf(password, salt) });
    return member;
  }

  /** The registered member an open session signed in, if it is one. */
  ofSession(session: string | undefined): Registered | undefined {
    const member = this.sessions.memberOf(session);
    return member === undefined ? undefined : this.accounts.find(member)?.record;
  }

  /** The user names and e-mail addresses taken by the members registered. */
  taken(): { names: Set<string>; emails: Set<string> } {
    const records = [...this.accounts.values()].flatMap((account) =>
      account ? [account.record] : [],
    );
    return {
      names: new Set(records.map((record) => record.username)),
      emails: new Set(records.map((record) => record.email)),
    };
  }

  signIn(user: string, password: string): string | false | undefined {
    const account = [...this.accounts.values()].find(
      (one) => one && (same(one.record.username, user) || same(one.record.email, user)),
    );
    if (!account) return undefined;
    return timingSafeEqual(hashOf(password, account.salt), account.hash) && account.member;
  }
}
