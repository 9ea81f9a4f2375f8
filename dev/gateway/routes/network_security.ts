import { deferred, type RouteContext, type RouteReply, type RouteTable } from "../route_table";

/**
 * The network-security app's gateway paths. A number's settings come on the socket in three
 * parts (categories, the number's settings, its current services); the last part ends the
 * request id with "closeSocket".
 */

type Obj = Record<string, unknown>;

function record(value: unknown): Obj {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Obj) : {};
}

function settingsReply(context: RouteContext): RouteReply {
  const fixture = record(context.fixture("network_security/settings"));
  return deferred(null, {
    dataType: "NetworkSecuritySettingsWrapper",
    closeSocket: true,
    parts: [
      { dataType: "NetworkSecurityCategories", payload: fixture.categories ?? [] },
      { dataType: "NetworkSecuritySettings", payload: { settings: fixture.settings ?? {} } },
      { dataType: "NetworkSecurityCurrentServices", payload: { services: fixture.services ?? [] } },
    ],
  });
}

export function registerNetworkSecurityRoutes(table: RouteTable): void {
  table.post("/quillonappservice/v1/network-security/details", settingsReply);
  table.get("/quillonappservice/v1/network-security/details", settingsReply);
}
