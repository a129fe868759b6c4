import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import type { LogLevelName } from '../../framework/logging/logger';
import NativeInterface from '../component/nativeInterface';
import ContactLogModel from './contactLog';
import MemberMobileModel, { PROFILE_URL } from './memberMobile';
import {
  ALEX,
  gate,
  OK_ANSWER,
  profileXml,
  sentDocument,
  settle,
  stubServices,
  textAt,
  xmlReply,
} from './__fixtures__/memberServices';

let lines: Array<{ level: LogLevelName; className: string; args: unknown[] }>;

beforeEach(() => {
  MemberMobileModel.resetInstance();
  ContactLogModel.resetInstance();
  NativeInterface.resetInstance();
  lines = [];
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((level, className, args) => lines.push({ level, className, args }));
  history.replaceState(null, '', '/');
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  history.replaceState(null, '', '/');
  document.cookie = 'IMNAME=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

const model = () => MemberMobileModel.getInstance();
const contactLog = () => ContactLogModel.getInstance();
describe('doCCFLog', () => {
  const code = (reason: string) => ({ reason, action: 'X5', disposition: 'W1' });

  it('returns at once and sends every record logged before the profile, in call order, once it arrives', async () => {
    const profile = gate();
    const sent = stubServices({
      MobilePatientProfileInfo: () => profile.promise,
      setCCFLogger: () => xmlReply(OK_ANSWER),
    });
    contactLog().doCCFLog([code('A1')], 'first');
    contactLog().doCCFLog([code('A2')], 'second');
    contactLog().doCCFLog([code('A3')], 'third');
    expect(sent.map((r) => r.url)).toEqual([PROFILE_URL]);

    profile.open(xmlReply(profileXml()));
    await settle();
    const logs = sent.filter((r) => r.url === '/mobile/services/setCCFLogger');
    expect(logs.map((r) => textAt(sentDocument(r), 'Reason'))).toEqual(['A1', 'A2', 'A3']);
    expect(logs.map((r) => textAt(sentDocument(r), 'Comments'))).toEqual([
      'first',
      'second',
      'third',
    ]);
    expect(logs[0].method).toBe('POST');
    expect(logs[0].headers.get('Content-Type')).toBe('text/xml');
    expect(logs[0].headers.has('appname')).toBe(false);
  });

  it('sends for the patient the member acts for at the moment the profile is held', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () =>
        xmlReply(
          profileXml({
            patients: [
              ALEX,
              { FirstName: 'Kim', DOB: '20000101', PersonNbr: '002', SelectedInd: 'N' },
            ],
          }),
        ),
      setCCFLogger: () => xmlReply(OK_ANSWER),
    });
    model().getMobileProfile();
    await settle();
    model().getMobileProfile((profile) => {
      const kim = profile._data.Response?.Group?.Membership?.Patient?.[1];
      if (kim) profile.setActivePatient(kim);
    });

    contactLog().doCCFLog([code('DN')], 'now');
    expect(sent).toHaveLength(2);
    const doc = sentDocument(sent[1]);
    expect(textAt(doc, 'Patient > FirstName')).toBe('Kim');
    expect(textAt(doc, 'Patient > DOB')).toBe('20000101');
    expect(textAt(doc, 'Patient > PersonNbr')).toBe('002');
  });

  it.each([
    ['a plain browser', undefined, 'I86OTC'],
    ['the phone app', 'A', 'I87OTC'],
  ])('writes the user id of %s', async (_case, platform, userId) => {
    NativeInterface.getInstance()._platform = platform;
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () => xmlReply(OK_ANSWER),
    });
    contactLog().doCCFLog([code('DN')], '');
    await settle();
    expect(textAt(sentDocument(sent[1]), 'UserId')).toBe(userId);
  });

  it.each([
    ['no queue without a name', '', '1', null],
    ['no queue without a priority', 'N2MBAPRV', '', null],
    ['the queue with priority 1 whatever priority was given', 'N2MBAPRV', '5', ['N2MBAPRV', '1']],
  ])('%s', async (_case, name, priority, queue) => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () => xmlReply(OK_ANSWER),
    });
    contactLog().doCCFLog([code('DS')], 'dose', name, priority);
    await settle();
    const doc = sentDocument(sent[1]);
    const found = doc.querySelector('Queue');
    expect(found && [textAt(doc, 'Queue > Name'), textAt(doc, 'Queue > Priority')]).toEqual(queue);
  });

  it('hands an accepted answer to the completion', async () => {
    stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () => xmlReply(OK_ANSWER),
    });
    const completion = vi.fn();
    contactLog().doCCFLog([code('DN')], '', '', '', completion);
    await settle();
    expect(completion).toHaveBeenCalledWith({
      Response: { StatusCode: '0000', StatusMessage: 'saved' },
    });
  });

  it.each([
    [
      'a refused status',
      () =>
        xmlReply(
          '<Response><StatusCode>9999</StatusCode><StatusMessage>rejected</StatusMessage></Response>',
        ),
    ],
    ['an HTTP failure', () => xmlReply('down', 500)],
  ])('only logs %s, under its own logger, without the comment', async (_case, answer) => {
    stubServices({ MobilePatientProfileInfo: () => xmlReply(profileXml()), setCCFLogger: answer });
    const completion = vi.fn();
    contactLog().doCCFLog([code('DN')], 'password: hunter2', '', '', completion);
    await settle();
    expect(completion).not.toHaveBeenCalled();
    const problems = lines.filter((line) => line.level === 'ERROR' || line.level === 'WARN');
    expect(problems.length).toBeGreaterThan(0);
    expect(new Set(problems.map((line) => line.className))).toEqual(
      new Set(['memberMobile/model/contactLog']),
    );
    expect(JSON.stringify(lines)).not.toContain('hunter2');
  });

  it('drops the record, with a warning, when the profile cannot be fetched', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml({ status: '5000' })),
    });
    contactLog().doCCFLog([code('DN')], 'lost');
    await settle();
    expect(sent).toHaveLength(1);
    expect(
      lines.some((line) => line.level === 'WARN' && String(line.args[0]).includes('dropped')),
    ).toBe(true);
  });

  it('posts markup and a section end in the comment as the same text', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () => xmlReply(OK_ANSWER),
    });
    const comment = 'Adherence device Pill <b>Box</b> ]]><Queue/> & more';
    contactLog().doCCFLog([code('CW')], comment);
    await settle();
    const doc = sentDocument(sent[1]);
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(textAt(doc, 'Comments')).toBe(comment);
    expect(doc.querySelector('Queue')).toBeNull();
  });

  it('masks card numbers and labelled passwords and account numbers in the comment', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () => xmlReply(OK_ANSWER),
    });
    contactLog().doCCFLog(
      [code('DN')],
      'card 4111 1111 1111 1111 password=hunter2 account number: 12345678 NDC: 00093714656',
    );
    await settle();
    expect(textAt(sentDocument(sent[1]), 'Comments')).toBe(
      'card [redacted] password=[redacted] account number: [redacted] NDC: 00093714656',
    );
  });
});
