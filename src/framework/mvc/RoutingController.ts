/**
 * Base class of screens with several actions: the first path segment picks
 * the method "do" + segment (letter case does not matter), which gets the
 * remaining segments; anything else goes to `doDefault`.
 */
import Controller from './Controller';
import type { PathParams, Rendering, UrlVars } from './Controller';

/** Every member name of the object, its own and inherited ones, each once. */
function memberNames(subject: object): Set<string> {
  const names = new Set<string>();
  for (let proto = subject; proto && proto !== Object.prototype;) {
    for (const name of Object.getOwnPropertyNames(proto)) names.add(name);
    proto = Object.getPrototypeOf(proto) as object;
  }
  return names;
}

export default class RoutingController extends Controller {
  override _name = 'framework/mvc/RoutingController';
  /** The remaining path parameters handed to the action being run. */
  pathParams: PathParams = [];
  /** The URL variables handed to the action being run. */
  urlVars: UrlVars = {};

  /**
   * The first activation renders (the screen's `render` then answers what
   * `route` answers); every later one dispatches at once. The kit shows
   * what the action answers, as after a rendering.
   */
  override activate(pathParams: PathParams = [], urlVars: UrlVars = {}): void {
    this.active = true;
    if (this.rendered) {
      this.showRendered(this.route(pathParams, urlVars), pathParams, urlVars);
      return;
    }
    this.rendered = true;
    this._render(pathParams, urlVars);
  }

  /**
   * Runs the action the first segment names, or `doDefault`.
   * @returns what the action answers, for the kit to show
   */
  route(pathParams: PathParams = [], urlVars: UrlVars = {}): Rendering {
    const [segment, ...rest] = pathParams;
    if (segment === undefined) {
      this.pathParams = [];
      this.urlVars = urlVars;
      return this.doDefault();
    }
    const action = `do${segment}`.toLowerCase();
    const actions = [...memberNames(this)].filter((name) => name.toLowerCase() === action);
    const self = this as unknown as Record<string, unknown>;
    let matched = false;
    let rendering: Rendering = undefined;
    for (const name of actions) {
      const member = self[name];
      if (typeof member !== 'function') continue;
      matched = true;
      this.pathParams = rest;
      this.urlVars = urlVars;
      rendering = (member as (p: PathParams, u: UrlVars) => Rendering).call(this, rest, urlVars);
    }
    if (matched) return rendering;
    // The default action sees the whole address, not the previous action's.
    this.pathParams = [...pathParams];
    this.urlVars = urlVars;
    return this.doDefault();
  }

  /**
   * Hook: the action when no segment, or no matching action, is given; like
   * every action it answers what the kit shows (by default nothing).
   */
  doDefault(): Rendering {
    return 'nothing';
  }
}
