import {
  type SubscriberIdSettings,
  subscriberIdSettings,
} from "@/core/build_settings/subscriber_id_settings";
import { sha256Hex } from "@/platform/hash";

/**
 * The subscriber's pseudonym that the analytics side can match: the SHA-256 of the 9-digit
 * national number, three of its characters at the shared positions and the shared salt. A number
 * that is not 9 digits after its "+36" or "36" prefix, or a build without the shared pair, gives
 * none. Neither the number nor the text hashed is logged: a pseudonym, not anonymisation.
 */
export function generateHashedMsisdn(
  number: string,
  settings: SubscriberIdSettings | null = subscriberIdSettings(),
): string | null {
  let national = number;
  if (national.startsWith("+36")) national = national.slice(3);
  else if (national.startsWith("36")) national = national.slice(2);
  if (national.length !== 9 || settings === null) return null;
  const repeated = settings.positions.map((position) => national.charAt(position)).join("");
  return sha256Hex(`${national}${repeated}${settings.salt}`);
}
