/**
 * The route a sign-in route stands for. A screen that needs a signed-in
 * member may ask for the sign-in route while the address already is one (two
 * screens asking one after the other, a saved sign-in address); the route
 * behind it is what the member wants, never another sign-in route.
 */

/** A route without one leading "#" and then one leading "/". */
function bare(route: string): string {
  return route.replace(/^#/, '').replace(/^\//, '');
}

/**
 * The route with every sign-in route in front of it taken away
 * ("login/login/faq" gives "faq"); a route that does not begin with the
 * sign-in route comes back as given.
 */
export function routeBehindLogin(route: string, loginUrl: string): string {
  const login = bare(loginUrl).replace(/\/+$/, '');
  if (login === '') return route;
  let rest = bare(route);
  let found = false;
  for (;;) {
    if (rest === login) return '';
    if (!rest.startsWith(`${login}/`)) return found ? rest : route;
    rest = rest.slice(login.length + 1);
    found = true;
  }
}
