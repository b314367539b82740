// Where a request of each endpoint arrives at the backend, for the tests' fault injection and request
// counts: named from the endpoint table, a renamed or removed endpoint fails to compile instead of
// injecting into a route nobody calls.
import { addressOf } from './backend';
import { type EndpointName, endpoints } from './endpoints';

/** What an endpoint's address is made from (nothing for a fixed address). */
export type ArgsOf<N extends EndpointName> = Parameters<(typeof endpoints)[N]['path']>[0];

/** The endpoints whose address takes no argument: named alone. */
type Fixed = { [N in EndpointName]: ArgsOf<N> extends void ? N : never }[EndpointName];
type WithArgs = { [N in Exclude<EndpointName, Fixed>]: readonly [N, ArgsOf<N>] }[Exclude<
  EndpointName,
  Fixed
>];

/**
 * A route: an endpoint with a fixed address by its name, one whose address takes arguments as
 * `[name, args]` (only the path counts: the query's arguments pick nothing), or a path as the backend
 * sees it, for the few routes outside the table (the hub, the service's health).
 */
export type Route = Fixed | WithArgs | `/${string}`;

/** The path, without the query and decoded, on which the backend receives `route`. */
export function routeOf(route: Route): string {
  if (typeof route === 'string' && route.startsWith('/')) return route;
  const [name, args] = typeof route === 'string' ? [route, undefined] : route;
  const endpoint = endpoints[name as EndpointName] as (typeof endpoints)[EndpointName] | undefined;
  if (!endpoint) throw new Error(`no endpoint named "${name}"`);
  const { pathname } = new URL(addressOf(endpoint as never, args as never), 'http://route.invalid');
  try {
    return decodeURI(pathname);
  } catch {
    return pathname;
  }
}
