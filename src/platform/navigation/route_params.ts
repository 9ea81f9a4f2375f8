/** A route that takes no arguments. */
export type NoRouteArguments = Readonly<Record<string, never>>;

/**
 * The argument list of a push by route name: the arguments may be left out when the route takes
 * none, or only optional ones.
 */
// biome-ignore lint/complexity/noBannedTypes: `{}` here is the type that every optional-only map accepts.
export type RouteArgumentList<P> = {} extends P ? [args?: P] : [args: P];

/**
 * What a page reads back from its route: the keys its map names, each of any value, since a page
 * may also be opened without arguments (from a link) and checks what it gets.
 */
export type ReceivedRouteArguments<P> = { readonly [K in keyof P]?: unknown };
