// One-off add-ons on the simulator's clock: 30 days from the purchase, 30 days more for each
// purchase made while one is held, and gone once run out.
import { describe, expect, it } from "vitest";
import { paymentTransactionsPath, serviceOrderAddOnPath } from "../../../src/kova/api/kova_paths";
import { kovaCaller } from "../testing/kova_calls";
import { testSimulator } from "../testing/test_simulator";

const gw = testSimulator({ eachTest: "none" });
const kova = kovaCaller(gw);

/** Noon in Budapest, so that a few seconds either way keep the day. */
const START = Date.parse("2027-03-10T12:00:00+01:00");
/**
 * A fixed 24 hours. Budapest moves to summer time on 28 March 2027, so START + 30 * DAY reads
 * 13:00 on 9 April there, which is still the intended day.
 */
const DAY = 86_400_000;

interface Purchase {
  paymentId: string;
  payment3DSecureData: string | null;
}
interface Listed {
  socCode: string;
  status: string;
  /**
   * A calendar day written as a number, year first: 20270409 is 9 April 2027.
   */
  expirationDate?: number;
}

const order = (socCode: string) => kova.payloadOf<Purchase>("POST", serviceOrderAddOnPath, { socCode });
const addOns = () =>
  kova.payloadOf<{ currentServices: Listed[]; availableServices: Listed[] }>("GET", serviceOrderAddOnPath);
/**
 * Asks for the list afresh on each call, so it shows what is held at the clock's present setting;
 * undefined means the add-on is not held.
 */
const heldOf = async (code: string) => (await addOns()).currentServices.find((item) => item.socCode === code);
/**
 * Counts over the whole log with no starting mark, so any earlier payment for the same code still
 * in the log would count too.
 */
const paid = (code: string) =>
  gw.control.operations().filter((op) => op.kind === "purchase.paid" && op.subject === code).length;

/** Runs `test` with the simulator's clock at START, back to the real time after it. */
const onTheClock = (test: () => Promise<void>) => async () => {
  kova.logIn();
  gw.control.setClock(START);
  try {
    await test();
  } finally {
    // Runs even when an expectation throws: the tests share one simulator, and a clock left in
    // 2027 would still be set when the next test logs in.
    gw.control.setClock(null);
  }
};

describe("a one-off add-on", () => {
  it(
    "runs 30 days from its purchase, and each purchase while it is held is a new one that runs it 30 days longer",
    onTheClock(async () => {
      await order("DATA_1DAY");
      expect(await heldOf("DATA_1DAY")).toMatchObject({ status: "ACTIVE", expirationDate: 20270409 });
      expect((await addOns()).availableServices.map((item) => item.socCode)).not.toContain("DATA_1DAY");

      gw.control.setClock(START + 2 * DAY);
      const again = await order("DATA_1DAY");
      // The 30 days are added to the held end, not to the day of purchase: 9 April plus 30 days is
      // 9 May, while 12 March plus 30 would be 11 April.
      expect(await heldOf("DATA_1DAY")).toMatchObject({ expirationDate: 20270509 });
      expect((await addOns()).currentServices.filter((item) => item.socCode === "DATA_1DAY")).toHaveLength(1);
      expect(paid("DATA_1DAY")).toBe(2);
      // The newest payment comes first, so the purchase of 12 March is listed before that of 10
      // March.
      const [latest, earlier] = (
        await kova.payloadOf<{ payments: { paymentProcessId: string; requestDateTime: string }[] }>(
          "GET",
          paymentTransactionsPath,
        )
      ).payments;
      expect(latest).toMatchObject({ paymentProcessId: `process-${again.paymentId}` });
      expect(latest?.requestDateTime).toMatch(/^2027-03-12T/);
      expect(earlier?.requestDateTime).toMatch(/^2027-03-10T/);
    }),
  );

  it(
    "under 3-D Secure is held longer only once the new purchase is paid; an expired one adds nothing",
    onTheClock(async () => {
      const first = await order("ROAMING_EU_3DS");
      await kova.challenge(first.payment3DSecureData ?? "", true);
      await kova.confirm(first.paymentId, true);
      expect(await heldOf("ROAMING_EU_3DS")).toMatchObject({ expirationDate: 20270409 });

      const second = await order("ROAMING_EU_3DS");
      await kova.challenge(second.payment3DSecureData ?? "", true);
      // Passing the challenge alone changes nothing; the end moves only with the confirmation that
      // follows.
      expect(await heldOf("ROAMING_EU_3DS")).toMatchObject({ expirationDate: 20270409 });
      await kova.confirm(second.paymentId, true);
      expect(await heldOf("ROAMING_EU_3DS")).toMatchObject({ expirationDate: 20270509 });

      const third = await order("ROAMING_EU_3DS");
      await kova.challenge(third.payment3DSecureData ?? "", true);
      // The third purchase was made around START, so 16 minutes later it has expired and its
      // confirmation neither moves the end nor counts as paid.
      gw.control.setClock(START + 16 * 60_000);
      await kova.confirm(third.paymentId, true);
      expect(await heldOf("ROAMING_EU_3DS")).toMatchObject({ expirationDate: 20270509 });
      expect(paid("ROAMING_EU_3DS")).toBe(2);
    }),
  );

  it(
    "is gone once run out and can be bought afresh; a recurring one keeps its own end",
    onTheClock(async () => {
      await order("DATA_1DAY");
      gw.control.setClock(START + 30 * DAY + 60_000);
      expect(await heldOf("DATA_1DAY")).toBeUndefined();
      expect((await addOns()).availableServices.map((item) => item.socCode)).toContain("DATA_1DAY");
      await order("DATA_1DAY");
      expect(await heldOf("DATA_1DAY")).toMatchObject({ expirationDate: 20270509 });
      // Nothing here buys DATA_5GB, and its end lies before the clock's date, yet it stays listed:
      // running out by date is checked only for the one-off add-on.
      expect(await heldOf("DATA_5GB")).toMatchObject({ expirationDate: 20270131, expireOnCycleEnd: true });
    }),
  );
});
