/*
 * Runs session starts against a fake gateway and a test host, and checks the published first page,
 * the values and errors left in the shared holders, and the clearing of one user's data when
 * another's session arrives. The start-up cases share a helper that begins the start before the
 * gateway environment exists, initialises it, and then reads the single published outcome. The
 * later groups skip the start and call the locator directly: the lookup of a validator, the change
 * of user, and the early guess of the first page.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { answer, TestHeaderProvider } from "@/orvane_network_kit/framework/test_gateway";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { DeliveryAddressModel, DeliveryInformationModel } from "../common/model/delivery_models";
import { KYCScannedAddressModel, KYCScannedIDModel } from "../common/model/kyc_models";
import { AfterSalesLegacyGatewayDataSourceImpl } from "../data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { DeviceRepositoryImpl } from "../data/repositories/device/device_repository_impl";
import { InitializeESimUseCase } from "../domain/device/initialize_esim_use_case";
import { AccountDetailsModel } from "../domain/shared/account/account_details_entity";
import { DeeplinkDispatcher } from "./deeplink_dispatcher";
import { FormatValidator, FormatValidatorModel } from "./format_validator";
import { expectedFirstPage, GlobalDataLocator, NO_DATA } from "./global_data_locator";
import { type InitializationResult, InitializeLocator } from "./initialize_locator";
import { AddressStreetTypeItem, NationalityModel, SettlementZipItem } from "./lov_models";
import { MethodChannelLocator } from "./method_channel_locator";
import { SessionChannelLocator } from "./session_channel_locator";
import { SessionModel } from "./session_model";
import { referenceGateway, referenceItems } from "./testing/reference_data";
import { kovaSessionEvent } from "./testing/session_events";

/** The eSIM start-up as the app registers it: through the host. */
const hostESim = () =>
  new InitializeESimUseCase(
    new DeviceRepositoryImpl(
      MethodChannelLocator.instance,
      SessionChannelLocator.instance,
      new AfterSalesLegacyGatewayDataSourceImpl(),
    ),
  );

/**
 * Without overrides the initial route leads to the dashboard; the case with two sessions in a row
 * relies on that for its first result.
 */
const session = (overrides: Record<string, unknown> = {}) =>
  SessionModel.fromEvent(kovaSessionEvent(overrides));
const account = () => new AccountDetailsModel("user@example.test", null, null, [], [], [], true);

/**
 * A null appsid sets up an anonymous environment, any other a logged-in one. The difference
 * matters to adoptSessionUser, which compares a new session's appsid with the authenticated
 * environment's before it clears anything.
 */
function initializeEnvironment(appsid: string | null): void {
  const environment = ApiEnvironment.instance;
  const args = [
    new DeviceArguments("D"),
    new LocalizationArguments(1, "hu"),
    new TestHeaderProvider(),
  ] as const;
  if (appsid === null) environment.initialize("gw.example.test", "key", "PROD", ...args);
  else environment.initializeLoggedIn("kova", "gw.example.test", "key", "PROD", appsid, ...args);
}

/** The start of a session over the fake gateway; the first page's outcome and page. */
async function startUp(
  mode: ModuleExecutionMode,
  initialRoute: string | undefined,
  items: () => unknown = referenceItems,
): Promise<[string | undefined, string | null]> {
  const results: (InitializationResult | null)[] = [];
  // Listening starts before the run, so the list records everything published from here on, and
  // the length check below proves that a start publishes exactly one outcome.
  InitializeLocator.instance.stream.listen((result) => results.push(result));
  referenceGateway(items);
  // The promise is kept rather than awaited: the reference lists wait for the gateway environment,
  // which is initialised only further down, so awaiting here would never finish.
  const running = GlobalDataLocator.instance.populateGlobalData(hostESim(), mode, session({ initialRoute }));
  // It waits for the gateway environment of the session.
  await Promise.resolve();
  expect(results).toEqual([]);
  initializeEnvironment(null);
  await running;
  expect(results).toHaveLength(1);
  // A result maps one outcome to its parameters, so the first entry is the whole answer. The error
  // page's parameters carry no route name, which the helper returns as null.
  const [entry] = [...(results[0]?.entries() ?? [])];
  return [entry?.[0].name, entry?.[1].routeName?.name ?? null];
}

/**
 * Gives a function, not a list, because the fake gateway takes a supplier of its items; the result
 * is the full reference data less the one item.
 */
const without = (id: string) => () => referenceItems().filter((item) => item.id !== id);

describe("the first page of a session", () => {
  beforeEach(() => {
    installTestHost("development");
  });

  it.each<[ModuleExecutionMode, string | undefined, string, string | null]>([
    [ModuleExecutionMode.EMBEDDED, "dashboard", "SUCCESS_EMBEDDED", "dashboard"],
    [ModuleExecutionMode.STANDALONE, "dashboard", "SUCCESS", "dashboard"],
    [ModuleExecutionMode.EMBEDDED, "onboarding/cart/2", "SUCCESS_EMBEDDED", "onboarding"],
    [ModuleExecutionMode.STANDALONE, "devhost://kova/onboarding", "SUCCESS", "onboarding"],
    [ModuleExecutionMode.EMBEDDED, "DEVHOST://KOVA/dashboard", "SUCCESS_EMBEDDED", "dashboard"],
    [ModuleExecutionMode.EMBEDDED, "Dashboard", "FAILURE", null],
    [ModuleExecutionMode.EMBEDDED, "kova/dashboard", "FAILURE", null],
    [ModuleExecutionMode.EMBEDDED, "settings", "FAILURE", null],
    [ModuleExecutionMode.EMBEDDED, "", "FAILURE", null],
    [ModuleExecutionMode.STANDALONE, undefined, "FAILURE", null],
  ])("%s with the route %j: %s, %s", async (mode, route, expectedOutcome, expectedPage) => {
    expect(await startUp(mode, route)).toEqual([expectedOutcome, expectedPage]);
  });

  // The route is good in each row, so the failure comes from the lists alone: one that ends as
  // null is enough to rule out the dashboard. Missing, empty and unreadable data are covered, and
  // the last column names the holder that must carry the error.
  it.each<[string, () => unknown, string]>([
    ["the street types", without("ListOfValues-AddressStreetType"), "addressStreetTypes"],
    ["the settlements", without("ListOfValues-SettlementZip"), "settlementZips"],
    ["the name prefixes", without("ListOfValues-IndividualNamePrefix"), "kycTitles"],
    [
      "an empty name-prefix list",
      () =>
        referenceItems().map((item) =>
          item.id === "ListOfValues-IndividualNamePrefix" ? { ...item, value: "[]" } : item,
        ),
      "kycTitles",
    ],
    [
      "a street-type list that does not read",
      () =>
        referenceItems().map((item) =>
          item.id === "ListOfValues-AddressStreetType" ? { ...item, value: '[{"name": 1}]' } : item,
        ),
      "addressStreetTypes",
    ],
  ])(
    "without %s the dashboard route ends on the error page, its holder saying no-data",
    async (_name, items, holder) => {
      expect(await startUp(ModuleExecutionMode.EMBEDDED, "dashboard", items)).toEqual(["FAILURE", null]);
      // The cast picks one key merely to satisfy the type checker; the name may be that of another
      // holder. Only the state and the error are read, which do not depend on the type of the
      // value.
      const field = GlobalDataLocator.instance[holder as "kycTitles"];
      expect([field.state.name, field.error]).toEqual(["hasError", NO_DATA]);
    },
  );

  it("a failed filter request fails every list: the validators and the titles say no-data", async () => {
    const gateway = referenceGateway();
    // The failing answer is set before the start, so the validators come out as null and are
    // handed on as null to the title lookup, which must then report no-data as well instead of
    // throwing out of the start.
    gateway.respond = () => answer(500, { onSocket: false, statusCode: "ERR_GENERAL", payload: null });
    // The environment is ready before the start here, so the start can simply be awaited.
    initializeEnvironment(null);
    const results: (InitializationResult | null)[] = [];
    InitializeLocator.instance.stream.listen((result) => results.push(result));
    await GlobalDataLocator.instance.populateGlobalData(
      hostESim(),
      ModuleExecutionMode.EMBEDDED,
      session({ initialRoute: "dashboard" }),
    );
    const global = GlobalDataLocator.instance;
    for (const holder of [
      global.formatValidators,
      global.kycTitles,
      global.addressStreetTypes,
      global.settlementZips,
    ])
      expect(holder.error).toBe(NO_DATA);
    expect([...(results[0]?.keys() ?? [])].map((outcome) => outcome.name)).toEqual(["FAILURE"]);
  });

  it("publishes the lists, the validators ending with the built-in nationality, which the start finds", async () => {
    expect(await startUp(ModuleExecutionMode.EMBEDDED, "dashboard")).toEqual([
      "SUCCESS_EMBEDDED",
      "dashboard",
    ]);
    const global = GlobalDataLocator.instance;
    const validators = global.formatValidators.value ?? [];
    // The gateway's items keep their order and the built-in entry is appended after them; this
    // comparison fails if either changes.
    expect(validators.map((model) => model.id)).toEqual([
      ...referenceItems().map((item) => item.id),
      "ListOfValues-StoredNationality",
    ]);
    expect(validators.at(-1)).toEqual(FormatValidatorModel.nationality());
    // An item without "type" takes it from its key.
    expect(validators.find((model) => model.id === "FormatValidator-Date")?.type).toBe("validator");
    expect(global.kycTitles.value?.map((title) => title.name)).toEqual(["Nincs", "Dr."]);
    expect(global.addressStreetTypes.value).toEqual([new AddressStreetTypeItem("utca", "utca")]);
    expect(global.settlementZips.value).toEqual([new SettlementZipItem("Szeged", 6720, "szeged-6720")]);
    // The nationalities are published in no holder, so the case derives them again from the
    // published validators.
    expect(await global.getNationalityList(validators)).toEqual([new NationalityModel("Magyar")]);
  });

  it("returns the list it publishes", async () => {
    referenceGateway();
    initializeEnvironment(null);
    const global = GlobalDataLocator.instance;
    const returned = await global.getFormatValidators();
    // Identity, not equality: the array with the appended nationality is built once, then both put
    // in the holder and returned.
    expect(returned).toBe(global.formatValidators.value);
    expect(returned?.at(-1)?.id).toBe("ListOfValues-StoredNationality");
  });

  it("starts the eSIM initialisation without waiting for it, and hands the link to the dispatcher", async () => {
    const host = installTestHost("development");
    const links: string[] = [];
    // Subscribed before the start, the handler gets the link at the moment of dispatch. Answering
    // true takes it, so it does not stay waiting for a later subscriber.
    DeeplinkDispatcher.instance.subscribe({
      onDeeplinkReceived: (link) => {
        links.push(link);
        return true;
      },
    });
    // The host never answers: the start does not wait for it.
    host.host.setAnswerer(() => new Promise(() => {}));
    expect(await startUp(ModuleExecutionMode.EMBEDDED, "onboarding/cart")).toEqual([
      "SUCCESS_EMBEDDED",
      "onboarding",
    ]);
    // The start does not await the eSIM call, so pending work is given time to run before the
    // host's recorded calls are checked.
    await settle();
    expect(host.host.calls.map((call) => call.method)).toEqual(["onESimInitialization"]);
    expect(links).toHaveLength(1);
    // The short route reaches the handler in full form, with the path after "onboarding" intact,
    // although the choice of page reads the first segment only. The pattern leaves the scheme
    // open.
    expect(links[0]).toMatch(/:\/\/kova\/onboarding\/cart$/);
  });

  it("two sessions in a row load the lists once and each ends with its own first page", async () => {
    const results: (InitializationResult | null)[] = [];
    InitializeLocator.instance.stream.listen((result) => results.push(result));
    const gateway = referenceGateway();
    const global = GlobalDataLocator.instance;
    // Both starts begin before the environment exists and so wait together. The single request
    // counted below shows that they share one load, while each still publishes its own page, in
    // the order of the calls.
    const first = global.populateGlobalData(hostESim(), ModuleExecutionMode.EMBEDDED, session());
    const second = global.populateGlobalData(
      hostESim(),
      ModuleExecutionMode.EMBEDDED,
      session({ initialRoute: "onboarding" }),
    );
    initializeEnvironment(null);
    await Promise.all([first, second]);
    expect(gateway.requests).toHaveLength(1);
    expect(results.map((result) => [...(result?.values() ?? [])][0]?.routeName?.name)).toEqual([
      "dashboard",
      "onboarding",
    ]);
  });
});

describe("a validator by its kind", () => {
  it("is found ignoring case, and is none before the validators load or for a missing key", () => {
    const global = GlobalDataLocator.instance;
    // The holder is still null here; the lookup treats that as an empty list and answers null.
    expect(global.getFormatValidatorById(FormatValidator.AddressCity)).toBeNull();
    // The key differs from the kind's own in letter case alone; both sides are lower-cased before
    // they are compared.
    const city = new FormatValidatorModel("formatvalidator-ADDRESSCITY", "validator", "[]");
    global.formatValidators.add([city]);
    expect(global.getFormatValidatorById(FormatValidator.AddressCity)).toBe(city);
    expect(global.getFormatValidatorById(FormatValidator.BirthPlace)).toBeNull();
  });

  // Each kind adds itself to the list as its static field is initialised, so the order is that of
  // the declarations: moving, adding or removing a field changes this result.
  it("has the nineteen kinds in their order", () => {
    expect(FormatValidator.values.map((kind) => kind.name)).toEqual([
      "AddressAdditionalHouseNumber",
      "AddressCity",
      "AddressHouseNumber",
      "AddressPostCode",
      "AddressStreetName",
      "AddressStreetType",
      "LastName",
      "FirstName",
      "IndividualName",
      "BirthPlace",
      "HunMobilePhoneNumber",
      "IndividualNamePrefix",
      "PersonalIdCardNPERID",
      "Date",
      "Nationality",
      "ResidenceCard",
      "PasswordChange",
      "IndividualNamePrefixLocalized",
      "GeneralDataReconciliationIDNumber",
    ]);
  });
});

describe("the previous user's data", () => {
  // A function, so that the locator is looked up while a case runs and not while the describe
  // block is being collected.
  const global = () => GlobalDataLocator.instance;

  /** Session A (logged in or not), the holders filled, then session B: whether the data stayed. */
  function kept(first: string | null, renewedTo: string | null, second: string | null): boolean {
    global().adoptSessionUser(session({ appsid: first ?? undefined }));
    initializeEnvironment(first);
    // A renewal changes the appsid in the gateway environment but not the one the locator
    // remembered from the first session. That gap is what the renewal row exercises.
    if (renewedTo !== null) ApiEnvironment.instance.renewAppsid(renewedTo);
    global().accountDetails.add(account());
    global().errorCorrelationId.add("corr-1");
    global().scannedId.add(KYCScannedIDModel.kycOff());
    global().scannedAddress.add(
      new KYCScannedAddressModel("6720", "Szeged", "Kárász", "utca", "1", "", "123456AB"),
    );
    global().deliveryAddress.add(new DeliveryAddressModel("6720", "Szeged", "Kárász", "utca", "1", ""));
    global().deliveryInformation.add(new DeliveryInformationModel(null, null, null));
    // Kept for the identity check below: a clear-up puts a new empty model in the holder, so a
    // null check could not tell the two apart.
    const information = global().deliveryInformation.value;
    global().adoptSessionUser(session({ appsid: second ?? undefined }));
    const kept = [
      global().accountDetails.value,
      global().errorCorrelationId.value,
      global().scannedId.value,
      global().scannedAddress.value,
      global().deliveryAddress.value,
    ].map((value) => value !== null);
    // The delivery choice is never missing: a clear-up puts an empty one in its place.
    kept.push(global().deliveryInformation.value === information);
    // All six answers must agree. A holder that was forgotten in the clear-up, or cleared alone,
    // makes the set hold both true and false; once they agree, the first answer speaks for all.
    expect(new Set(kept).size).toBe(1);
    return kept[0] === true;
  }

  // With the renewal, "appsid-2" differs from the remembered "appsid-1" but equals the
  // environment's current one, so the data stays. "appsid-9" matches neither and clears it. A
  // session without appsid skips the environment check, so a logout clears too, while two
  // anonymous sessions compare null with null and keep everything.
  it.each<[string, string | null, string | null, string | null, boolean]>([
    ["the same appsid again", "appsid-1", null, "appsid-1", true],
    ["the appsid a renewal gave the same user", "appsid-1", "appsid-2", "appsid-2", true],
    ["another user's appsid", "appsid-1", null, "appsid-9", false],
    ["a logout: no appsid after one", "appsid-1", null, null, false],
    ["a login: an appsid after none", null, null, "appsid-1", false],
    ["two anonymous sessions", null, null, null, true],
  ])("%s: kept %s", (_name, first, renewed, second, expected) => {
    expect(kept(first, renewed, second)).toBe(expected);
  });

  // The first call finds no remembered user and returns early. It stores null for the empty
  // appsid, so the second session, which has none, counts as the same user; storing the empty text
  // itself would make them differ and clear the account.
  it("the first session clears nothing, and an empty appsid counts as none", () => {
    global().accountDetails.add(account());
    global().adoptSessionUser(session({ appsid: "" }));
    global().adoptSessionUser(session({ appsid: undefined }));
    expect(global().accountDetails.value).not.toBeNull();
  });
});

describe("the first page a session's start will open", () => {
  // The same readings of the initial route as the start's own choice of the first page.
  it.each([
    ["dashboard", "dashboard"],
    ["/dashboard", "dashboard"],
    ["devhost://kova/dashboard", "dashboard"],
    ["onboarding/cart?step=2", "onboarding"],
    ["kova/dashboard", null],
    ["devhost://vas/parking", null],
    [undefined, null],
  ])("for the initial route %s is %s", (initialRoute, page) => {
    expect(expectedFirstPage(session({ initialRoute }))).toBe(page);
  });
});
