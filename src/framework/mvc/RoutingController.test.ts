import { beforeEach, describe, expect, it } from 'vitest';
import type { PathParams, UrlVars } from './Controller';
import RoutingController from './RoutingController';

class Account extends RoutingController {
  calls: [string, PathParams, UrlVars][] = [];
  renders = 0;

  override render(pathParams?: PathParams, urlVars?: UrlVars): void {
    this.renders++;
    this.route(pathParams, urlVars);
  }

  override doDefault(): void {
    this.calls.push(['default', this.pathParams, this.urlVars]);
  }

  doChangePassword(pathParams: PathParams, urlVars: UrlVars): void {
    this.calls.push(['changePassword', pathParams, urlVars]);
  }
}

/** Inherits an action and adds a second member that matches the same segment. */
class Settings extends Account {
  dochangepassword(): void {
    this.calls.push(['dochangepassword', this.pathParams, this.urlVars]);
  }
  doNotAnAction = 'text';
}

let screen: Account;

beforeEach(() => {
  screen = new Account();
});

describe('dispatch', () => {
  it.each(['ChangePassword', 'changepassword', 'CHANGEPASSWORD'])(
    'the segment %s reaches doChangePassword with the remaining segments',
    (segment) => {
      screen.activate([segment, 'x'], { step: '2' });
      expect(screen.calls).toEqual([['changePassword', ['x'], { step: '2' }]]);
      expect(screen.pathParams).toEqual(['x']);
    },
  );

  it('calls doDefault with the empty list when there are no segments', () => {
    screen.activate([], { a: '1' });
    expect(screen.calls).toEqual([['default', [], { a: '1' }]]);
  });

  it('calls doDefault with the whole address when no action matches', () => {
    screen.activate(['changePassword'], {});
    screen.activate(['unknown', 'y'], {});
    expect(screen.calls[1]).toEqual(['default', ['unknown', 'y'], {}]);
  });

  it('calls every member that matches, inherited ones included, and skips non-functions', () => {
    const settings = new Settings();
    settings.activate(['changePassword'], {});
    expect(settings.calls.map(([name]) => name).sort()).toEqual([
      'changePassword',
      'dochangepassword',
    ]);
    settings.calls = [];
    settings.activate(['notAnAction'], {});
    expect(settings.calls).toEqual([['default', ['notAnAction'], {}]]);
  });
});

describe('activation', () => {
  it('renders on the first activation, which dispatches only through render', () => {
    class Silent extends RoutingController {
      routed = 0;
      override render(): void {}
      override route(): void {
        this.routed++;
      }
    }
    const silent = new Silent();
    silent.activate(['changePassword'], {});
    expect(silent.rendered).toBe(true);
    expect(silent.routed).toBe(0);

    silent.activate(['changePassword'], {});
    expect(silent.routed).toBe(1);
  });

  it('dispatches every later activation without rendering again, even with the same address', () => {
    screen.activate(['changePassword'], {});
    screen.activate(['changePassword'], {});
    expect(screen.renders).toBe(1);
    expect(screen.calls).toHaveLength(2);
    expect(screen._pathParams).toBeUndefined();
  });
});
