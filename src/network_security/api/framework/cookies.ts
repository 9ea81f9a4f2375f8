import { type HttpHeaders, headerValues } from "@/platform/http";

/** A cookie as the gateway set it; only its name and value are ever sent back. */
export class Cookie {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The cookie of a Set-Cookie value ("name=value; Path=/; Secure"), or null when it names none. */
  static fromSetCookieValue(text: string): Cookie | null {
    const pair = text.split(";", 1)[0] ?? "";
    const eq = pair.indexOf("=");
    if (eq <= 0) return null;
    const name = pair.slice(0, eq).trim();
    if (name === "") return null;
    return new Cookie(name, pair.slice(eq + 1).trim());
  }
}

/** The cookie jar: one cookie per name, in the order in which the names were first stored. */
export class Cookies {
  readonly #byName = new Map<string, Cookie>();

  /** Stores every Set-Cookie value of the headers; a later cookie of a name replaces the earlier. */
  addFromHeaders(headers: HttpHeaders): void {
    for (const text of headerValues(headers, "set-cookie")) {
      const cookie = Cookie.fromSetCookieValue(text);
      if (cookie !== null) this.#byName.set(cookie.name, cookie);
    }
  }

  get values(): Cookie[] {
    return [...this.#byName.values()];
  }

  clear(): void {
    this.#byName.clear();
  }
}
