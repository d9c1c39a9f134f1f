/**
 * The one way a route address is matched against the route table: the path alone (the query and
 * a fragment take no part), with letter case and trailing slashes ignored, as hosts send both.
 */

/** The table's form of a path: "/Credits-Task/" and "/credits-task" are one route. */
export function routeKeyOf(pathname: string): string {
  return pathname.replace(/(.)\/+$/, '$1').toLowerCase();
}

/** The path of a route address, without its query or fragment ("/topic?id=1" → "/topic"). */
export function pathOfRoute(route: string): string {
  return route.split(/[?#]/, 1)[0] ?? '';
}

/** Whether a route address (a path with an optional query) opens the table's `path`. */
export function routeMatches(path: string, route: string): boolean {
  return routeKeyOf(path) === routeKeyOf(pathOfRoute(route));
}

/**
 * The line of a table that a route address opens: the line whose path matches, else the "*"
 * line, else none.
 */
export function matchRoute<Line extends { path: string }>(
  table: readonly Line[],
  route: string,
): Line | undefined {
  let fallback: Line | undefined;
  for (const line of table) {
    if (line.path === '*') {
      fallback ??= line;
    } else if (routeMatches(line.path, route)) {
      return line;
    }
  }
  return fallback;
}
