import { defineEnum, type EnumOf } from "@/platform/lang";
import { type JsonObject, readString } from "@/utility/json";

// The parts of a host session that the VAS and Kova sessions read alike.

export const UpdateStatus = defineEnum("UpdateStatus", ["UP_TO_DATE", "UPDATE_AVAILABLE", "MUST_UPDATE"]);
export type UpdateStatus = EnumOf<typeof UpdateStatus>;

export const AppTheme = defineEnum("AppTheme", ["LIGHT", "DARK"]);
export type AppTheme = EnumOf<typeof AppTheme>;

/** The member of that exact name (letter case included); any other text fails the read. */
export function readMember<M>(json: JsonObject, key: string, byName: (name: string) => M | undefined): M {
  const name = readString(json, key);
  const member = byName(name);
  if (member === undefined) throw new TypeError(`"${key}": unknown name ${JSON.stringify(name)}`);
  return member;
}

/** The host app's version status. */
export class AppVersion {
  constructor(
    readonly updateStatus: UpdateStatus,
    readonly version: string,
  ) {}

  static fromJson(json: JsonObject): AppVersion {
    return new AppVersion(
      readMember(json, "updateStatus", (name) => UpdateStatus.tryByName(name)),
      readString(json, "version"),
    );
  }

  toJson(): { updateStatus: string; version: string } {
    return { updateStatus: this.updateStatus.name, version: this.version };
  }
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The "tagId" text read as a decimal integer; anything else (a number too) fails the read. */
export function readTagId(json: JsonObject): number {
  const text = readString(json, "tagId");
  const value = Number(text);
  if (!DECIMAL_INTEGER.test(text) || !Number.isSafeInteger(value))
    throw new TypeError(`"tagId": ${JSON.stringify(text)} is not a decimal integer`);
  return value;
}

/** The gateway's environment name: the host's, else "UAT" for an address that starts "uat", else "PROD". */
export function environmentName(named: string | null, baseUrl: string | null): string {
  return named ?? (baseUrl?.startsWith("uat") === true ? "UAT" : "PROD");
}

/** The route with every query value replaced, for logs: a deep link may carry a number. */
export function routeForLog(route: string | null): string {
  if (route === null) return "null";
  const query = route.indexOf("?");
  if (query < 0) return route;
  const params = route
    .slice(query + 1)
    .split("&")
    .map((pair) => {
      const equals = pair.indexOf("=");
      return equals < 0 ? pair : `${pair.slice(0, equals)}=***`;
    });
  return `${route.slice(0, query)}?${params.join("&")}`;
}

/** The description of a session for logs: "SessionModel{label: value, …}", "null" for none. */
export function describeSession(fields: readonly (readonly [string, unknown])[]): string {
  return `SessionModel{${fields.map(([name, value]) => `${name}: ${String(value)}`).join(", ")}}`;
}
