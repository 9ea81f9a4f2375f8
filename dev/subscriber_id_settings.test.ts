/*
 * Checks the subscriber-id setting at both ends: how the build derives it from environment
 * variables, and how the app reads the value that was built in. The table passes each environment
 * through `subscriberIdSettings`, expecting a value, null or an error. The last test turns to the
 * app's own parser, which answers null for a malformed value where the build throws.
 */
import { describe, expect, it } from "vitest";
import {
  subscriberIdSettings as built,
  parseSubscriberIdSettings,
} from "../src/core/build_settings/subscriber_id_settings";
import { DEVELOPMENT_SUBSCRIBER_ID, subscriberIdSettings } from "./subscriber_id_settings";

describe("the subscriber-id build setting", () => {
  // Several malformed rows run with development true: the development pair replaces only a wholly
  // absent setting, never a wrong one. The accented salt has ten characters, so it fails on their
  // range and not on length.
  it.each<[string, NodeJS.ProcessEnv, boolean, unknown]>([
    ["development without a setting", {}, true, DEVELOPMENT_SUBSCRIBER_ID],
    ["production without a setting", {}, false, null],
    [
      "named",
      { SUBSCRIBER_ID_SALT: "0123456789", SUBSCRIBER_ID_POSITIONS: "0, 3,8" },
      false,
      { salt: "0123456789", positions: [0, 3, 8] },
    ],
    ["a short salt", { SUBSCRIBER_ID_SALT: "short", SUBSCRIBER_ID_POSITIONS: "1,2,3" }, false, /SALT/],
    [
      "a salt beyond ASCII",
      { SUBSCRIBER_ID_SALT: "áááááááááá", SUBSCRIBER_ID_POSITIONS: "1,2,3" },
      true,
      /SALT/,
    ],
    ["a salt without positions", { SUBSCRIBER_ID_SALT: "0123456789" }, true, /POSITIONS/],
    [
      "positions out of order",
      { SUBSCRIBER_ID_SALT: "0123456789", SUBSCRIBER_ID_POSITIONS: "3,1,2" },
      true,
      /POSITIONS/,
    ],
    [
      "a position past the number",
      { SUBSCRIBER_ID_SALT: "0123456789", SUBSCRIBER_ID_POSITIONS: "1,2,9" },
      true,
      /POSITIONS/,
    ],
  ])("%s", (_name, env, development, expected) => {
    // A RegExp stands for an expected error and names the variable that the message must blame.
    if (expected instanceof RegExp) expect(() => subscriberIdSettings(env, development)).toThrow(expected);
    else expect(subscriberIdSettings(env, development)).toEqual(expected);
  });

  it("reaches the app as it was built, and the app refuses a malformed one", () => {
    expect(built()).toEqual(DEVELOPMENT_SUBSCRIBER_ID);
    // Position 2 repeats, so the list is not strictly ascending; the next one has two positions
    // instead of three.
    expect(parseSubscriberIdSettings({ salt: "0123456789", positions: [2, 2, 5] })).toBeNull();
    expect(parseSubscriberIdSettings({ salt: "0123456789", positions: [1, 4] })).toBeNull();
    expect(parseSubscriberIdSettings(null)).toBeNull();
  });
});
