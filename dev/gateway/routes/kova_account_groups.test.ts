// The account the simulator gives for the number chooser and the edit page: several customer
// accounts, an order and numbers held by the account itself; the nickname a number is given is
// kept for that login's later answers only.
import { describe, expect, it } from "vitest";
import { OrvaneAccessories } from "../../../src/kova/common/utils/orvane_accessories";
import { AccountDetailsConverter } from "../../../src/kova/data/shared/account/account_details_converter";
import { DashboardLegacyRepositoryImpl } from "../../../src/kova/feature/dashboard/dashboard_legacy_repository";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { AccountDetailsRequestBatch } from "../../../src/orvane_network_kit/requests/account_details_request_batch";
import { testSimulator } from "../testing/test_simulator";

/**
 * Tests that need another login pass this gateway's host and key with a new appsid to loggedIn;
 * requests made after that run under the new login.
 */
const gw = testSimulator({ session: loggedIn, eachTest: "logged in" });

/**
 * Sends a new request on each call, so the result shows what the simulator holds at that moment. A
 * failed or empty answer throws here instead of surfacing later as a null access.
 */
async function account() {
  const result = await new AccountDetailsRequestBatch().run();
  if (!result.isSuccess || result.payload === null) throw new Error("no account");
  return AccountDetailsConverter.asAccountDetailsModel(result.payload);
}

/**
 * The constructor's dependency is replaced by a stub whose execute resolves to an empty list; the
 * cast to never gets the partial object past the type checker.
 */
const repository = () => new DashboardLegacyRepositoryImpl({ execute: async () => [] } as never);

describe("the simulated account", () => {
  it("has two customer accounts, an order and two numbers of its own, one of each kind", async () => {
    // Each group is flattened to its type, name and one text per number, with "-" for a null
    // nickname: 36701112233 with profile KOVA and no name becomes "36701112233 KOVA -".
    const groups = OrvaneAccessories.generateGroupsFromAccount(await account()).map((group) => [
      group.type.name,
      group.name,
      group.subscriptions.map((s) => `${s.msisdn} ${s.customerProfile} ${s.nickName ?? "-"}`),
    ]);
    // toEqual compares the order of groups and of numbers within them, and letter case too: the
    // ordered number's profile is "kova", the customer's is "KOVA".
    expect(groups).toEqual([
      ["normal", "Próba Panna", ["36701112233 KOVA -", "36301239876 POSTPAID Munka"]],
      ["normal", "Próba Péter", ["36205554433 PREPAID -"]],
      ["delivery", "", ["36709998877 kova -"]],
      ["cardLevel", "", ["36301234567 RESIDENTIAL Saját", "36304445566 PREPAID Nagymama"]],
    ]);
  });

  it("a new nickname is in the answer and in later reads of that login, not of another", async () => {
    // The answer to setNickname is itself an account, so the new name can be looked up by id
    // before any further read.
    const answered = await repository().setNickname("Iroda", "sub-0002");
    expect(answered?.getSubscriptionById("sub-0002")?.nickName).toBe("Iroda");
    expect((await account()).getSubscriptionById("sub-0002")?.nickName).toBe("Iroda");
    // The account's selected number carries its new name too.
    await repository().setNickname("Otthon", "sub-0001");
    const again = await account();
    expect([again.selectedSubscription?.nickName, again.primaryNumber?.nickName]).toEqual([
      "Otthon",
      "Otthon",
    ]);

    loggedIn(gw.host, gw.apiKey, gw.control.issueSession({ msisdn: "36209990000" }).appsid);
    // toBeNull also proves that this login has sub-0002: a missing subscription would give
    // undefined and fail.
    expect((await account()).getSubscriptionById("sub-0002")?.nickName).toBeNull();
  });

  it("a selected number stays the selected one in that login's later answers, also after a renewal, not in another's", async () => {
    // The appsid is kept because the renewal further down has to send it.
    const appsid = gw.control.issueSession().appsid;
    loggedIn(gw.host, gw.apiKey, appsid);
    const before = await account();
    expect(before.selectedSubscription?.id).toBe("sub-0001");
    const kova = before.getSubscriptionById("sub-0002");
    if (kova === null) throw new Error("no Kova number");
    expect(await repository().selectSubscription(kova)).toBe(true);
    expect((await account()).selectedSubscription?.msisdn).toBe("36701112233");
    // A name given later shows on the selection as well.
    await repository().setNickname("Kova", "sub-0002");
    expect((await account()).selectedSubscription?.nickName).toBe("Kova");

    // The renewal trades the old appsid for a new one. The session must then switch to the new
    // one, otherwise the last read would only repeat the old login's answer.
    const renewal = await fetch(`${gw.url}/federation-identity/quillon/refresh`, {
      method: "POST",
      headers: { apikey: gw.apiKey, "content-type": "application/json" },
      body: JSON.stringify({ appsid }),
    });
    const renewed = ((await renewal.json()) as { appsid: string }).appsid;
    loggedIn(gw.host, gw.apiKey, renewed);
    expect((await account()).selectedSubscription?.id).toBe("sub-0002");

    // Another login of the same number starts on the account's own selection.
    loggedIn(gw.host, gw.apiKey, gw.control.issueSession().appsid);
    expect((await account()).selectedSubscription?.id).toBe("sub-0001");
  });

  it("a refused nickname changes nothing", async () => {
    // The fault answers HTTP 200 with an error status code, so the refusal shows only in the
    // status code. The repository turns it into null instead of throwing.
    gw.control.setFaults([
      {
        kind: "status",
        path: "/quillonappservice/v1/accounts/nickname",
        httpStatus: 200,
        statusCode: "ERR_KOVA",
      },
    ]);
    expect(await repository().setNickname("Titok", "sub-0003")).toBeNull();
    gw.control.setFaults([]);
    // "Munka" is the name sub-0003 starts with, so the check rules out both the refused name and a
    // cleared one.
    expect((await account()).getSubscriptionById("sub-0003")?.nickName).toBe("Munka");
  });
});
