/**
 * Masking of secrets and personal data in log text. Three nets: values under sensitive keys (JSON,
 * headers, query strings, cookies) are replaced wherever they appear; values registered as secrets
 * at run time (the current appsid, the API key) are replaced anywhere in the text; and any e-mail
 * address or phone number is replaced whatever key it stands under, or under none. A phone number
 * keeps its last four digits (`maskMsisdn`), so that a line still tells two subscriptions apart.
 */

import { registerSingletonReset } from "../di";

export const MASK = "***";

/** The sensitive keys whose values are phone numbers: they keep their last four digits. */
const PHONE_KEYS = ["msisdn", "ctn", "phone", "phonenumber", "contactphone"];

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
  // The one-time code of a login by link.
  "verificationcode",
  // The code the customer types from an SMS, and a PIN.
  "smscode",
  "pin",
  "email",
  "e-mail",
  "emailaddress",
  "accountemail",
  ...PHONE_KEYS,
];

const sensitive = new Set(SENSITIVE_KEYS);
const phoneKeys = new Set(PHONE_KEYS);
// A link's "code" argument is its one-time login code. Elsewhere a "code" is an error, zone or
// status code that a log needs, so only a query argument by that name is masked.
const LINK_CODE_KEY = "code";
// Under a JSON "code" key, six to eight digits are a one-time code; zone, status and error codes
// are shorter or not all digits, and stay.
const ONE_TIME_CODE = /^\d{6,8}$/;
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

/**
 * What stands for a sensitive key's value: "***", or for a phone number its last four digits
 * after "***" (punctuation that ends the value, as a full stop ends a sentence, stays).
 */
function maskedValue(key: string, value: string): string {
  const number = phoneKeys.has(key.toLowerCase()) ? /^(.*\d{4})(\W*)$/s.exec(value) : null;
  return number === null ? MASK : `${maskMsisdn(number[1])}${number[2]}`;
}

// An e-mail address, also with its "@" percent-encoded as in a query string. "icon@2x.png" is an
// asset's name, not an address. The address starts where a run of its characters starts, so that a
// long run without one (a base64 body) is read once, not once from each of its characters.
const EMAIL = /(^|[^\w.%+-])[\w.%+-]+(?:@|%40)(?!\d(?:\.\d+)?x\.)(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}/gi;

// A Hungarian phone number as the module meets it: "36" and nine digits (a subscription's
// msisdn), or "+36" ("%2B36" in a query, "0036", also in brackets: "(+36)") or "06" and eight or
// nine digits, with a single separator anywhere between the digits: a space (also a no-break or
// thin one), a slash, a hyphen, a dot or a bracket, with a space either side ("+36 30 234 5678",
// "06-30/234-5678", "+36 (30) 234 5678", "+36.30.234.5678"); and a mobile number in its national
// form, grouped "30 234 5678". Digit counts are exact and the characters either side must not be
// letters or digits, so a longer run of digits (an epoch time, a long id) is no number; nor is the
// fraction of a decimal ("0.0612345678") or a number with one ("36701112233.5"). A number joined
// to a word by "_" ("msisdn_36301234567"), or written straight after a phone number's key
// ("ctn36301234567"), is one too. A UUID is matched first and kept, so that no group of its
// digits is taken for a number.
const SPACE = "[ \\u00a0\\u2007\\u2009\\u202f]";
const SEP = `(?:${SPACE}[/.()-]?${SPACE}?|[/.()-]${SPACE}?)`;
const digits = (count: number) => `\\d(?:${SEP}?\\d){${count - 1}}`;
const NATIONAL = `(?:${digits(9)}|${digits(8)})`;
const MOBILE_AREA = "(?:20|30|31|50|70)";
const UUID = "\\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\\b";
const JOINED_KEY = `(?:${PHONE_KEYS.join("|")})[_-]?`;
const PHONE = new RegExp(
  `${UUID}|(^|[^A-Za-z0-9+]|${JOINED_KEY})(\\(?(?:\\+|%2B|00)36${SEP}?${NATIONAL}|\\(?06${SEP}?${NATIONAL}|36${SEP}?${digits(9)}|${MOBILE_AREA}${SEP}\\d{3}${SEP}\\d{4})(?![A-Za-z0-9]|[./-]\\d)`,
  "gi",
);

// A payment card's number: 15 digits from 34 or 37, 16 from 2, 4, 5 or 6, whole or in groups of
// four (a single space or hyphen between), and passing the Luhn check, so that an epoch time or an
// id of as many digits is kept unless it happens to pass it too. It keeps its last four digits.
const CARD =
  /(^|[^\w+])((?:3[47]\d{2}[ -]?\d{6}[ -]?\d{5})|(?:[2456]\d{3}(?:[ -]?\d{4}){3}))(?![\w]|[./-]\d)/g;

function passesLuhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The text with every e-mail address and phone number in it masked. */
function maskPersonalValues(text: string): string {
  const withoutCards = text.replace(CARD, (m, lead: string, card: string) => {
    const number = card.replace(/\D/g, "");
    return passesLuhn(number) ? `${lead}${maskMsisdn(number)}` : m;
  });
  const out = withoutCards.replace(EMAIL, (_m, lead: string) => `${lead}${MASK}`);
  return out.replace(PHONE, (m, lead?: string, number?: string, at = 0) => {
    if (lead === undefined || number === undefined) return m; // a UUID
    if (lead === "." && /\d/.test(out.charAt(at - 1))) return m;
    return `${lead}${maskMsisdn(number.replace(/\D/g, ""))}`;
  });
}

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
    const key = token.slice(1, -1);
    if (colon !== undefined && isSensitiveKey(key) && "[{".includes(text.charAt(next + colon.length))) {
      // A list or an object under a sensitive key (a "set-cookie" list): all of it goes.
      const end = closingBracket(text, next + colon.length);
      if (end > 0) {
        out += `${token}${colon}"${MASK}"`;
        i = end;
        continue;
      }
    }
    if (colon !== undefined && (isSensitiveKey(key) || key.toLowerCase() === LINK_CODE_KEY)) {
      JSON_VALUE.lastIndex = next + colon.length;
      const value = JSON_VALUE.exec(text)?.[0];
      const inner = value === undefined ? "" : value.startsWith('"') ? value.slice(1, -1) : value;
      if (value !== undefined && (isSensitiveKey(key) || ONE_TIME_CODE.test(inner))) {
        out += `${token}${colon}"${maskedValue(key, inner)}"`;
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
/** The index just after the bracket that closes the one at `start` (strings skipped); 0 for none. */
function closingBracket(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    const c = text.charAt(i);
    if (c === '"') {
      STRING_TOKEN.lastIndex = i;
      const token = STRING_TOKEN.exec(text)?.[0];
      if (token === undefined) return 0;
      i += token.length - 1;
    } else if (c === "[" || c === "{") depth += 1;
    else if (c === "]" || c === "}") {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return 0;
}

// A link's query argument, read on its own: in "link: scheme://x?code=1" the pair "link: …"
// takes the whole link as its value.
const QUERY_ARG = /([?&])([A-Za-z][\w.-]*)=([^\s&#"]*)/g;
// key=value in query strings and cookie headers; key: value in header dumps.
const PLAIN_PAIR = /(^|[\s?&;,{(])([A-Za-z][\w-]*)(\s*[=:]\s*)([^\s&;,"}]+)/g;
// A cookie header's own values: "Cookie: a=1; b=2" or "set-cookie: a=1; Path=/".
const COOKIE_LINE = /((?:^|\b)(?:set-)?cookie\s*[:=]\s*)([^\n]*)/gi;

/**
 * The text with every sensitive value replaced by "***" (a phone number by its last four digits
 * after "***"), and every e-mail address and phone number in it masked wherever it stands.
 */
export function maskText(text: string): string {
  let out = text;
  for (const secret of secrets) {
    out = out.replace(new RegExp(escapeRe(secret), "g"), MASK);
  }
  out = out.replace(COOKIE_LINE, (_m, head: string, rest: string) => {
    const masked = rest.replace(
      /(^|;\s*)([^=;\s]+)=([^;]*)/g,
      (_c, sep: string, name: string) => `${sep}${name}=${MASK}`,
    );
    return head + masked;
  });
  out = maskJsonPairs(out);
  // Before the pairs, so that "msisdn: +36 30 234 5678" is one value, not "+36" and a tail.
  out = maskPersonalValues(out);
  out = out.replace(QUERY_ARG, (m, lead: string, key: string, value: string) =>
    value !== "" && (isSensitiveKey(key) || key.toLowerCase() === LINK_CODE_KEY)
      ? `${lead}${key}=${maskedValue(key, value)}`
      : m,
  );
  return out.replace(PLAIN_PAIR, (m, lead: string, key: string, sep: string, value: string) =>
    isSensitiveKey(key) && !/^(set-)?cookie$/i.test(key)
      ? `${lead}${key}${sep}${maskedValue(key, value)}`
      : m,
  );
}

/**
 * A deep copy of a JSON-like value with sensitive keys' values masked, and e-mail addresses and
 * phone numbers masked in every other value.
 */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const oneTimeCode =
        k.toLowerCase() === LINK_CODE_KEY &&
        (typeof v === "string" || typeof v === "number") &&
        ONE_TIME_CODE.test(String(v));
      const masked =
        (isSensitiveKey(k) || oneTimeCode) && v !== null
          ? maskedValue(k, typeof v === "string" || typeof v === "number" ? String(v) : "")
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
    return maskPersonalValues(s);
  }
  // A number such as 36701112233 is a phone number as much as its text is.
  if (typeof value === "number") {
    const text = String(value);
    const masked = maskPersonalValues(text);
    return masked === text ? value : masked;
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
