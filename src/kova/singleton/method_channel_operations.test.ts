/*
 * Exercises the traffic between the app and its host in both directions, over a recording test
 * host. For outgoing calls, one table of rows feeds three parameterised tests: the host answers,
 * raises an error, or has no handler for the method. For incoming calls, the tests invoke the
 * module's channel as the host would and then read the effect from the locator, the chat, the
 * global data, the dispatcher or the API environment. The host and the locator are shared
 * variables set again before each test, so tables built at load time must reach them through
 * functions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Purchase3DSecureResponse } from "@/kova/domain/addons/purchase_3d_secure_response";
import { ChatConversationParam, ChatMessageParameter } from "@/kova/domain/chat/chat_entry_model";
import { ChatLocator } from "@/kova/singleton/chat_locator";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { accountDetailsJson } from "@/orvane_network_kit/framework/batch_test_support";
import { TestHeaderProvider } from "@/orvane_network_kit/framework/test_gateway";
import {
  FROM_NATIVE_METHOD_CHANNEL,
  HostNoHandlerError,
  HostReportedError,
  nativeViewChannel,
} from "@/platform/host";
import type { HostAnswer } from "@/platform/host/dev_host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { DeeplinkDispatcher } from "./deeplink_dispatcher";
import { GlobalDataLocator } from "./global_data_locator";
import { MethodChannelLocator } from "./method_channel_locator";
import { OAuthError, OAuthSuccess } from "./oauth_result";

let test: TestHost;
let locator: MethodChannelLocator;

// The eSIM tests need a locator whose start-up has not run yet, so the instance is looked up
// before each test, after the host is installed, and not kept from module load.
beforeEach(() => {
  test = installTestHost("development");
  locator = MethodChannelLocator.instance;
});

/**
 * Reads the record at the moment it is called, so it must come after the awaited run. The pairs
 * stand in call order.
 */
const sent = () => test.host.calls.map((c) => [c.method, c.args]);
const BANNER = {
  id: "b1",
  image: { hu: "hu.png", en: "en.png" },
  redirectlevel: "NATIVE",
  type: "deeplink",
  tavisevent: false,
  segmentlist: [],
  pageVisibility: ["kova"],
  link: { hu: "devhost://kova/dashboard", en: "devhost://kova/dashboard" },
};

/**
 * The value is wrapped in an object so that an expected undefined or null stays distinct from the
 * "rejects" marker.
 */
type Outcome = { value: unknown } | "rejects";
/**
 * `answer` is what the host returns and `answered` what the caller then gets. `raised` is the
 * caller's result when the host reports an error, and `lacking` the outcome when it has no
 * handler. `method` both keys the prepared answer and is compared with the recorded call.
 */
interface Row {
  name: string;
  run: (l: MethodChannelLocator) => Promise<unknown>;
  method: string;
  args: unknown;
  answer: unknown;
  answered: unknown;
  raised: unknown;
  lacking: Outcome;
}

/**
 * For these calls a host without the method looks the same to the caller as a host that fails:
 * eSimCapabilityCheck gives false in both cases.
 */
const absorbed = (row: Omit<Row, "lacking">): Row => ({ ...row, lacking: { value: row.raised } });
/**
 * Here only the lack of a handler reaches the caller as a rejection. An error raised by the host
 * is still turned into `raised`: fileOpen gives false on E_HOST but rejects with
 * HostNoHandlerError when there is no handler.
 */
const passesMissing = (row: Omit<Row, "lacking">): Row => ({ ...row, lacking: "rejects" });

const rows: Row[] = [
  absorbed({
    name: "analyticsEvent",
    run: (l) => l.analyticsEvent("modal", "modal_view", "Cím"),
    method: "event",
    args: { eventName: "modal_view", component: "modal", label: "Cím" },
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  absorbed({
    name: "analyticsCustomEvent",
    // The parameters lie flat beside eventName in the sent map, whereas appsFlyerEvent nests its
    // own under `params`.
    run: (l) => l.analyticsCustomEvent("screen_view", { screen_name: "x", user_type: "new" }),
    method: "event",
    args: { eventName: "screen_view", screen_name: "x", user_type: "new" },
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  absorbed({
    name: "tavisEvent",
    run: (l) => l.tavisEvent({ event: "e", params: {} }),
    method: "tavisEvent",
    args: { event: "e", params: {} },
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  absorbed({
    name: "appsFlyerEvent",
    run: (l) => l.appsFlyerEvent("af_purchase", { revenue: 1 }),
    method: "appsFlyerEvent",
    args: { event: "af_purchase", params: { revenue: 1 } },
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  absorbed({
    name: "updateCartId",
    run: (l) => l.updateCartId("cart-1"),
    method: "updateCartId",
    args: { cartId: "cart-1" },
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  absorbed({
    name: "eSimCapabilityCheck",
    run: (l) => l.eSimCapabilityCheck(),
    method: "onESimCapabilityCheck",
    args: null,
    answer: true,
    answered: true,
    raised: false,
  }),
  absorbed({
    name: "eSimActivation",
    // The four strings are positional, so swapping two would still compile. The expected map pins
    // them: "token" is carrierToken, "8936" iccid, "36301234567" msisdn and "esim" profileType.
    // Failure gives null here, where the capability check gives false.
    run: (l) => l.eSimActivation("token", "8936", "36301234567", "esim"),
    method: "onESimActivation",
    args: { msisdn: "36301234567", carrierToken: "token", iccid: "8936", profileType: "esim" },
    answer: true,
    answered: true,
    raised: null,
  }),
  absorbed({
    name: "writeCacheFile",
    run: (l) => l.writeCacheFile("invoice-1", "pdf", "JVBERi0="),
    method: "writeCacheFile",
    args: { fileName: "invoice-1", fileExtension: "pdf", content: "JVBERi0=" },
    answer: true,
    answered: true,
    raised: false,
  }),
  passesMissing({
    name: "fileOpen",
    // The caller passes a name alone; the "pdf" extension in the sent map is added by the locator.
    run: (l) => l.fileOpen("invoice-1"),
    method: "fileOpen",
    args: { fileName: "invoice-1", fileExtension: "pdf" },
    answer: true,
    answered: true,
    raised: false,
  }),
  absorbed({
    name: "chatStartConversation",
    run: (l) => l.chatStartConversation(new ChatConversationParam("100", "36301234567")),
    method: "chatStartConversation",
    args: { ban: "100", ctn: "36301234567" },
    answer: true,
    answered: true,
    raised: false,
  }),
  absorbed({
    name: "chatSendMessage",
    run: (l) => l.chatSendMessage(new ChatMessageParameter("textMessage", "Szia")),
    method: "chatSendMessage",
    args: { type: "textMessage", data: "Szia" },
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  absorbed({
    name: "chatSendTypingEvent",
    run: (l) => l.chatSendTypingEvent(),
    method: "chatSendTypingEvent",
    args: null,
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  absorbed({
    name: "chatLeaveConversation",
    run: (l) => l.chatLeaveConversation(),
    method: "chatLeaveConversation",
    args: null,
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  passesMissing({
    name: "redirectToNativeDashboard",
    // updateContent is false because contentUpdateTrigger has not been called in this test; the
    // flag's true case is covered further down.
    run: (l) => l.redirectToNativeDashboard(),
    method: "navigateTo",
    args: { screen: "orvane_dashboard", updateContent: false },
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  passesMissing({
    name: "redirectToNativeLogin",
    run: (l) => l.redirectToNativeLogin(),
    method: "navigateTo",
    args: { screen: "login_start", updateContent: false },
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  passesMissing({
    name: "redirectToNativeDeeplink",
    run: (l) => l.redirectToNativeDeeplink("devhost://topup"),
    method: "deeplinkTo",
    args: { deeplink: "devhost://topup", updateContent: false },
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  absorbed({
    name: "startPayment3DS",
    run: (l) => l.startPayment3DS({ theme: "light", secureData: "3ds", texts: { k: "v" } }),
    method: "startPayment3DS",
    args: { theme: "light", texts: { k: "v" }, secureData: "3ds" },
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  passesMissing({
    name: "moveAppToBackground",
    run: (l) => l.moveAppToBackground(),
    method: "moveAppToBackground",
    args: null,
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  absorbed({
    name: "oAuthRegisterStarted",
    run: (l) => l.oAuthRegisterStarted(),
    method: "oAuthRegisterStarted",
    args: null,
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  absorbed({
    name: "oAuthDismissed",
    run: (l) => l.oAuthDismissed(),
    method: "oAuthDismissed",
    args: null,
    answer: null,
    answered: undefined,
    raised: undefined,
  }),
  absorbed({
    name: "logout",
    // The host answers null, yet the result is true: success means that the call came back without
    // an error, whatever the answer holds.
    run: (l) => l.logout(),
    method: "logout",
    args: null,
    answer: null,
    answered: true,
    raised: false,
  }),
  absorbed({
    name: "getDashboardBanners",
    // Reduces the banners to their ids to keep the comparison short. Optional chaining turns a
    // null result into undefined, and toEqual tells the two apart, so `?? null` restores the null
    // that `raised` expects.
    run: async (l) => (await l.getDashboardBanners())?.result.map((b) => b.id) ?? null,
    method: "getDashboardBanners",
    args: null,
    answer: JSON.stringify([BANNER]),
    answered: ["b1"],
    raised: null,
  }),
];

describe("each call to the host", () => {
  it.each(rows)("$name sends its arguments and gives the host's answer", async (row) => {
    test.host.setAnswer(row.method, { result: row.answer });
    expect(await row.run(locator)).toEqual(row.answered);
    // Comparing the whole list also proves that the run made exactly one host call.
    expect(sent()).toEqual([[row.method, row.args]]);
  });

  it.each(rows)("$name gives its failure result when the host raises an error", async (row) => {
    test.host.setAnswer(row.method, { error: { code: "E_HOST" } });
    expect(await row.run(locator)).toEqual(row.raised);
  });

  it.each(rows)("$name, when the host lacks the method", async (row) => {
    test.host.setAnswer(row.method, { noHandler: true });
    // The rejection must be the HostNoHandlerError itself, so a caller can tell an absent method
    // from one that failed.
    if (row.lacking === "rejects") await expect(row.run(locator)).rejects.toBeInstanceOf(HostNoHandlerError);
    else expect(await row.run(locator)).toEqual(row.lacking.value);
  });
});

describe("the host's answers that do not fit", () => {
  // The table is built while the tests are collected, before beforeEach has assigned `locator`.
  // Each call is therefore wrapped in a function that reads the variable when the test runs. Note
  // that "yes" for the capability gives null, not the false of a host error, and that
  // JSON.stringify drops the undefined id, so that banner really arrives without the key.
  it.each<[string, () => Promise<unknown>, string, HostAnswer, unknown]>([
    [
      "no boolean for the capability",
      () => locator.eSimCapabilityCheck(),
      "onESimCapabilityCheck",
      { result: "yes" },
      null,
    ],
    ["none for a file", () => locator.fileOpen("f"), "fileOpen", { result: null }, false],
    [
      "banners that are no text",
      () => locator.getDashboardBanners(),
      "getDashboardBanners",
      { result: [BANNER] },
      null,
    ],
    [
      "a banner without its id",
      async () => locator.getDashboardBanners(),
      "getDashboardBanners",
      { result: JSON.stringify([{ ...BANNER, id: undefined }]) },
      null,
    ],
  ])("%s", async (_name, run, method, answer, expected) => {
    test.host.setAnswer(method, answer);
    expect(await run()).toEqual(expected);
  });

  it("an absent banner list gives no banners rather than none", async () => {
    // The host's text is the JSON word null, which reads as an empty list inside a result. A null
    // result is kept for failures, so callers can tell "no banners" from "could not be read".
    test.host.setAnswer("getDashboardBanners", { result: "null" });
    expect((await locator.getDashboardBanners())?.result).toEqual([]);
  });
});

describe("the soft id", () => {
  // A null cart id is still sent in the soft id call, but the separate updateCartId call is then
  // left out.
  it.each<[string | null, string | null, string[]]>([
    ["cart-1", "363012", ["updateTAVISSoftId", "updateCartId"]],
    [null, "363012", ["updateTAVISSoftId"]],
  ])("with cart id %s goes to the host as %j", async (cartId, ctn, methods) => {
    await locator.updateTAVISSoftId(cartId, ctn);
    expect(test.host.calls.map((c) => c.method)).toEqual(methods);
    expect(test.host.calls[0]?.args).toEqual({ cartId, ctn });
  });
});

describe("the content update flag", () => {
  it("is sent once with the first host navigation after account details arrived", async () => {
    // The trigger arms the flag and the next navigation uses it up. The dashboard call therefore
    // carries true and the login call false; after the second trigger the deep link carries true
    // again. The flag is shared by all three navigation calls.
    locator.contentUpdateTrigger.call();
    await locator.redirectToNativeDashboard();
    await locator.redirectToNativeLogin();
    locator.contentUpdateTrigger.call();
    await locator.redirectToNativeDeeplink("devhost://x");
    expect(test.host.calls.map((c) => (c.args as { updateContent: boolean }).updateContent)).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe("the eSIM start-up", () => {
  it("runs once per module life, and callers during the run wait for its answer", async () => {
    let release: (value: { result: unknown }) => void = () => {};
    // The answer is left open and its resolver handed to `release`, so the test decides when the
    // run ends and can place a second caller inside it.
    test.host.setAnswerer(() => new Promise((resolve) => (release = resolve)));
    const first = locator.eSimInitialization();
    const second = locator.eSimInitialization();
    // Lets the first call reach the answerer. Until then `release` is the empty default, and
    // calling it would leave both callers waiting.
    await settle();
    release({ result: "ready" });
    expect(await Promise.all([first, second])).toEqual(["ready", "ready"]);
    // A call after the run has ended gets the kept answer, and the host's record still holds a
    // single call.
    expect(await locator.eSimInitialization()).toBe("ready");
    expect(test.host.calls.map((c) => c.method)).toEqual(["onESimInitialization"]);
  });

  it("gives none after a failure and does not ask again", async () => {
    test.host.setAnswer("onESimInitialization", { noHandler: true });
    // The lack of a handler is absorbed into null, and that null counts as a finished run: the
    // second call returns it without asking the host.
    expect(await locator.eSimInitialization()).toBeNull();
    expect(await locator.eSimInitialization()).toBeNull();
    expect(test.host.calls).toHaveLength(1);
  });
});

describe("the identity check's log", () => {
  it("is cleared, then gets each entry behind its 12-hour time", () => {
    // Only Date is faked, so real timers keep running. The month argument counts from zero, so 4
    // is May.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 6, 14, 5, 9));
    locator.logKYC("before");
    // The true argument empties the log and its own text is not written, so neither "before" nor
    // "ignored" appears in the result.
    locator.logKYC("ignored", true);
    locator.logKYC("KYC page init");
    // Midnight is the edge of the 12-hour form: hour 0 is written as 12, giving 12:30:01, while
    // 14:05:09 became 02:05:09. No morning or afternoon mark is added.
    vi.setSystemTime(new Date(2024, 4, 6, 0, 30, 1));
    locator.logKYC("scan");
    // The real clock returns before the assertion, so a failed comparison does not leave a fixed
    // date to later tests.
    vi.useRealTimers();
    expect(locator.kycLog.value).toBe("[02:05:09] KYC page init\n[12:30:01] scan\n");
  });
});

describe("the OAuth result", () => {
  const login = (method: string, args: unknown, channel = FROM_NATIVE_METHOD_CHANNEL) =>
    test.host.invokeModule(channel, method, args);

  // Each answer completes the future that is current and a later read gives a fresh one, so every
  // wait is taken before its answer is sent. The third answer comes over a native view's channel
  // and carries no account details, yet still counts as a success.
  it("completes the pending wait with each answer in turn", async () => {
    const first = locator.oAuthResult.future;
    await login("oAuthLoginError", JSON.stringify({ statusCode: "401", message: "no" }));
    const second = locator.oAuthResult.future;
    await login("oAuthRegisterError", JSON.stringify({ statusCode: null }));
    const third = locator.oAuthResult.future;
    await login("oAuthRegisterSuccess", "not account details", nativeViewChannel(0));
    expect(await first).toEqual(new OAuthError("401", "no"));
    expect(await second).toEqual(new OAuthError(null, null));
    expect(await third).toBeInstanceOf(OAuthSuccess);
  });

  it("an error whose argument is no JSON object fails back and leaves the wait pending", async () => {
    const wait = locator.oAuthResult.future;
    let done = false;
    void wait.then(() => (done = true));
    await expect(login("oAuthLoginError", "[]")).rejects.toBeInstanceOf(HostReportedError);
    // Without this pause `done` would be false even if the wait had been completed, because its
    // callback runs in a later microtask.
    await settle();
    expect(done).toBe(false);
  });

  it.each<[string, unknown, string | null]>([
    [
      "account details as JSON text",
      JSON.stringify({ ...accountDetailsJson(), appsid: "oauth-appsid" }),
      "oauth-appsid",
    ],
    ["account details as a map", { ...accountDetailsJson(), appsid: "map-appsid" }, "map-appsid"],
    ["account details without an appsid", JSON.stringify(accountDetailsJson()), null],
    ["a number", 5, null],
  ])("a success with %s authenticates with its appsid and completes the wait", async (_n, args, expected) => {
    // The environment is set up before the host's answer arrives, since the success handler
    // authenticates against it.
    ApiEnvironment.instance.initialize(
      "uat-gw.example.test",
      "key",
      "UAT",
      new DeviceArguments("D"),
      new LocalizationArguments(1, "hu"),
      new TestHeaderProvider(),
    );
    const wait = locator.oAuthResult.future;
    await login("oAuthLoginSuccess", args);
    expect(await wait).toBeInstanceOf(OAuthSuccess);
    const env = ApiEnvironment.instance;
    // The last two rows expect null although their wait ends in success: login completes even when
    // no appsid could be taken from the argument.
    expect(env.isAuthenticated ? env.authenticatedEnv.appsid : null).toBe(expected);
  });
});

describe("the host's other calls", () => {
  const call = (method: string, args: unknown) =>
    test.host.invokeModule(FROM_NATIVE_METHOD_CHANNEL, method, args);

  // Arguments arrive as JSON text, but the error is kept as the raw text. The sender is matched by
  // exact case, so "Agent" fails the call where "agent" reads.
  it("hands the chat calls to the chat, and fails back a list that does not read", async () => {
    await call("onChatAgentTyping", "true");
    await call("onChatEntriesChanged", '[{"type":"textMessage","sender":"agent","text":"Szia"}]');
    await call("onChatErrors", '{"code":"E"}');
    const chat = ChatLocator.instance;
    expect([chat.agentTyping.value, chat.entries.value?.length, chat.error.value]).toEqual([
      true,
      1,
      '{"code":"E"}',
    ]);
    await expect(
      call("onChatEntriesChanged", '[{"type":"textMessage","sender":"Agent","text":"x"}]'),
    ).rejects.toBeInstanceOf(HostReportedError);
    expect(chat.entries.value?.length).toBe(1);
  });

  // Text verdicts come as quoted JSON. Values that are JSON but no text, such as {} or true, count
  // as FAILURE, while an unfamiliar word such as "declined" becomes UNKNOWN_ERROR.
  it.each<[unknown, Purchase3DSecureResponse]>([
    ['"success"', Purchase3DSecureResponse.SUCCESS],
    ['"Failure"', Purchase3DSecureResponse.FAILURE],
    ["{}", Purchase3DSecureResponse.FAILURE],
    [true, Purchase3DSecureResponse.FAILURE],
    ['"declined"', Purchase3DSecureResponse.UNKNOWN_ERROR],
  ])("publishes the 3-D Secure verdict of %j", async (args, expected) => {
    await call("onPayment3DSResult", args);
    expect(GlobalDataLocator.instance.purchase3DSecureResponse.value).toBe(expected);
  });

  it("fails back a 3-D Secure verdict that is no JSON and publishes nothing", async () => {
    // The bare word lacks its JSON quotes, so it cannot be parsed and the holder keeps its resting
    // NONE.
    await expect(call("onPayment3DSResult", "success")).rejects.toBeInstanceOf(HostReportedError);
    expect(GlobalDataLocator.instance.purchase3DSecureResponse.value).toBe(Purchase3DSecureResponse.NONE);
  });

  it("hands a deep link to the dispatcher in its full form", async () => {
    await call("onDeeplink", JSON.stringify("dashboard"));
    expect(DeeplinkDispatcher.instance.pendingLink).toBe("devhost://kova/dashboard");
  });

  // The three arguments fail for different reasons: unquoted text is no JSON, while an object and
  // null parse but are no string.
  it.each([["dashboard"], ['{"link": "dashboard"}'], ["null"]])(
    "fails back a deep link argument %j",
    async (args) => {
      await expect(call("onDeeplink", args)).rejects.toBeInstanceOf(HostReportedError);
      expect(DeeplinkDispatcher.instance.pendingLink).toBeNull();
    },
  );

  it("answers an unknown method with none", async () => {
    await expect(call("somethingNew", "{}")).resolves.toBeNull();
  });
});
