// An after-sales purchase as the back end holds it: its payment status read by order and payment
// id, and the 3-D Secure challenge window after which a waiting purchase expires.
import { describe, expect, it } from "vitest";
import { serviceManagementReactivatePath, serviceOrderAddOnPath } from "../../../src/kova/api/kova_paths";
import { kovaCaller } from "../testing/kova_calls";
import { testSimulator } from "../testing/test_simulator";

const gw = testSimulator({ eachTest: "none" });
const kova = kovaCaller(gw);

interface Purchase {
  orderId: string;
  paymentId: string;
  payment3DSecureData: string | null;
}

const order = (socCode: string) => kova.payloadOf<Purchase>("POST", serviceOrderAddOnPath, { socCode });
const statusOf = async (purchase: Purchase) => {
  const answer = await kova.paymentStatus({
    cartId: null,
    orderId: purchase.orderId,
    paymentId: purchase.paymentId,
  });
  return answer?.payload;
};
const answer = (status: string, purchase: Purchase) => ({
  status,
  paymentProcessId: `process-${purchase.paymentId}`,
  authorizationCode: status === "completed" ? "A1B2C3" : null,
});

describe("the payment status of an after-sales purchase", () => {
  it.each<{
    name: string;
    scenario?: string;
    buy: () => Promise<Purchase>;
    then?: (p: Purchase) => Promise<unknown>;
    status: string;
  }>([
    { name: "an add-on paid at once", buy: () => order("VOICE_SMS_100"), status: "completed" },
    { name: "an add-on accepted but not completed", buy: () => order("VOICE_60_ONCE"), status: "inProgress" },
    { name: "an add-on waiting for its challenge", buy: () => order("ROAMING_EU_3DS"), status: "inProgress" },
    {
      name: "an add-on whose challenge passed",
      buy: () => order("ROAMING_EU_3DS"),
      then: async (p) => {
        await kova.challenge(p.payment3DSecureData ?? "", true);
        await kova.confirm(p.paymentId, true);
      },
      status: "completed",
    },
    {
      name: "an add-on whose challenge failed",
      buy: () => order("ROAMING_EU_3DS"),
      then: (p) => kova.confirm(p.paymentId, true),
      status: "failed",
    },
    {
      name: "a reactivation waiting for its challenge",
      scenario: "kova-subscription-suspended",
      buy: () => kova.payloadOf<Purchase>("PATCH", serviceManagementReactivatePath),
      status: "inProgress",
    },
  ])(
    "$name: $status, at the first ask, and the read changes nothing",
    async ({ scenario, buy, then, status }) => {
      kova.logIn(scenario);
      const purchase = await buy();
      await then?.(purchase);
      const before = gw.control.operations().length;
      expect(await statusOf(purchase)).toEqual(answer(status, purchase));
      expect(await statusOf(purchase)).toEqual(answer(status, purchase));
      expect(gw.control.operations()).toHaveLength(before);
    },
  );

  // Ids that name no purchase of the caller go to the orders' reading, which never says "inProgress".
  it("answers only the purchase that both ids name, of the caller's own", async () => {
    kova.logIn();
    const waiting = await order("ROAMING_EU_3DS");
    expect(await statusOf(waiting)).toMatchObject({ status: "inProgress" });
    expect(await statusOf({ ...waiting, paymentId: "payment-of-another" })).not.toMatchObject({
      status: "inProgress",
    });
    kova.switchTo("36309998877");
    expect(await statusOf(waiting)).not.toMatchObject({ status: "inProgress" });
  });
});
