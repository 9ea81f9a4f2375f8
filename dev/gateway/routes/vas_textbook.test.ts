// The VAS text catalogue request against the simulator over loopback, with the Node clients.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { TextbookRequest as KovaTextbookRequest } from "../../../src/kova/api/textbook_request";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { TextbookRequest } from "../../../src/vas/api/textbook_request";
import { testSimulator } from "../testing/test_simulator";

const gw = testSimulator();

/**
 * Resolved against this module's own URL, so the working directory does not matter. It is the same
 * file the route reads, which makes the tests follow any edit of the catalogue.
 */
const shipped = JSON.parse(
  readFileSync(new URL("../../../src/assets/textbook/textbook.json", import.meta.url), "utf8"),
) as { payload: { localisation: { languageCode: string; texts: Record<string, string> }[] } };

describe("the simulator's VAS text catalogue", () => {
  it("is the module's shipped catalogue, in both languages", async () => {
    // The route is registered with auth "none", so an identifier the simulator never issued does
    // no harm; the API key is still checked.
    loggedIn(new URL(gw.url).host, gw.apiKey, "not-a-live-session");
    const answer = await new TextbookRequest().execute();
    expect(answer.statusCode).toBe("OK");
    for (const { languageCode, texts } of shipped.payload.localisation) {
      // A language absent from the answer becomes an empty object here, so the test fails on the
      // comparison instead of throwing.
      expect(Object.fromEntries(answer.payload?.get(languageCode)?.texts ?? [])).toEqual(texts);
    }
    // Array equality also fixes the order: "hu" must come before "en".
    expect([...(answer.payload?.localisations.keys() ?? [])]).toEqual(["hu", "en"]);
  });

  it("is for the Kova app the shipped catalogue's Kova keys, in both languages", async () => {
    loggedIn(new URL(gw.url).host, gw.apiKey, "not-a-live-session");
    const answer = await new KovaTextbookRequest("kova").execute();
    expect(answer.statusCode).toBe("OK");
    for (const { languageCode, texts } of shipped.payload.localisation) {
      const kova = Object.entries(texts).filter(([key]) => key.startsWith("kova_"));
      // Without this, a catalogue with no such keys would match an empty answer and the test would
      // pass on nothing.
      expect(kova.length).toBeGreaterThan(0);
      expect(Object.fromEntries(answer.payload?.get(languageCode)?.texts ?? [])).toEqual(
        Object.fromEntries(kova),
      );
    }
  });

  it("answers only the types it knows", async () => {
    // The key is sent because the server checks it before the handler runs; without it the answer
    // would be 401, not 400.
    const response = await fetch(`${gw.url}/quillonappservice/v2/textbook?type=other`, {
      headers: { apikey: gw.apiKey },
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: "ERR_VAS_UNKNOWN" });
  });
});
