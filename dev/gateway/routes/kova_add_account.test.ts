// Attaching a number by SMS code and a customer account by its password: the view model and its
// repository as the app builds them, against the simulator's SMS-loop and customer-account paths.
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  AddAccountOptionEnum,
  AddAccountProvider,
} from "../../../src/kova/feature/dashboard/add_account/add_account_provider";
import { AddAccountRepositoryImpl } from "../../../src/kova/feature/dashboard/add_account/add_account_repository";
import { GlobalDataLocator } from "../../../src/kova/singleton/global_data_locator";
import { RouteLocator } from "../../../src/kova/singleton/route_locator";
import type { RouteName } from "../../../src/kova/singleton/route_name";
import { SessionChannelLocator } from "../../../src/kova/singleton/session_channel_locator";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { testSimulator } from "../testing/test_simulator";
import { SIMULATED_CA_PASSWORD } from "./kova_after_sales";

/**
 * The simulated account is set up with this code, so a confirmation carrying other digits, such as
 * the 000000 used below, counts as a wrong code.
 */
const SMS_CODE = "246810";
const AUTHORIZATION = "/federation-identity/quillon/smsloop/authorization";
const AUTHENTICATION = "/federation-identity/quillon/smsloop/authentication";
const CONFIRMATION = "/federation-identity/quillon/smsloop/confirmation-for-addsubscription";
const ADD_CA = "/quillonappservice/v1/account-management/customer-account/add";

const gw = testSimulator({
  testAccount: { msisdn: "301234567", confirmationCode: SMS_CODE },
  session: loggedIn,
});
/**
 * The id of the session opened last. It is assigned anew at every login, because the confirmation
 * body is compared with the session in use and not with the first one.
 */
let appsid = "";
let pushed: string[] = [];
let views: string[] = [];

// Old spies are restored before the new ones are set, so the new ones survive. The account details
// live in a singleton: without the null put there, a number published by one test would still be
// there in the next and break the checks for null.
beforeEach(() => {
  vi.restoreAllMocks();
  login();
  GlobalDataLocator.instance.accountDetails.add(null);
  pushed = [];
  views = [];
  // Records the page's name and returns a promise that stays pending, like a page nobody closes.
  // The tests await the model's methods to their end under this stub, so a method that waited for
  // the pushed page's result would hang here.
  vi.spyOn(RouteLocator.instance, "pushByName").mockImplementation((route) => {
    pushed.push((route as RouteName).name);
    return new Promise(() => {});
  });
  vi.spyOn(SessionChannelLocator.instance, "analyticsScreenView").mockImplementation(async (name) => {
    views.push(name);
  });
});

/**
 * Called without a scenario this is the plain login of beforeEach. A test that needs a scenario
 * logs in a second time, before its model sends anything.
 */
function login(scenario?: string): void {
  appsid = gw.logIn({ scenario });
}

const requestsTo = (path: string) => gw.control.requests().filter((r) => r.path === path);
/**
 * A missing body is parsed as the text "null" and gives null despite the declared type, so reading
 * a field of it throws and the test fails instead of passing on an empty record.
 */
const json = (body: string | null | undefined) => JSON.parse(body ?? "null") as Record<string, unknown>;

/**
 * Each call builds its own repository, so the authorization session of one model is unknown to
 * another. The number is given as nine digits without a country prefix; 301112233 goes out as
 * +36301112233 in the SMS loop.
 */
function provider(number = "301112233"): AddAccountProvider {
  const model = new AddAccountProvider(new AddAccountRepositoryImpl());
  model.phoneNumber.add(number);
  return model;
}

describe("the SMS loop", () => {
  it("sends +36 and the nine digits, then confirms with the session's appsid and the code", async () => {
    const model = provider("301234567");
    // With true, a started loop opens the SMS page and a failed start opens the error page. False
    // is the request for a new code, whose failure stays silent.
    await model.sendSms(true);
    expect(pushed).toEqual(["add_ctn_sms_page"]);
    const [authorization] = requestsTo(AUTHORIZATION);
    const [authentication] = requestsTo(AUTHENTICATION);
    expect(authorization?.method).toBe("GET");
    // The id differs from loop to loop, so it is read from the request that carried it and then
    // expected again, unchanged, in the confirmation.
    const sessionId = json(authentication?.body).authorizationSessionId;
    expect(json(authentication?.body)).toEqual({ authorizationSessionId: sessionId, msisdn: "+36301234567" });
    model.smsCode.add(SMS_CODE);
    await model.sendSmsConfirmation();
    expect(json(requestsTo(CONFIRMATION)[0]?.body)).toEqual({
      authorizationSessionId: sessionId,
      appsid,
      confirmationCode: SMS_CODE,
    });
    expect(pushed).toEqual(["add_ctn_sms_page", "add_ctn_success_page"]);
  });

  it("a confirmed number is published at once, as the added subscription and in the account", async () => {
    const model = provider();
    await model.sendSms(true);
    model.smsCode.add(SMS_CODE);
    await model.sendSmsConfirmation();
    // The number comes back as 36 and the nine digits without a plus: 301112233 was typed,
    // +36301112233 was sent, 36301112233 is published.
    expect(model.addedSubscription.value).toMatchObject({ id: "sub-add-1", msisdn: "36301112233" });
    expect(model.addedSubscription.value.status.name).toBe("active");
    // The account details were null when the test began, so a number found here can only have been
    // put there by the confirmation.
    const numbers = GlobalDataLocator.instance.accountDetails.value?.subscriptions.map((s) => s.msisdn);
    expect(numbers).toContain("36301112233");
    expect(model.isSmsConfirmationInProgress.value).toBe(false);
    expect(views).toEqual([]);
  });

  it("a new code starts a loop of its own, and the confirmation uses the latest one", async () => {
    const model = provider();
    await model.sendSms(true);
    await model.sendSms(false);
    const ids = requestsTo(AUTHENTICATION).map((r) => json(r.body).authorizationSessionId);
    expect(ids).toHaveLength(2);
    // The two ids have to differ, otherwise the later comparison with ids[1] could not tell the
    // latest loop from the first.
    expect(ids[0]).not.toBe(ids[1]);
    model.smsCode.add(SMS_CODE);
    await model.sendSmsConfirmation();
    expect(json(requestsTo(CONFIRMATION)[0]?.body).authorizationSessionId).toBe(ids[1]);
    expect(pushed.at(-1)).toBe("add_ctn_success_page");
  });

  it("a failed start opens the error page with its screen view; a failed new code shows nothing", async () => {
    // Only the second step of the start is refused; the authorization before it still gets its
    // normal answer. The fault stays set for both calls below.
    gw.control.setFaults([
      { kind: "status", httpStatus: 400, statusCode: "GSV_UNKNOWN_MSISDN", path: AUTHENTICATION },
    ]);
    const model = provider();
    // The silent case runs first, while both lists are still empty, so the one page and the one
    // screen view found afterwards belong to the call with true.
    await model.sendSms(false);
    expect(pushed).toEqual([]);
    expect(views).toEqual([]);
    await model.sendSms(true);
    expect(pushed).toEqual(["add_account_error_page"]);
    expect(views).toEqual(["kova_aftersales_account_edit_add_ctn_choose_owner_sms_validation_failed"]);
  });

  it.each<[string, string | null, string]>([
    ["a refused number", "kova-add-subscription-refused", SMS_CODE],
    ["a back-end error", "kova-add-subscription-error", SMS_CODE],
    ["a wrong code", null, "000000"],
    ["a number not in the answer", "kova-add-subscription-unlisted", SMS_CODE],
    ["a number only behind +", "kova-add-subscription-plus-form", SMS_CODE],
  ])("%s ends on the error page without a screen view, the button free", async (_name, scenario, code) => {
    // A null scenario keeps the session from beforeEach; the wrong-code row needs no special back
    // end, only other digits.
    if (scenario !== null) login(scenario);
    const model = provider();
    await model.sendSms(true);
    model.smsCode.add(code);
    await model.sendSmsConfirmation();
    // The SMS page stays in the list because the loop itself started; it is the confirmation that
    // fails. In the row with the plus, the model looks for 36301112233, so an entry +36301112233
    // is not taken as the added number.
    expect(pushed).toEqual(["add_ctn_sms_page", "add_account_error_page"]);
    expect(views).toEqual([]);
    expect(model.isSmsConfirmationInProgress.value).toBe(false);
    expect(GlobalDataLocator.instance.accountDetails.value).toBeNull();
  });

  it("a confirmation that throws frees the button and opens the error page", async () => {
    const model = provider();
    model.smsCode.add(SMS_CODE);
    // No loop was started, so the repository has nothing to confirm.
    await model.sendSmsConfirmation();
    // The model turns the repository's exception into the error page. If it let the exception
    // through, the await above would reject and the busy flag might stay set, leaving the button
    // blocked.
    expect(pushed).toEqual(["add_account_error_page"]);
    expect(model.isSmsConfirmationInProgress.value).toBe(false);
    expect(requestsTo(CONFIRMATION)).toEqual([]);
  });

  it("the loop's session id and code are forgotten after a confirmation and by reset", async () => {
    // The repository is kept in a variable of its own because the test reads its requestContext
    // directly, which the provider helper would hide.
    const repository = new AddAccountRepositoryImpl();
    const model = new AddAccountProvider(repository);
    model.phoneNumber.add("301112233");
    await model.sendSms(true);
    // The wrong code makes the confirmation fail, which shows that the context is dropped after a
    // refusal too and not just after a success.
    model.smsCode.add("000000");
    await model.sendSmsConfirmation();
    expect(repository.requestContext).toBeNull();
    model.phoneNumber.add("301112233");
    await model.sendSms(true);
    // Proves that the second loop has filled the context again, so the null after reset is the
    // work of reset and not a leftover of the first confirmation.
    expect(repository.requestContext).not.toBeNull();
    model.reset();
    expect(repository.requestContext).toBeNull();
  });
});

describe("adding a customer account", () => {
  it("sends the nine digits, the password and not primary, and shows the account as one group", async () => {
    const model = provider();
    model.caPassword.add(SIMULATED_CA_PASSWORD);
    await model.addCa();
    // This request takes the bare nine digits, unlike the SMS loop, which puts +36 in front of
    // them.
    expect(json(requestsTo(ADD_CA)[0]?.body)).toEqual({
      msisdn: "301112233",
      password: SIMULATED_CA_PASSWORD,
      primary: false,
    });
    expect(pushed).toEqual(["add_ca_success_page"]);
    const [group] = model.addedCaGroups.value;
    // The answer names the added customer account first.
    expect(group).toMatchObject({ name: "Második Ügyfél", id: "2000001" });
    expect(group?.type.name).toBe("normal");
    // The group lists the account's existing number first and the requested one last, both with
    // the 36 prefix. A missing group gives an empty list, so the two checks below fail on
    // undefined.
    const numbers = group?.subscriptions.map((s) => s.msisdn) ?? [];
    expect(numbers[0]).toBe("36301234567");
    expect(numbers.at(-1)).toBe("36301112233");
    expect(model.isAddCaInProgress.value).toBe(false);
    // The account pages learn of it only at the next load.
    expect(GlobalDataLocator.instance.accountDetails.value).toBeNull();
  });

  it.each<[string, string | null, string, string[]]>([
    [
      "a wrong password",
      null,
      "9999",
      ["kova_aftersales_account_edit_add_ctn_choose_owner_account_validation_failed"],
    ],
    [
      "a refused account",
      "kova-add-ca-refused",
      SIMULATED_CA_PASSWORD,
      ["kova_aftersales_account_edit_add_ctn_choose_owner_account_validation_failed"],
    ],
    [
      "a back-end error",
      "kova-add-ca-error",
      SIMULATED_CA_PASSWORD,
      ["kova_aftersales_account_edit_add_ctn_choose_owner_account_validation_failed"],
    ],
    ["an answer without customer accounts", "kova-add-ca-without-customers", SIMULATED_CA_PASSWORD, []],
  ])("%s ends on the error page", async (_name, scenario, password, expectedViews) => {
    if (scenario !== null) login(scenario);
    const model = provider();
    model.caPassword.add(password);
    await model.addCa();
    expect(pushed).toEqual(["add_account_error_page"]);
    // The three failed requests each report one screen view. In the last row the request itself
    // succeeds but brings no customer account, so the error page opens without a view.
    expect(views).toEqual(expectedViews);
    expect(model.isAddCaInProgress.value).toBe(false);
    expect(model.addedCaGroups.value).toEqual([]);
  });

  it("a second request never starts while one runs", async () => {
    const model = provider();
    model.caPassword.add(SIMULATED_CA_PASSWORD);
    // Deliberately not awaited: the busy flag has to be set before addCa first gives up control,
    // or a second tap could slip in between. The second call then returns without sending, and the
    // first still finishes normally.
    const first = model.addCa();
    expect(model.isAddCaInProgress.value).toBe(true);
    await model.addCa();
    await first;
    expect(requestsTo(ADD_CA)).toHaveLength(1);
    expect(pushed).toEqual(["add_ca_success_page"]);
  });
});

describe("reset", () => {
  it("clears the input and busy state but keeps the chosen way and the last added number", async () => {
    const model = provider();
    await model.sendSms(true);
    model.smsCode.add(SMS_CODE);
    await model.sendSmsConfirmation();
    // The object itself is kept, so the toBe at the end checks that reset left the very same
    // subscription in place and did not build an equal one.
    const added = model.addedSubscription.value;
    model.setIsSelectedOption(AddAccountOptionEnum.SMS);
    // Filled only so that the null expected after reset shows a password being cleared and not one
    // that was never set.
    model.caPassword.add("1234");
    model.reset();
    expect([model.phoneNumber.value, model.smsCode.value, model.caPassword.value]).toEqual([
      null,
      null,
      null,
    ]);
    expect(model.addedCaGroups.value).toEqual([]);
    expect(model.selectedOption.value).toBe(AddAccountOptionEnum.SMS);
    expect(model.addedSubscription.value).toBe(added);
  });
});
