/** The pricing flow's route history, for its Back. */
import { FLOW_ROUTE_PREFIX } from '../routes';

export { FLOW_ROUTE_PREFIX };
const history: string[] = [];

/** Keeps a route of the flow in its history (the same route twice in a row once). */
export function trackRoute(route: string): void {
  if (!route.startsWith(FLOW_ROUTE_PREFIX)) return;
  if (history[history.length - 1] !== route) history.push(route);
}

/** The flow's route history, oldest first. */
export function routeHistory(): readonly string[] {
  return history;
}

/** Takes the current route out of the history: a step that goes straight on is not walked back to. */
export function forgetCurrentRoute(): void {
  history.pop();
}

export function clearRouteHistory(): void {
  history.length = 0;
}

/**
 * The route before the current one, both taken out of the history; with
 * fewer than two routes the web view goes back one step and nothing is
 * answered, so the caller does not redirect.
 */
export function getBackUrl(goBack: () => void = () => window.history.back()): string | undefined {
  if (history.length < 2) {
    history.length = 0;
    goBack();
    return undefined;
  }
  history.pop();
  return history.pop();
}
