/**
 * Masking of secrets in log text. Two nets: values under sensitive keys (JSON, headers, query
 * strings, cookies) are replaced wherever they appear, and values registered as secrets at run
 * time (the current appsid, the API key) are replaced anywhere in the text.
 */
export const MASK = "***";

/** Keys whose values never reach a log line in clear (compared case-insensitively). */
export const SENSITIVE_KEYS: readonly string[] = [
  "appsid",
  "apikey",
  "api_key",
  "x-api-key",
  "authorization",
  "authorizationsessionid",
  "authenticationsessionid",
  "sessionid",
  "pushtoken",
  "otp",
  "otpcode",
  "confirmationcode",
  "password",
  "cookie",
  "set-cookie",
  "token",
  "accesstoken",
  "refreshtoken",
];

const sensitive = new Set(SENSITIVE_KEYS);
const secrets = new Set<string>();

/** Registers a value (say, the current appsid) that is masked wherever it appears. */
export function registerSecret(value: string | null | undefined): void {
  if (value !== null && value !== undefined && value.length >= 4) secrets.add(value);
}

/** Forgets every registered secret (tests). */
export function clearSecrets(): void {
  secrets.clear();
}

export function isSensitiveKey(key: string): boolean {
  return sensitive.has(key.toLowerCase());
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

// "key": "value" and "key": 123 in JSON text.
const JSON_PAIR = /("([^"\\]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g;
// key=value in query strings and cookie headers; key: value in header dumps.
const PLAIN_PAIR = /(^|[\s?&;,{(])([A-Za-z][\w-]*)(\s*[=:]\s*)([^\s&;,"}]+)/g;
// A cookie header's own values: "Cookie: a=1; b=2" or "set-cookie: a=1; Path=/".
const COOKIE_LINE = /((?:^|\b)(?:set-)?cookie\s*[:=]\s*)([^\n]*)/gi;

/** The text with every sensitive value replaced by "***". */
export function maskText(text: string): string {
  let out = text.replace(COOKIE_LINE, (_m, head: string, rest: string) => {
    const masked = rest.replace(
      /(^|;\s*)([^=;\s]+)=([^;]*)/g,
      (_c, sep: string, name: string) => `${sep}${name}=${MASK}`,
    );
    return head + masked;
  });
  out = out.replace(JSON_PAIR, (m, head: string, key: string) => {
    if (!isSensitiveKey(key)) return m;
    return `${head}"${MASK}"`;
  });
  out = out.replace(PLAIN_PAIR, (m, lead: string, key: string, sep: string) =>
    isSensitiveKey(key) && !/^(set-)?cookie$/i.test(key) ? `${lead}${key}${sep}${MASK}` : m,
  );
  for (const secret of secrets) {
    out = out.replace(new RegExp(escapeRe(secret), "g"), MASK);
  }
  return out;
}

/** A deep copy of a JSON-like value with sensitive keys' values masked. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const masked =
        isSensitiveKey(k) && v !== null
          ? MASK
          : k.toLowerCase() === "cookies"
            ? maskCookieList(v)
            : maskJson(v);
      // defineProperty keeps a "__proto__" key as data instead of changing the prototype.
      Object.defineProperty(out, k, { value: masked, enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  if (typeof value === "string") {
    let s = value;
    for (const secret of secrets) s = s.split(secret).join(MASK);
    return s;
  }
  return value;
}

/** A list of cookies as {name, value, …} objects: names stay, values go. */
function maskCookieList(value: unknown): unknown {
  if (!Array.isArray(value)) return maskJson(value);
  return value.map((c) => {
    if (c === null || typeof c !== "object" || !("value" in c)) return maskJson(c);
    return { ...(maskJson(c) as object), value: MASK };
  });
}
