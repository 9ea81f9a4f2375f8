// The build setting of the subscriber-id pseudonym: the salt and the three character positions
// that the app and the analytics side share (SUBSCRIBER_ID_SALT=<10 printable ASCII characters>,
// SUBSCRIBER_ID_POSITIONS=<three positions 0-8, ascending, comma separated>). The development
// server and the tests use the development pair below; a release names its own, and a release
// that names none sends no pseudonym.

/** The development pair: not the analytics side's, only for the development host and the tests. */
export const DEVELOPMENT_SUBSCRIBER_ID = Object.freeze({ salt: "Dev!Salt#0", positions: [1, 4, 7] });

const SALT = /^[\x20-\x7e]{10}$/;

/** The setting the build carries (null: none), or a build error for a malformed one. */
export function subscriberIdSettings(
  env: NodeJS.ProcessEnv,
  development: boolean,
): { salt: string; positions: number[] } | null {
  const salt = env.SUBSCRIBER_ID_SALT ?? "";
  const positions = env.SUBSCRIBER_ID_POSITIONS ?? "";
  if (salt === "" && positions === "") {
    return development
      ? { salt: DEVELOPMENT_SUBSCRIBER_ID.salt, positions: [...DEVELOPMENT_SUBSCRIBER_ID.positions] }
      : null;
  }
  if (!SALT.test(salt)) throw new Error("SUBSCRIBER_ID_SALT must be 10 printable ASCII characters");
  const parsed = positions.split(",").map((part) => Number(part.trim()));
  const valid =
    parsed.length === 3 &&
    parsed.every((p, i) => Number.isInteger(p) && p >= 0 && p <= 8 && (i === 0 || p > (parsed[i - 1] ?? 9)));
  if (!valid)
    throw new Error("SUBSCRIBER_ID_POSITIONS must be three ascending positions from 0 to 8, like 1,4,7");
  return { salt, positions: parsed };
}
