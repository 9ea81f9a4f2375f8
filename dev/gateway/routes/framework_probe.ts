/*
 * Builds route replies from the fields of a request body. Each handler reads the body through
 * bodyOf, checks its fields with text, count and partsOf, and returns either an immediate reply or
 * a deferred one. A field of the wrong kind throws BadProbe, which guarded turns into a 400
 * answer, so a mistake in a test's body shows up as a message. Nothing is kept between requests.
 */
import {
  deferred,
  failure,
  type RouteContext,
  type RouteReply,
  type RouteTable,
  type SocketPart,
} from "../route_table";

/**
 * Paths that let a test shape an answer: the HTTP envelope (status, code, payload, appsid,
 * cookies) and the deferred socket answer (delay, "closeSocket", an answer that overtakes its
 * envelope, a 301 redirect, an answer in parts). The request body says what to answer. Not
 * gateway paths.
 */

type Obj = Record<string, unknown>;

/**
 * Marks a mistake in the probe's body, so that guarded can tell it from other errors.
 */
class BadProbe extends Error {}

function bodyOf(context: RouteContext): Obj {
  const body = context.body;
  // No body counts as an empty one, so the answer is made of defaults.
  if (body === null) return {};
  if (typeof body !== "object" || Array.isArray(body)) throw new BadProbe("the body must be an object");
  return body as Obj;
}

/**
 * Null counts as absent here, whereas count refuses it. The return type keeps null even with a
 * text fallback, hence the second default at some calls.
 */
function text(body: Obj, key: string, fallback: string | null): string | null {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "string") throw new BadProbe(`"${key}" must be a text`);
  return value;
}

/**
 * Absent gives undefined, not 0, so that a caller can tell "not given" from an explicit zero.
 */
function count(body: Obj, key: string, max: number): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > max)
    throw new BadProbe(`"${key}" must be an integer from 0 to ${max}`);
  return value;
}

function envelopeReply(context: RouteContext): RouteReply {
  const body = bodyOf(context);
  const cookies = body.setCookies ?? [];
  if (!Array.isArray(cookies) || cookies.some((c) => typeof c !== "string"))
    throw new BadProbe('"setCookies" must be a list of texts');
  // Runs only after the whole list is checked, so a list with one wrong entry sets no cookie.
  for (const cookie of cookies as string[]) context.setCookie(cookie);
  const httpStatus = count(body, "httpStatus", 599) ?? 200;
  // count only bounds the value from 0 to 599: 150 passes there and is refused here.
  if (httpStatus < 200) throw new BadProbe('"httpStatus" must be 200 to 599');
  return {
    kind: "immediate",
    httpStatus,
    statusCode: text(body, "statusCode", "OK") ?? "OK",
    payload: body.payload ?? null,
    dataType: text(body, "dataType", null),
    appsid: text(body, "appsid", null),
  };
}

function partsOf(body: Obj): SocketPart[] | undefined {
  const parts = body.parts;
  if (parts === undefined) return undefined;
  // An empty list is refused, not taken as "no parts". Leaving the field out means that.
  if (!Array.isArray(parts) || parts.length === 0) throw new BadProbe('"parts" must be a list of objects');
  return parts.map((part: unknown) => {
    if (typeof part !== "object" || part === null || Array.isArray(part))
      throw new BadProbe('"parts" must be a list of objects');
    const p = part as Obj;
    const delayMs = count(p, "delayMs", 60_000);
    return {
      dataType: text(p, "dataType", "ProbeAnswer") ?? "ProbeAnswer",
      payload: p.payload ?? null,
      statusCode: text(p, "statusCode", "OK") ?? "OK",
      ...(delayMs === undefined ? {} : { delayMs }),
    };
  });
}

function socketReply(context: RouteContext): RouteReply {
  const body = bodyOf(context);
  const closeSocket = body.closeSocket;
  if (closeSocket !== undefined && typeof closeSocket !== "boolean")
    throw new BadProbe('"closeSocket" must be true or false');
  const redirectStatus = body.redirectStatus;
  if (redirectStatus !== undefined && redirectStatus !== 301 && redirectStatus !== 302)
    throw new BadProbe('"redirectStatus" must be 301 or 302');
  const delayMs = count(body, "delayMs", 600_000);
  const beforeEnvelopeMs = count(body, "beforeEnvelopeMs", 60_000);
  const parts = partsOf(body);
  // Options that were not given are left out entirely, not passed as undefined, so deferred sees
  // only what the test asked for.
  return deferred(body.payload ?? null, {
    dataType: text(body, "dataType", "ProbeAnswer") ?? "ProbeAnswer",
    statusCode: text(body, "statusCode", "OK") ?? "OK",
    ...(delayMs === undefined ? {} : { delayMs }),
    ...(closeSocket === undefined ? {} : { closeSocket }),
    ...(beforeEnvelopeMs === undefined ? {} : { beforeEnvelopeMs }),
    ...(redirectStatus === undefined ? {} : { redirectStatus }),
    ...(parts === undefined ? {} : { parts }),
  });
}

function guarded(build: (context: RouteContext) => RouteReply) {
  return (context: RouteContext): RouteReply => {
    try {
      return build(context);
    } catch (error) {
      if (error instanceof BadProbe)
        return failure("GSV_BAD_REQUEST", { httpStatus: 400, payload: error.message });
      // Anything but a BadProbe is passed on, so a fault in the handler itself does not look like
      // a bad request.
      throw error;
    }
  };
}

export function registerFrameworkProbeRoutes(table: RouteTable): void {
  table.post("/__dev/probe/envelope", guarded(envelopeReply), { auth: "none" });
  table.post("/__dev/probe/socket", guarded(socketReply), { auth: "none" });
}
