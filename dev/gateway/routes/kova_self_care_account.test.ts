// The password change, the removals and the after-sales consents through their repositories
// against the simulator: what each sends, and what the simulated back end answers and keeps.
import { beforeEach, describe, expect, it } from "vitest";
import { AfterSalesLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { ConsentAfterSalesRepositoryImpl } from "../../../src/kova/data/repositories/aftersales/consent_after_sales_repository_impl";
import { ConsentGroupItemType } from "../../../src/kova/domain/consent/models/consent";
import { CtnCaDeleteRepositoryImpl } from "../../../src/kova/feature/ctn_ca_delete/ctn_ca_delete_repository";
import {
  PasswordChangeError,
  PasswordChangeRepositoryImpl,
} from "../../../src/kova/feature/password_change/password_change_repository";
import { FormatValidator } from "../../../src/kova/singleton/format_validator";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { AccountDetailsRequestBatch } from "../../../src/orvane_network_kit/requests/account_details_request_batch";
import { testSimulator } from "../testing/test_simulator";
import { SIMULATED_PASSWORD } from "./kova_after_sales";

/**
 * Nothing is prepared by the helper before each test; the login function below does it, because
 * the tests also need to start over in another scenario.
 */
const gw = testSimulator({ session: loggedIn, eachTest: "none" });

/**
 * Starts the simulator in the given scenario and then logs in, in that order. Tests call it again
 * halfway through to go on under another scenario.
 */
function login(scenario = "default") {
  gw.fresh(scenario);
  gw.logIn();
}
// Wrapped in an arrow function because Vitest passes its test context to the hook. Given directly,
// login would take that context for the scenario.
beforeEach(() => login());

/**
 * Gives one "METHOD body" string for each request to exactly this path, oldest first. Comparing
 * the whole list therefore checks the number of calls as well as their text.
 */
const sent = (path: string) =>
  gw.control
    .requests()
    .filter((request) => request.path === path)
    .map((request) => `${request.method} ${request.body}`);

describe("the password change", () => {
  const repository = new PasswordChangeRepositoryImpl();

  it("reads the password rule by its key", async () => {
    const rule = await repository.getPasswordValidator();
    expect(rule?.id).toBe(FormatValidator.PasswordChange.id);
    // A list of one entry: the rule is fetched with a single request that names no other key.
    expect(sent("/quillonappservice/v1/util/entity-management/filter")).toEqual([
      'POST {"items":["FormatValidator-SsoPasswordFormat"]}',
    ]);
  });

  it("takes the right current password once; the old one no longer works, a refusal is the unknown error", async () => {
    expect((await repository.changePassword(SIMULATED_PASSWORD, "Uj-Jelszo-1")).error).toBeNull();
    // Repeats the first password, which the change above has replaced. The refusal comes back as a
    // value in the result and is not thrown.
    expect((await repository.changePassword(SIMULATED_PASSWORD, "Masik-2")).error).toBe(
      PasswordChangeError.unknown,
    );
    // Shows two things at once: the first change took effect, and the refused one in between did
    // not set "Masik-2" or alter the password.
    expect((await repository.changePassword("Uj-Jelszo-1", "Masik-2")).error).toBeNull();
    // Here the scenario does the refusing, and the caller gets the same error value as for a wrong
    // current password. The two causes cannot be told apart from the result.
    login("kova-password-refused");
    expect((await repository.changePassword(SIMULATED_PASSWORD, "Uj-Jelszo-1")).error).toBe(
      PasswordChangeError.unknown,
    );
  });
});

describe("the removals", () => {
  const repository = new CtnCaDeleteRepositoryImpl();
  // Asks the simulator anew on every call, so a comparison before and after a removal shows what
  // the back end holds.
  const account = async () => (await new AccountDetailsRequestBatch().run()).payload;
  // Customer account ids are turned into strings because the table and the repository use strings,
  // and the filter below compares with strict inequality.
  const ids = async () => {
    const details = await account();
    return {
      customers: details?.assignedCustomers.map((c) => String(c.customerAccountId)),
      own: details?.assignedSubscriptions.map((s) => s.id),
    };
  };

  // Each row gives a name, the kind of removal ("ca" or "ctn"), the id and the expected status.
  // Both kinds have one id that goes through, one refused over Kova with a code of its own, and
  // one unknown id that gets the general error.
  it.each<[string, "ca" | "ctn", string, string]>([
    ["the account's own number", "ctn", "sub-0005", "OK"],
    ["a Kova number", "ctn", "sub-0002", "ERR_DELETE_KOVA_CTN"],
    ["a number the account does not hold", "ctn", "sub-9999", "ERR_KOVA_GENERAL"],
    ["a customer account without a Kova number", "ca", "1000002", "OK"],
    ["a customer account with a Kova number", "ca", "1000001", "ERR_DELETE_ACCOUNT_KOVA_CA"],
    ["a customer account the account does not hold", "ca", "4242", "ERR_KOVA_GENERAL"],
  ])("%s: %s", async (_name, kind, id, code) => {
    const before = await ids();
    // A refusal resolves to its status code like a success does, so nothing needs catching here.
    const status = kind === "ca" ? await repository.deleteCa(id) : await repository.deleteCtn(id);
    expect(status).toBe(code);
    const after = await ids();
    // A refusal must leave both lists as they were. A success must take out exactly the given id
    // and keep the order of the rest: removing "sub-0005" leaves the former subscriptions without
    // that one entry.
    if (code !== "OK") expect(after).toEqual(before);
    else if (kind === "ca") expect(after.customers).toEqual(before.customers?.filter((c) => c !== id));
    else expect(after.own).toEqual(before.own?.filter((s) => s !== id));
  });

  it("each body carries the id alone; the refusal switches answer in place of the work", async () => {
    await repository.deleteCtn("sub-0005");
    await repository.deleteCa("1000002");
    expect(sent("/quillonappservice/v1/account-management/subscription/delete")).toEqual([
      'DELETE {"subscriptionId":"sub-0005"}',
    ]);
    expect(sent("/quillonappservice/v1/account-management/customer-account/delete")).toEqual([
      'DELETE {"customerAccountId":"1000002"}',
    ]);
    // The ids are the two just removed with success. Under this scenario both calls get the
    // general error, each awaited before the next starts.
    login("kova-delete-error");
    expect([await repository.deleteCtn("sub-0005"), await repository.deleteCa("1000002")]).toEqual([
      "ERR_KOVA_GENERAL",
      "ERR_KOVA_GENERAL",
    ]);
    // In the default scenario this number can be removed, so the Kova refusal here comes from the
    // scenario and not from the number.
    login("kova-delete-ctn-refused");
    expect(await repository.deleteCtn("sub-0005")).toBe("ERR_DELETE_KOVA_CTN");
  });
});

describe("the after-sales consents", () => {
  // A new repository and data source for each call, so a second read cannot be served from
  // something the first instance kept.
  const repository = () => new ConsentAfterSalesRepositoryImpl(new AfterSalesLegacyGatewayDataSourceImpl());

  it("reads the group (with its hidden sub-consent), the single consent and the hidden one in either language", async () => {
    const hu = await repository().getConsent("hu");
    const en = await repository().getConsent("en");
    // A hidden group is still delivered, with an empty description; it is up to the reader of the
    // model to respect the flag.
    expect(hu.groups.map((g) => [g.name, g.hidden, g.description])).toEqual([
      ["marketing", false, "Ajánlatok és hírek"],
      ["profiling", false, "Személyre szabott ajánlatok"],
      ["internal-research", true, ""],
    ]);
    // The hidden sub-consent keeps its place and its checked state among the visible ones. The
    // last entry is the choice to decline them all, which the save below does not send as a
    // consent.
    expect(en.groups[0]?.items.map((i) => [i.name, i.description, i.checked, i.hidden])).toEqual([
      ["marketing-sms", "By text message", true, false],
      ["marketing-email", "By e-mail", false, false],
      ["marketing-post", "By post", true, true],
      ["marketing/declineAllOption", "None of these", false, false],
    ]);
  });

  it("saves the changed answers, which the next read shows; a refusal fails the save", async () => {
    const model = await repository().getConsent("hu");
    const [marketing, profiling] = model.groups;
    // Ticks the decline option alone and clears the others, among them the hidden marketing-post,
    // which the first test reads as checked. The model is changed in place and then submitted.
    for (const item of marketing?.items ?? []) item.checked = item.type === ConsentGroupItemType.decline;
    for (const item of profiling?.items ?? []) item.checked = item.name === "accept";
    await repository().submitConsent(model);
    // The three marketing consents are each sent as "decline", with no entry for the decline
    // option itself. Profiling carries the name of its ticked item, and the untouched hidden
    // consent goes out with an empty value.
    expect(sent("/quillonappservice/v1/kova/customer/consent").at(-1)).toBe(
      'POST {"consents":[{"name":"marketing-sms","value":"decline"},{"name":"marketing-email","value":"decline"},' +
        '{"name":"marketing-post","value":"decline"},{"name":"profiling","value":"accept"},{"name":"internal-research","value":""}]}',
    );
    // Read through a new repository, so these ticks come from what the simulator kept.
    const again = await repository().getConsent("hu");
    expect(again.groups[0]?.items.filter((i) => i.checked).map((i) => i.name)).toEqual([
      "marketing/declineAllOption",
    ]);
    expect(again.groups[1]?.items.filter((i) => i.checked).map((i) => i.name)).toEqual(["accept"]);
    // The model read before is submitted again under the refusing scenario. Unlike the removals
    // above, a failed save rejects.
    login("kova-consents-save-refused");
    await expect(repository().submitConsent(again)).rejects.toThrow();
    login("kova-consents-unreadable");
    await expect(repository().getConsent("hu")).rejects.toThrow();
  });
});
