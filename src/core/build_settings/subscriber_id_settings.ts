import { registerSingletonReset } from "@/platform/di";
import { isJsonObject } from "@/utility/json";

/**
 * The subscriber-id pseudonym's shared secret: the salt and the three positions of the number
 * whose characters are repeated before it. The analytics side holds the same pair; it is a
 * setting of the build (SUBSCRIBER_ID_SALT, SUBSCRIBER_ID_POSITIONS), never a constant of the
 * source. Without it the app sends no pseudonym.
 */
export interface SubscriberIdSettings {
  /** 10 printable ASCII characters. */
  readonly salt: string;
  /** Three ascending positions (0 to 8) of the 9-digit number. */
  readonly positions: readonly [number, number, number];
}

const SALT = /^[\x20-\x7e]{10}$/;

/** The settings from a JSON value: {"salt", "positions"} as described above; else null. */
export function parseSubscriberIdSettings(value: unknown): SubscriberIdSettings | null {
  if (!isJsonObject(value)) return null;
  const { salt, positions } = value;
  if (typeof salt !== "string" || !SALT.test(salt) || !Array.isArray(positions) || positions.length !== 3)
    return null;
  let previous = -1;
  for (const position of positions) {
    if (typeof position !== "number" || !Number.isInteger(position) || position <= previous || position > 8)
      return null;
    previous = position;
  }
  const [a, b, c] = positions as number[];
  return Object.freeze({ salt, positions: Object.freeze([a ?? 0, b ?? 0, c ?? 0] as const) });
}

let override: { value: SubscriberIdSettings | null } | null = null;
let built: { value: SubscriberIdSettings | null } | null = null;
registerSingletonReset(() => {
  override = null;
});

/** The pair this build carries, or null. */
export function subscriberIdSettings(): SubscriberIdSettings | null {
  if (override !== null) return override.value;
  built ??= {
    value: parseSubscriberIdSettings(
      typeof __SUBSCRIBER_ID_SETTINGS__ === "undefined" ? null : __SUBSCRIBER_ID_SETTINGS__,
    ),
  };
  return built.value;
}

/** Tests: the pair `subscriberIdSettings` gives instead of the build's, until the test ends. */
export function setSubscriberIdSettingsForTests(settings: SubscriberIdSettings | null): void {
  override = { value: settings };
}
