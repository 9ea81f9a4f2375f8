import { deferred, ok, type RouteContext, type RouteTable } from "../route_table";

/**
 * Paths of the development probe: they echo what arrived, so a test can see that headers,
 * cookies and body went the whole way through the host. Not gateway paths.
 */

const SECRET_HEADERS = new Set(["apikey", "appsid", "cookie", "authorization"]);

function echo(context: RouteContext) {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(context.headers)) {
    if (value === undefined) continue;
    headers[name] = SECRET_HEADERS.has(name) ? "(present)" : Array.isArray(value) ? value.join(", ") : value;
  }
  return {
    method: context.method,
    path: context.path,
    headers,
    cookieNames: [...context.cookies.keys()],
    body: context.body,
  };
}

export function registerDevProbeRoutes(table: RouteTable): void {
  for (const method of ["GET", "POST"]) {
    table.add(
      method,
      "/__dev/echo",
      (context) => {
        context.setCookie("probe_a=1; Path=/");
        context.setCookie("probe_b=two, with a comma; Path=/; HttpOnly");
        return ok(echo(context), { dataType: "DevEcho" });
      },
      { auth: "none" },
    );
  }
  table.post("/__dev/deferred", (context) => deferred(echo(context), { dataType: "DevEcho" }), {
    auth: "none",
  });
}
