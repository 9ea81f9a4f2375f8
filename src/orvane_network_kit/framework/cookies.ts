import { logger } from "@/platform/log";

/** The attributes of a Set-Cookie header that the jar keeps beside the name and the value. */
export interface CookieAttributes {
  /** The "Expires" text as sent; the jar never expires cookies itself. */
  expires?: string | null;
  maxAge?: number | null;
  domain?: string | null;
  path?: string | null;
  secure?: boolean;
  httpOnly?: boolean;
  sameSite?: string | null;
}

/** One cookie: its name, its value and the attributes it came with. */
export class Cookie {
  readonly expires: string | null;
  readonly maxAge: number | null;
  readonly domain: string | null;
  readonly path: string | null;
  readonly secure: boolean;
  readonly httpOnly: boolean;
  readonly sameSite: string | null;

  constructor(
    readonly name: string,
    readonly value: string,
    attributes: CookieAttributes = {},
  ) {
    this.expires = attributes.expires ?? null;
    this.maxAge = attributes.maxAge ?? null;
    this.domain = attributes.domain ?? null;
    this.path = attributes.path ?? null;
    this.secure = attributes.secure ?? false;
    this.httpOnly = attributes.httpOnly ?? false;
    this.sameSite = attributes.sameSite ?? null;
  }

  /**
   * The cookie of a Set-Cookie header value ("name=value; Path=/; HttpOnly"), or null when the
   * value names no cookie (no "=" in its first part, or an empty name); such a header is ignored.
   */
  static fromSetCookieValue(text: string): Cookie | null {
    const [pair = "", ...parts] = text.split(";");
    const eq = pair.indexOf("=");
    if (eq < 0) return null;
    const name = pair.slice(0, eq).trim();
    if (name.length === 0) return null;
    const value = pair.slice(eq + 1).trim();
    const attributes: CookieAttributes = {};
    for (const part of parts) {
      const at = part.indexOf("=");
      const key = (at < 0 ? part : part.slice(0, at)).trim().toLowerCase();
      const attr = at < 0 ? "" : part.slice(at + 1).trim();
      switch (key) {
        case "expires":
          attributes.expires = attr;
          break;
        case "max-age":
          if (/^-?\d+$/.test(attr)) attributes.maxAge = Number.parseInt(attr, 10);
          break;
        case "domain":
          attributes.domain = attr.startsWith(".") ? attr.slice(1) : attr;
          break;
        case "path":
          attributes.path = attr;
          break;
        case "secure":
          attributes.secure = true;
          break;
        case "httponly":
          attributes.httpOnly = true;
          break;
        case "samesite":
          attributes.sameSite = attr;
          break;
      }
    }
    return new Cookie(name, value, attributes);
  }
}

/**
 * Response headers as the HTTP clients give them: pairs (a fetch `Headers`, a list, a `Map`, one
 * value or several per name) or an object of names (one value or a list per name).
 */
export type ResponseHeaders =
  | Iterable<readonly [string, string | readonly string[]]>
  | Readonly<Record<string, string | readonly string[] | undefined>>;

function isIterable(value: unknown): value is Iterable<unknown> {
  return typeof value === "object" && value !== null && Symbol.iterator in value;
}

/** Every value of every header of that name, the name compared in any letter case. */
export function headerValues(headers: ResponseHeaders, name: string): string[] {
  const wanted = name.toLowerCase();
  const out: string[] = [];
  const take = (value: string | readonly string[] | undefined) => {
    if (typeof value === "string") out.push(value);
    else if (value !== undefined) out.push(...value);
  };
  if (isIterable(headers)) {
    for (const [key, value] of headers) if (key.toLowerCase() === wanted) take(value);
  } else {
    for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) take(value);
  }
  return out;
}

/**
 * The cookie jar: one ordered map from cookie name to cookie. A cookie whose name is already
 * present replaces the old one in its place. Nothing is ever expired or removed.
 */
export class Cookies {
  readonly #byName = new Map<string, Cookie>();

  add(cookie: Cookie): void {
    this.#byName.set(cookie.name, cookie);
  }

  /** Puts every Set-Cookie header of an answer into the jar, in header order. */
  addFromHeaders(headers: ResponseHeaders): void {
    for (const text of headerValues(headers, "set-cookie")) {
      const cookie = Cookie.fromSetCookieValue(text);
      if (cookie === null) {
        logger.debug("COOKIE_IGNORED", "a Set-Cookie header without a cookie name");
      } else {
        this.add(cookie);
      }
    }
  }

  /** The cookies in jar order. */
  get values(): Cookie[] {
    return [...this.#byName.values()];
  }

  get length(): number {
    return this.#byName.size;
  }
}
