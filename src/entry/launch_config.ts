/**
 * How the host starts the module: it loads the module page with the route to open and the launch
 * arguments in the query, as in "index.html?route=%2Fkova&arg=dark".
 */
export interface LaunchConfig {
  hostRoute: string | undefined;
  args: string[];
}

export function readLaunchConfig(search: string): LaunchConfig {
  const params = new URLSearchParams(search);
  return { hostRoute: params.get("route") ?? undefined, args: params.getAll("arg") };
}
