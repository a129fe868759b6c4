import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import ContentServiceModel from '../model/contentService';
import { sectionContent } from '../model/contentSections';
import type { ContentSections, SectionContent } from '../model/contentSections';
import type MobileProfile from '../model/MemberMobileProfile';
import EmergencyAlerts, { readEmergencyAlerts } from './emergencyAlerts';
import { busyWait } from '../../../tools/testing/limits';

type Section = { id?: string; body?: string } | undefined;

function answer(...sections: Section[]): SectionContent {
  return sectionContent({
    sections: { section: sections.map((item) => (item ? { items: { item } } : {})) },
  } as ContentSections);
}

const ALERT = (title: string, text: string) =>
  `<AlertTitle>${title}</AlertTitle><AlertDescription>${text}</AlertDescription>`;

let model: ContentServiceModel;
let request: MockInstance<ContentServiceModel['getEmergencyAlertMsg']>;
let next: SectionContent | undefined;

beforeEach(() => {
  model = new ContentServiceModel();
  ContentServiceModel.setInstance(model);
  next = undefined;
  request = vi
    .spyOn(model, 'getEmergencyAlertMsg')
    .mockImplementation((success) => (next ? success?.(next) : undefined));
  EmergencyAlerts.resetInstance();
});

afterEach(() => ContentServiceModel.resetInstance());

describe('service alert', () => {
  it.each([
    ['signed-out pages', 'getNonLoggedInAlertMsg', { page: 'home', logged_in: 'false' }, false],
    ['signed-in members', 'getLoggedInAlertMsg', { page: 'mobile', logged_in: 'true' }, true],
  ] as const)('for %s asks with %j and passes the flag', (_case, operation, query, loggedIn) => {
    next = answer({ id: 'mblEmergencyAlertMsg', body: ALERT('Storm', 'Deliveries are late.') });
    const callback = vi.fn();
    EmergencyAlerts.getInstance()[operation](callback);
    expect(request).toHaveBeenCalledWith(expect.any(Function), undefined, query);
    expect(callback).toHaveBeenCalledWith(
      { emergencyAlertTitle: 'Storm', emergencyAlertMsg: 'Deliveries are late.' },
      loggedIn,
    );
  });

  it.each<[string, SectionContent | undefined, number]>([
    ['no answer', undefined, 0],
    ['no sections', sectionContent({ sections: {} } as ContentSections), 0],
    [
      'a first section without an item',
      answer(undefined, { id: 'mblEmergencyAlertMsg', body: ALERT('a', 'b') }),
      0,
    ],
    ['a blank description', answer({ id: 'mblEmergencyAlertMsg', body: ALERT('Storm', '  ') }), 0],
    ['a blank title', answer({ id: 'mblEmergencyAlertMsg', body: ALERT('', 'Late') }), 0],
    ['an empty body', answer({ id: 'mblEmergencyAlertMsg', body: '' }), 0],
    ['another id', answer({ id: 'MANonDiscriminationMsg', body: ALERT('a', 'b') }), 0],
    [
      'two alert sections',
      answer(
        { id: 'mblEmergencyAlertMsg', body: ALERT('One', 'First') },
        { id: 'other', body: ALERT('x', 'y') },
        { id: 'mblEmergencyAlertMsg', body: ALERT('Two', 'Second') },
      ),
      2,
    ],
  ])('with %s gives %i call(s)', (_case, sections, calls) => {
    next = sections;
    const callback = vi.fn();
    EmergencyAlerts.getInstance().getNonLoggedInAlertMsg(callback);
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it('keeps only the text of the alert markup, read outside the page', () => {
    const before = document.body.innerHTML;
    const [alert] = readEmergencyAlerts(
      answer({
        id: 'mblEmergencyAlertMsg',
        body: ALERT('<b>Storm</b> &amp; ice', 'Late<img src=x onerror="alert(1)"> deliveries'),
      }),
    );
    expect(alert).toEqual({
      emergencyAlertTitle: 'Storm & ice',
      emergencyAlertMsg: 'Late deliveries',
    });
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('the alert asked ahead', () => {
  const STORM = answer({
    id: 'mblEmergencyAlertMsg',
    body: ALERT('Storm', 'Deliveries are late.'),
  });

  it('is taken by the next reading of the same alert, once; another alert asks for itself', async () => {
    let answerAhead: (sections: SectionContent) => void = () => {};
    request.mockImplementationOnce((success) => (answerAhead = (sections) => success?.(sections)));
    const util = EmergencyAlerts.getInstance();
    util.askAhead(true);
    expect(request).toHaveBeenCalledTimes(1);

    const signedOut = vi.fn();
    util.getNonLoggedInAlertMsg(signedOut);
    expect(request).toHaveBeenCalledTimes(2);

    const first = vi.fn();
    util.getLoggedInAlertMsg(first);
    expect(request).toHaveBeenCalledTimes(2);
    answerAhead(STORM);
    await vi.waitFor(() => expect(first).toHaveBeenCalledOnce(), busyWait);
    expect(first).toHaveBeenCalledWith(
      { emergencyAlertTitle: 'Storm', emergencyAlertMsg: 'Deliveries are late.' },
      true,
    );

    next = STORM;
    const again = vi.fn();
    util.getLoggedInAlertMsg(again);
    expect(request).toHaveBeenCalledTimes(3);
    expect(again).toHaveBeenCalledOnce();
  });

  it.each([
    ['a member with a services phone', ' 8005551234 ', { page: 'mobile', logged_in: 'true' }],
    ['a member without one', '', { page: 'home', logged_in: 'false' }],
    ['a member whose number is all zeros', '0000000000', { page: 'home', logged_in: 'false' }],
  ])(
    'for %s is the alert their dashboard reads, asked once however often asked',
    (_case, phone, query) => {
      const profile = { getMemberServicePhone: () => phone } as unknown as MobileProfile;
      const util = EmergencyAlerts.getInstance();
      util.askAheadFor(profile);
      util.askAheadFor(profile);
      expect(request).toHaveBeenCalledOnce();
      expect(request.mock.calls[0]![2]).toEqual(query);
    },
  );

  it('that failed shows nothing and leaves the next reading to ask again', async () => {
    request.mockImplementationOnce((_success, failure) => failure?.({} as never));
    const util = EmergencyAlerts.getInstance();
    util.askAhead(false);
    const callback = vi.fn();
    util.getNonLoggedInAlertMsg(callback);
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
    next = STORM;
    util.getNonLoggedInAlertMsg(callback);
    expect(callback).toHaveBeenCalledOnce();
  });
});
