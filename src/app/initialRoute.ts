/** What the host hands the module when it opens it. Further properties pass through, ignored. */
export interface InitialProps {
  /** Path of the first screen, possibly with a query; "/" when absent. */
  initialRoute?: string;
  /** First tab of the follow/fans page. */
  index?: number;
  /** Themed event shown by the topic page. */
  id?: number;
  /** Host screen the user came from, for the topic page's tracking. */
  fromPage?: string;
  [extra: string]: unknown;
}

/** Present for the route rules: 0 and empty texts count, absent and null do not. */
export const isPresent = (value: unknown) => value !== undefined && value !== null;

const separatorFor = (route: string) => (route.includes('?') ? '&' : '?');

// Each appended value is percent-encoded, so a text such as "a&id=9" stays one value instead of
// overriding the event id; the query reader decodes it back to the same text.
const encoded = (value: unknown) => encodeURIComponent(String(value));

/** The first route: the follow/fans tab or the topic's event id (with its source screen) joins the query. */
export function computeInitialRoute({ initialRoute, index, id, fromPage }: InitialProps): string {
  // Anything but a text from the host is treated as absent rather than breaking the start.
  const route = typeof initialRoute === 'string' ? initialRoute : '/';
  if (isPresent(index) && route.includes('follow-fans')) {
    return `${route}${separatorFor(route)}tab=${encoded(index)}`;
  }
  if (isPresent(id) && route.includes('topic')) {
    const source = isPresent(fromPage) ? `&fromPage=${encoded(fromPage)}` : '';
    return `${route}${separatorFor(route)}id=${encoded(id)}${source}`;
  }
  return route;
}
