import { describe, expect, it } from 'vitest';
import { render } from '../../../framework/template';
import { emptyCounts, splitGoal } from '../../model/alertGroups';
import type { AlertCounts } from '../../model/alertGroups';
import templates from './index';

function summary(counts: Partial<AlertCounts>): HTMLDivElement {
  const root = document.createElement('div');
  render(root, templates.Alert({ ...emptyCounts(), IsMetric: true, ...counts }));
  return root;
}

const rows = (root: Element) =>
  [...root.querySelectorAll('.pca-groups a')].map((link) => link.getAttribute('href'));

describe('the summary', () => {
  it.each([
    [
      'order and doctor alerts',
      { Adherence: 2, InProgress: 1, GoodWork: 3 },
      'You have care alerts that need to be reviewed.',
      ['Adherence/0', 'InProgress/0', 'GoodWork'],
    ],
    [
      'only met goals, one of a diabetes programme',
      { GoodWork: 2, DiabetesTRC: 1 },
      'Our records indicate you are using your medication and supplies as directed by your doctor.',
      ['GoodWork'],
    ],
    [
      'only in-progress alerts',
      { InProgress: 1 },
      'Our records indicate you are taking your medication as directed by your doctor.',
      ['InProgress/0'],
    ],
    ['no metrics', { IsMetric: false }, 'Currently there are no alerts for your review.', []],
    [
      'a registered-new member with claims',
      { rnRxHistory: true, Omission: 1 },
      'you must enter a current prescription (Rx) number',
      ['Omission/0'],
    ],
  ])('%s', (_case, counts, message, routes) => {
    const root = summary(counts);
    expect(root.textContent).toContain(message);
    expect(rows(root)).toEqual(
      routes.map((route) => `#/pharmacyCareAlertsMobile/pharmacyCareAlerts/${route}`),
    );
  });
});

describe('the goal text', () => {
  it.each([
    ['One. Two. Three.', 'One.', 'Two. Three.'],
    ['No full stop', 'No full stop.', ''],
    ['', '.', ''],
  ])('%j shows %j and opens %j', (goal, first, more) => {
    expect(splitGoal(goal)).toEqual({ first, more });
  });
});

describe('paging', () => {
  it.each([
    // The second of three: both arrows lead one alert on.
    [1, 3, '2/3', '#/x/0', '#/x/2'],
    // The last of three: the next arrow is greyed.
    [2, 3, '3/3', '#/x/1', undefined],
    // A single alert (the in-progress status page): both greyed.
    [0, 1, '1/1', undefined, undefined],
  ])('alert %i of %i reads %s', (index, count, label, previous, next) => {
    const root = document.createElement('div');
    render(
      root,
      templates.Paging({ group: 'Adherence', index, count, routeOf: (i) => `#/x/${i}` }),
    );
    expect(root.querySelector('.pca-count')?.textContent).toBe(label);
    const leadsTo = (hook: string) => {
      const arrow = root.querySelector(hook);
      return arrow?.classList.contains('pca-inactive') ? undefined : arrow?.getAttribute('href');
    };
    expect([leadsTo('.pca-previous'), leadsTo('.pca-next')]).toEqual([previous, next]);
  });
});

describe('the e-mail page', () => {
  it('names the member as text', () => {
    const root = document.createElement('div');
    render(root, templates.EmailTxt('<img src=x onerror=alert(1)>@example.com'));
    expect(root.querySelector('b')?.textContent).toBe('<img src=x onerror=alert(1)>@example.com');
    expect(root.querySelector('img')).toBeNull();
  });
});
