/**
 * What the gateway environment keeps of a request-header provider: the source of the headers of
 * every gateway request. The apps' providers extend `DefaultRequestHeaderProvider`, which
 * implements this. It stands in a file of its own because that base reads the environment, and the
 * environment must not import it back.
 */
export interface RequestHeaderProvider {
  /** The headers of one request, in sending order; the "appsid" header only when asked for. */
  provideNewHeader(addAppsidToHeader: boolean): Promise<Map<string, string>>;
}
