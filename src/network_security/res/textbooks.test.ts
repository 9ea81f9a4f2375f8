// The app's text catalogue: loaded once per tag, in the language of the session that first named
// the tag; a failed load is asked again by the next session with that tag.
import { beforeEach, describe, expect, it } from "vitest";
import { answer } from "@/platform/http/testing/fake_http_client";
import { ApiEnvironment, LocalizationArguments } from "../api/api_environment";
import { fakeGateway } from "../api/testing/ns_fake_gateway";
import { nsLoggedIn } from "../api/testing/ns_test_gateway";
import { Textbooks } from "./textbooks";

/**
 * The tag number is part of each text, so an expectation shows which catalogue is in force as well
 * as which language.
 */
const catalogue = (tag: number) => ({
  onSocket: false,
  statusCode: "OK",
  payload: {
    localisation: [
      { languageCode: "hu", texts: { networksecurity_title: `Védelem ${tag}` } },
      { languageCode: "en", texts: { networksecurity_title: `Protection ${tag}` } },
    ],
  },
});

let asked: string[];
let failing: Set<string>;

// The fake gateway reads the tag from the last segment of the request path and records it before
// answering, so failed requests are counted in `asked` too.
beforeEach(() => {
  asked = [];
  failing = new Set();
  nsLoggedIn("uat-gw.example.test");
  fakeGateway((request) => {
    const tag = new URL(request.url).pathname.split("/").pop() ?? "";
    asked.push(tag);
    return failing.has(tag) ? answer(503, "") : answer(200, catalogue(Number(tag)));
  });
});

const session = (tagId: number, languageCode: string) => {
  ApiEnvironment.instance.localization.value = new LocalizationArguments(tagId, languageCode);
};

/**
 * `observeEnvironment` discards the promise of `prepare`, leaving a test nothing to await. Twenty
 * timer turns give the request chain time to finish.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("Textbooks", () => {
  it("is empty before a catalogue and shows a missing key as itself after", async () => {
    const textbooks = Textbooks.instance;
    expect(textbooks.getEntry("networksecurity_title")).toBe("");
    await textbooks.prepare(5, "hu");
    expect(textbooks.getEntry("networksecurity_title")).toBe("Védelem 5");
    expect(textbooks.getEntry("netsec_missing")).toBe("netsec_missing");
  });

  it("asks once for a tag named twice, and keeps the first session's language", async () => {
    const textbooks = Textbooks.instance;
    textbooks.observeEnvironment();
    session(5, "hu");
    // `prepare` marks tag 5 with null before its request is answered, so this second call finds
    // the tag in the map and returns. The language stored on success is therefore "hu".
    session(5, "en");
    await settled();
    // The session of the test set-up named its own tag first.
    expect(asked).toEqual(["518525", "5"]);
    expect(textbooks.getEntry("networksecurity_title")).toBe("Védelem 5");
  });

  it("asks again after a failed load; another tag switches the texts", async () => {
    const textbooks = Textbooks.instance;
    let changes = 0;
    textbooks.addListener(() => changes++);
    failing.add("5");
    await textbooks.prepare(5, "hu");
    expect(textbooks.getEntry("networksecurity_title")).toBe("");
    // A failed load returns before `#current` is set and before listeners are notified.
    expect(changes).toBe(0);
    failing.clear();
    await textbooks.prepare(5, "en");
    expect(textbooks.getEntry("networksecurity_title")).toBe("Protection 5");
    await textbooks.prepare(6, "hu");
    expect(textbooks.getEntry("networksecurity_title")).toBe("Védelem 6");
    // Tag 5 appears twice because the failure removed its mark. Only the two successful loads, 5
    // and then 6, notified the listener.
    expect(asked).toEqual(["5", "5", "6"]);
    expect(changes).toBe(2);
  });

  it("a failed load keeps the texts of the catalogue in force", async () => {
    const textbooks = Textbooks.instance;
    await textbooks.prepare(5, "hu");
    failing.add("6");
    await textbooks.prepare(6, "en");
    // `#current` moves only on success, so it still names tag 5 in "hu" after the 503 for tag 6.
    expect(textbooks.getEntry("networksecurity_title")).toBe("Védelem 5");
  });

  it("gives the keys the module adds in the session's language, with or without a catalogue", async () => {
    const textbooks = Textbooks.instance;
    session(5, "en");
    // While no catalogue is in force, the language of a built-in text comes from the environment's
    // localization.
    expect(textbooks.getEntry("networksecurity_module_close_label")).toBe("Close");
    session(5, "hu");
    expect(textbooks.getEntry("networksecurity_module_back_label")).toBe("Vissza");
    await textbooks.prepare(7, "en");
    // The environment still says "hu" here, but the loaded catalogue's own language, "en", takes
    // precedence. The catalogue has no entry for this key, so the built-in text is used.
    expect(textbooks.getEntry("networksecurity_module_back_label")).toBe("Back");
    expect(textbooks.getEntry("networksecurity_title")).toBe("Protection 7");
  });
});
