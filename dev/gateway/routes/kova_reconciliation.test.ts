// The identity check's period and the personal data as the simulator serves them, read through
// the app's own requests and mappers over loopback, in each of the simulator's scenarios.
import { describe, expect, it } from "vitest";
import {
  DataReconciliationDataError,
  DataReconciliationError,
  DataReconciliationSuccess,
} from "../../../src/kova/api/after_sales_results";
import {
  KovaSubscriptionDataRequestBatch,
  SelectSubscriptionRequestBatch,
} from "../../../src/kova/api/requests/account_requests";
import {
  CustomerDataRequest,
  DataReconciliationRequest,
  GetKovaFutureSuspendRequest,
  KovaLifeCycleDataRequest,
} from "../../../src/kova/data/datasources/aftersales/remote/requests/after_sales_requests";
import {
  CustomerDataMapper,
  CustomerDataReconciliationModelMapper,
  KovaLifeCycleDataConverter,
} from "../../../src/kova/data/mappers/self_care_mappers";
import { DataReconciliationWarningType } from "../../../src/kova/domain/data_reconciliation/data_reconciliation_models";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { testSimulator } from "../testing/test_simulator";

/**
 * The requests below are built without a host or a session, so loggedIn is passed in to give them
 * the simulator's.
 */
const gw = testSimulator({ session: loggedIn });

/**
 * The default number is the one the period tests expect back as ctn.
 */
function login(scenario?: string, msisdn = "36301234567"): void {
  gw.logIn({ scenario, msisdn });
}

/**
 * Runs the request and converts its answer, so an answer the app's converter cannot read fails the
 * test as well.
 */
const lifecycle = async () =>
  KovaLifeCycleDataConverter.toDomainModel(await new KovaLifeCycleDataRequest().run());
const identity = async () => CustomerDataMapper.toDomainModel(await new CustomerDataRequest().run());

describe("the identity-check period", () => {
  // The warning and the availability vary independently: with "due-90" the check is available
  // without a warning, and with "ended" the expiration warning stays although the check is no
  // longer available. The undefined row is the state without a scenario.
  it.each([
    [undefined, DataReconciliationWarningType.expiration, true],
    ["kova-lifecycle-due-30", DataReconciliationWarningType.warning, true],
    ["kova-lifecycle-due-90", null, true],
    ["kova-lifecycle-inactive", null, false],
    ["kova-lifecycle-ended", DataReconciliationWarningType.expiration, false],
  ])("scenario %s: warning %o, available %s", async (scenario, warning, available) => {
    login(scenario);
    const model = await lifecycle();
    expect(model.ctn).toBe("36301234567");
    expect(model.warningType()).toBe(warning);
    expect(model.isDataReconciliationAvailable).toBe(available);
    // Compared with the server time from the same answer, not with the clock of the machine
    // running the test.
    expect(model.beginningDate.isBefore(model.serverTime)).toBe(true);
  });

  it("carries the number the session selected", async () => {
    login();
    // The login is for 36301234567, so the other number in the answer can come only from this
    // selection.
    await new SelectSubscriptionRequestBatch("sub-0002").run();
    expect((await lifecycle()).ctn).toBe("36701112233");
  });

  it("follows the simulator's clock", async () => {
    gw.control.setClock(Date.parse("2027-03-01T09:00:00Z"));
    login();
    // The server time is in UTC without a zone mark: 09:00Z reads as 09:00, where Budapest's wall
    // clock would say 10:00.
    expect((await lifecycle()).serverTime.toIso8601String()).toBe("2027-03-01T09:00:00.000");
  });

  it("closes once the data were accepted, and the accepted data are the record's from then on", async () => {
    // This scenario has no title, which also shows that a null title survives both the reading and
    // the sending back.
    login("kova-customer-data-no-title");
    const data = await identity();
    expect([data.title, data.birthDate]).toEqual([null, "1990.04.12."]);
    // The loaded model is changed in place and sent whole, so the untouched fields, such as the
    // birth date, go back as they were read.
    data.firstName = "Panni";
    data.documentType = "PASSID";
    const sent = await new DataReconciliationRequest(
      CustomerDataReconciliationModelMapper.toDataModel(data),
    ).run();
    expect(sent).toBeInstanceOf(DataReconciliationSuccess);
    // Without a scenario or an accepted check the period is available, so false here is the effect
    // of the data just accepted.
    expect((await lifecycle()).isDataReconciliationAvailable).toBe(false);
    // Read without the mapper, to see the record itself: the birth date is in parts here, with
    // 1990 as a number, not the text "1990.04.12.".
    const record = await new CustomerDataRequest().run();
    expect([record.customer.givenName, record.customer.title, record.customer.birthDate?.year]).toEqual([
      "Panni",
      null,
      1990,
    ]);
    // The document type was sent as the code PASSID and comes back as a name for each language.
    expect(record.individualIdentification.identificationName.get("en")).toBe("Passport");
  });
});

describe("the personal data and the switches", () => {
  it("gives the complete record by default, a birth date that is no date on request", async () => {
    login();
    // The spread copies the model's own fields into a plain object for the comparison.
    expect({ ...(await identity()) }).toMatchObject({
      title: "dr.",
      lastName: "Próba",
      birthDate: "1990.04.12.",
    });
    // The scenario is seeded on the running simulator, followed by a new login. The unreadable
    // date must then arrive as an empty string, neither null nor an error.
    gw.control.seed("kova-customer-data-unreadable-birth-date");
    login();
    expect((await identity()).birthDate).toBe("");
  });

  // The requests are wrapped in functions so that they start after the login has set the scenario.
  it.each([
    ["kova-lifecycle-error", () => new KovaLifeCycleDataRequest().run()],
    ["kova-customer-data-error", () => new CustomerDataRequest().run()],
  ])("%s fails its load", async (scenario, run) => {
    login(scenario);
    await expect(run()).rejects.toMatchObject({ statusCode: "ERR_KOVA_GENERAL" });
  });

  // These refusals are results that run() resolves to, while the failed loads above reject. A
  // caller that only catches errors would miss them.
  it.each([
    [
      "kova-reconciliation-ownership",
      new DataReconciliationDataError("ERR_DATA_RECONCILIATION_NEED_OWNERSHIP_CLARIFICATION"),
    ],
    ["kova-reconciliation-error", new DataReconciliationError("ERR_KOVA_GENERAL")],
  ])("%s refuses even the record's own data", async (scenario, refusal) => {
    login(scenario);
    // The data go back unchanged, so the refusal comes from the scenario and not from an edited
    // field.
    const data = await identity();
    expect(
      await new DataReconciliationRequest(CustomerDataReconciliationModelMapper.toDataModel(data)).run(),
    ).toEqual(refusal);
  });

  // A scheduled suspension leaves the subscription active and settled for now; the one already
  // suspended has none scheduled. The schedule therefore needs its own request and cannot be read
  // from the status.
  it.each([
    ["kova-subscription-suspension-scheduled", "active", "settled", true],
    ["kova-subscription-suspended-uncollected", "suspend", "unCollected", false],
  ])(
    "%s: status %s, settlement %s, suspension scheduled %s",
    async (scenario, status, settlement, scheduled) => {
      login(scenario);
      const data = (await new KovaSubscriptionDataRequestBatch().run()).payload;
      expect([data?.status.name, data?.settlementStatus.name]).toEqual([status, settlement]);
      expect((await new GetKovaFutureSuspendRequest().run()).futureSuspendSet).toBe(scheduled);
    },
  );
});
