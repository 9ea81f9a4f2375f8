// The identity check form's reference data as the simulator serves them, read through the form's
// own repository over loopback, with the switches that keep the form from starting.
import { describe, expect, it } from "vitest";
import { DataReconciliationFormRepositoryImpl } from "../../../src/kova/data/repositories/aftersales/data_reconciliation_form_repository_impl";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { testSimulator } from "../testing/test_simulator";

/**
 * The repository takes no arguments, so its requests depend on the session that loggedIn receives
 * at the login.
 */
const gw = testSimulator({ session: loggedIn });

function login(scenario?: string): void {
  gw.logIn({ scenario, msisdn: "36701112233" });
}

/**
 * Serves both as the expected document types and as the codes whose rules are asked for, so the
 * order counts in both comparisons.
 */
const ACCEPTED = ["OPERID", "NPERID", "DLICID", "PASSID"];

describe("the identity check form's reference data", () => {
  it("gives the accepted document types, the name prefixes and one number rule for each document", async () => {
    login();
    const repository = new DataReconciliationFormRepositoryImpl();
    const lists = await repository.getListOfValues();
    expect(lists?.documentTypes?.map((type) => type.name)).toEqual(ACCEPTED);
    expect(lists?.namePrefixes?.map((prefix) => prefix.name)).toEqual(["DR", "PROF", "IFJ", "ID"]);
    // The gateway answers in the order of the requested keys, so the ids can be compared as a
    // list: PASSID must give "FormatValidator-PersonalIdCardPASSID".
    const rules = await repository.getFormatValidators(ACCEPTED);
    expect(rules?.map((rule) => rule.id)).toEqual(
      ACCEPTED.map((code) => `FormatValidator-PersonalIdCard${code}`),
    );
  });

  it("leaves the driving licence's rule out, or refuses the document list, on request", async () => {
    login("kova-reconciliation-rule-missing");
    const repository = new DataReconciliationFormRepositoryImpl();
    // A missing rule is no error: the gateway skips that key and still answers the others, so the
    // form has to notice the gap itself.
    expect((await repository.getFormatValidators(ACCEPTED))?.map((rule) => rule.id)).not.toContain(
      "FormatValidator-PersonalIdCardDLICID",
    );
    // The gateway refuses the whole request when the document types are among its keys, so other
    // lists asked for with them are lost too.
    gw.control.seed("kova-reconciliation-lists-error");
    login();
    // The repository turns the refusal into null instead of throwing.
    expect(await repository.getListOfValues()).toBeNull();
  });
});
