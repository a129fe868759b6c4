/**
 * Base class of screens with several actions: the first path segment picks
 * the method "do" + segment (letter case does not matter), which gets the
 * remaining segments; anything else goes to `doDefault`.
 */
import Controller from './Controller';
import type { PathParams, UrlVars } from './Controller';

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
   * The first activation renders (the screen's `render` then calls `route`);
   * every later one dispatches at once.
   */
  override activate(pathParams: PathParams = [], urlVars: UrlVars = {}): void {
    this.active = true;
    if (this.rendered) {
      this.route(pathParams, urlVars);
      return;
    }
    this.rendered = true;
    this._render(pathParams, urlVars);
  }

  /** Runs the action the first segment names, or `doDefault`. */
  route(pathParams: PathParams = [], urlVars: UrlVars = {}): void {
    const [segment, ...rest] = pathParams;
    if (segment === undefined) {
      this.pathParams = [];
      this.urlVars = urlVars;
      this.doDefault();
      return;
    }
    const action = `do${segment}`.toLowerCase();
    const actions = [...memberNames(this)].filter((name) => name.toLowerCase() === action);
    const self = this as unknown as Record<string, unknown>;
    let matched = false;
    for (const name of actions) {
      const member = self[name];
      if (typeof member !== 'function') continue;
      matched = true;
      this.pathParams = rest;
      this.urlVars = urlVars;
      (member as (p: PathParams, u: UrlVars) => void).call(this, rest, urlVars);
    }
    if (!matched) {
      // The default action sees the whole address, not the previous action's.
      this.pathParams = [...pathParams];
      this.urlVars = urlVars;
      this.doDefault();
    }
  }

  /** Hook: the action when no segment, or no matching action, is given. */
  doDefault(): void {}
}
