/**
 * Masking of secrets in log text. Two nets: values under sensitive keys (JSON, headers, query
 * strings, cookies) are replaced wherever they appear, and values registered as secrets at run
 * time (the current appsid, the API key) are replaced anywhere in the text.
 */

import { registerSingletonReset } from "../di";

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
  "currentpassword",
  "newpassword",
  "cookie",
  "set-cookie",
  "token",
  "accesstoken",
  "refreshtoken",
  // An eSIM profile's download token.
  "carriertoken",
  // The bank's 3-D Secure challenge of a payment, in the purchase answer and the host call.
  "payment3dsecuredata",
  "securedata",
];

const sensitive = new Set(SENSITIVE_KEYS);
// Registered values stay masked for the module's life.
const secrets = new Set<string>();
registerSingletonReset(() => secrets.clear());

/** Registers a value (say, the current appsid) that is masked wherever it appears. */
export function registerSecret(value: string | null | undefined): void {
  if (value !== null && value !== undefined && value.length >= 4) secrets.add(value);
}

export function isSensitiveKey(key: string): boolean {
  return sensitive.has(key.toLowerCase());
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

// JSON text is read string token by string token from the left, so that a key is always a whole
// token ("" and ":" are keys too) and "key": "value" or "key": 123 is found wherever it stands.
const STRING_TOKEN = /"(?:[^"\\]|\\.)*"/y;
const COLON = /\s*:\s*/y;
const JSON_VALUE = /"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false/y;

function maskJsonPairs(text: string): string {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const quote = text.indexOf('"', i);
    if (quote < 0) return out + text.slice(i);
    out += text.slice(i, quote);
    STRING_TOKEN.lastIndex = quote;
    const token = STRING_TOKEN.exec(text)?.[0];
    if (token === undefined) return out + text.slice(quote); // an unterminated string
    let next = quote + token.length;
    COLON.lastIndex = next;
    const colon = COLON.exec(text)?.[0];
    if (colon !== undefined && isSensitiveKey(token.slice(1, -1))) {
      JSON_VALUE.lastIndex = next + colon.length;
      const value = JSON_VALUE.exec(text)?.[0];
      if (value !== undefined) {
        out += `${token}${colon}"${MASK}"`;
        i = next + colon.length + value.length;
        continue;
      }
    }
    out += token;
    next = quote + token.length;
    i = next;
  }
  return out;
}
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
  out = maskJsonPairs(out);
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

/** A phone number for a log line: only its last four characters stay ("***4567"); none as "none". */
export function maskMsisdn(msisdn: string | null | undefined): string {
  if (msisdn === null || msisdn === undefined || msisdn === "") return "none";
  return `${MASK}${msisdn.length > 4 ? msisdn.slice(-4) : ""}`;
}
