/*
 * Checks that identity and address values stay out of the log when Kova requests are executed. A
 * helper logs in against a given host, installs a fake client with one canned answer and returns
 * the captured lines as one text, which the tests search. The host decides whether the exchange is
 * printed with masks or not at all.
 */
import { describe, expect, it } from "vitest";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import { DateTime } from "@/platform/lang";
import { logger } from "@/platform/log";
import { KycCustomerData } from "./kyc/remote/kyc_models";
import { SubmitIdCardRequest } from "./kyc/remote/kyc_requests";
import { GetAvailablePartners } from "./onboarding/remote/requests/onboarding_requests";

const identity = new KycCustomerData(
  "123456AB",
  "NPERID",
  "Kovács",
  "Éva",
  null,
  "Szeged",
  DateTime.local(1990, 4, 12),
  "",
  "magyar",
  "Nagy Ilona",
);
/**
 * The first six texts come from identity, with the birth date in its sent form, and the last three
 * from deliveryAnswer.
 */
const personal = [
  "123456AB",
  "Kovács",
  "Éva",
  "Szeged",
  "1990-04-12",
  "Nagy Ilona",
  "Kárász",
  "6720",
  "36301234567",
];
const deliveryAnswer = {
  address: { postalCode: "6720", city: "Szeged", streetName: "Kárász", streetType: "utca", houseNumber: "5" },
  options: [],
  contact: { phoneNumber: "36301234567" },
};

async function logOf(host: string, run: () => Promise<unknown>): Promise<string> {
  loggedIn(host, "key", "appsid-1");
  new FakeHttpClient(() =>
    answer(200, { onSocket: false, statusCode: "OK", payload: deliveryAnswer }),
  ).install();
  // Capture starts after the setup, so the text covers only what run logs.
  const log = logger.capture();
  await run();
  log.stop();
  return log.lines.join("\n");
}

describe("the identity and address data in the Kova exchanges' log", () => {
  it("are masked against a test gateway, where the exchange is printed, keys and the rest kept", async () => {
    const text = await logOf("uat-gw.example.test", async () => {
      await new SubmitIdCardRequest("cart-1", identity).execute();
      await new GetAvailablePartners("cart-1").execute();
    });
    // These positive checks prove that the exchange was printed; on an empty log the loop below
    // would pass too.
    expect(text).toContain("POST [/quillonappservice/v1/kova/kyc/id-card]:");
    expect(text).toContain('"identificationType": "NPERID"');
    expect(text).toContain('"familyName": "***"');
    expect(text).toContain('"cartId": "cart-1"');
    for (const value of personal) expect(text).not.toContain(value);
  });

  it("are not printed at all against another gateway", async () => {
    const text = await logOf("gw.example.test", () => new SubmitIdCardRequest("cart-1", identity).execute());
    // The path is searched for as well, since a masked exchange would also lack the personal
    // values.
    expect(text).not.toContain("kyc/id-card");
    for (const value of personal) expect(text).not.toContain(value);
  });
});
