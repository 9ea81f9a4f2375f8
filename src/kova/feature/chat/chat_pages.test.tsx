/*
 * Renders the chat landing page and the chat page through the real route table and checks them
 * from outside: the DOM, the navigator's stack, the analytics events and the calls that reach the
 * test host. Before each test a fresh host, chat provider and recorders are set up; a test then
 * changes host answers or the landing status and calls `open`, which mounts the providers and
 * pushes the route. From there it clicks as a user would or sends host events through `hostSends`.
 * Work that settles later runs inside `act`, so the assertions see the finished render.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "@/kova/res/kova_assets";
import type { AnalyticsBloc } from "@/kova/domain/analytics/analytics_bloc";
import { AnalyticsBlocProvider } from "@/kova/domain/analytics/analytics_bloc";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { IMAGE_PICKER_CHANNEL, ImagePicker } from "@/platform/media";
import { NavigatorView, useRoute } from "@/platform/navigation";
import { setWindowOpenerForTests, URL_LAUNCHER_CHANNEL } from "@/platform/url_launcher";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { ChatType } from "../../domain/chat/chat_type";
import { ChatLocator } from "../../singleton/chat_locator";
import { ChatLandingProvider } from "../chatlanding/chat_landing_provider";
import {
  type ChatLandingRepository,
  ChatLandingRepositoryImpl,
  ChatStatus,
} from "../chatlanding/chat_landing_repository";
import { ChatProvider } from "./chat_provider";

let test: TestHost;
let analytics: unknown[];
let chat: ChatProvider;
/**
 * Read when the page asks for its status, so a test must set it before `open`. An Error makes the
 * read fail.
 */
let status: ChatStatus | Error;
/** The web addresses opened in a new window, and the other addresses the host was asked to open. */
let opened: string[];

/** The landing repository's questions as they are, with the status the test sets, at once. */
class Landing implements ChatLandingRepository {
  readonly #real = new ChatLandingRepositoryImpl();
  getChatItems(type: ChatType) {
    return this.#real.getChatItems(type);
  }
  /**
   * Answers without the real repository's first-visit delay, so page tests need no fake clock.
   * Being async, the throw reaches the caller as a rejected promise.
   */
  async getChatStatus() {
    if (status instanceof Error) throw status;
    return status;
  }
}

/** The route and arguments on top of the navigator, for the pages' moves. */
function Top() {
  const route = useRoute();
  return <p data-top={route.settings.name}>{JSON.stringify(route.settings.arguments ?? null)}</p>;
}

beforeEach(() => {
  test = installTestHost("development");
  // The value is discarded; the read matters only for what it sets going. It comes after the test
  // host is installed so that it finds that host.
  void MethodChannelLocator.instance;
  // The default is a conversation that starts. A test that needs a failed start overrides this
  // answer before opening the page.
  test.host.setAnswer("chatStartConversation", { result: true });
  test.host.setAnswer("launch", { result: true }, URL_LAUNCHER_CHANNEL);
  // Only this text is given here. Other texts show up as their own keys, which is why the tests
  // look for buttons named like `kova_start_chat_btn`.
  selectTexts("en", { kova_onboarding_chat_start_text: "Hi, help me order" });
  analytics = [];
  // The probe says yes to every address, so a picked file counts as present, and a failed pick in
  // these tests comes from the host's answer instead.
  chat = new ChatProvider(undefined, new ImagePicker({ probe: async () => true }));
  status = ChatStatus.none;
  opened = [];
  // `push` returns the new length, which is at least 1, so the opener records the address and
  // reports success in one expression.
  setWindowOpenerForTests((url) => opened.push(url) > 0);
});
/**
 * Joins both ways out of the app, so an empty result means that neither a window nor the host was
 * asked. Window addresses come first, whatever order the clicks had.
 */
const launched = () => [...opened, ...hostCalls("launch").map((c) => (c.args as { url: string }).url)];
// One test switches to fake timers; without this its frozen clock would carry over into the tests
// after it.
afterEach(() => vi.useRealTimers());

/**
 * Mounts the app around a new navigator, pushes the route and waits for it to settle. The returned
 * navigator lets a test inspect the stack or pop it.
 */
async function open(route: RouteName, args: Record<string, unknown> = {}) {
  const landing = new ChatLandingProvider(new Landing());
  // The chat pages stay as in the real table; two surrounding pages are replaced by stubs, so that
  // the tests do not depend on what those pages load.
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: { ...kovaRoutePages.pages, global_loading: () => <p>home</p>, dashboard: () => <Top /> },
  });
  // The providers are handed over as existing values, so the page works on the very `chat`
  // instance that a test reads afterwards, for example its `pickerError`.
  renderKova(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(ChatProvider, () => chat),
        ChangeNotifierProvider.value(ChatLandingProvider, () => landing),
      ]}
    >
      <AnalyticsBlocProvider bloc={{ add: (e: unknown) => analytics.push(e) } as unknown as AnalyticsBloc}>
        <NavigatorView navigator={navigator} />
      </AnalyticsBlocProvider>
    </ProviderTree>,
  );
  // The push is not awaited; `settle` gives the new page time to mount, and `act` flushes the
  // updates this causes.
  await act(async () => {
    // biome-ignore lint/suspicious/noExplicitAny: the route's arguments as a link would bring them
    void RouteLocator.instance.pushByName(route as any, { args } as any);
    await settle();
  });
  return { navigator, landing };
}

/**
 * Gives the class names of the reported events, oldest first, not the screen or page names they
 * carry.
 */
const screenNames = () =>
  analytics.map((e) => {
    const event = (e as { event: { constructor: { name: string }; screenName?: string; pageName?: string } })
      .event;
    return event.constructor.name;
  });
const questions = () =>
  [...document.querySelectorAll("[data-card-element]")].map((e) => e.getAttribute("data-card-element"));
const info = () => document.querySelector("[data-info-key]")?.getAttribute("data-info-key");
/**
 * Matches by method name alone, on whatever channel the call went out.
 */
const hostCalls = (method: string) => test.host.calls.filter((c) => c.method === method);

describe("the chat landing page", () => {
  // Leaving out the chat type must behave as the general chat does, so the first two rows expect
  // the same prefix.
  it.each<[string, Record<string, unknown>, string]>([
    ["no arguments", {}, "kova_chat_faq_question_no"],
    ["the general chat", { chatType: ChatType.general }, "kova_chat_faq_question_no"],
    ["the onboarding chat", { chatType: ChatType.onboarding }, "kova_onboarding_chat_faq_question_no"],
  ])("with %s shows that chat's five questions", async (_name, args, prefix) => {
    await open(RouteName.chat_landing_page, args);
    // Builds the expected keys from the prefix, for example `kova_chat_faq_question_no1` to
    // `kova_chat_faq_question_no5`. Comparing whole arrays also fixes their order and rules out a
    // sixth card.
    expect(questions()).toEqual([1, 2, 3, 4, 5].map((n) => `${prefix}${n}`));
    expect(screenNames()).toEqual(["ScreenViewEvent", "TavisPageVisitEvent"]);
  });

  // Each status has its own info text, and the call link appears for one of the three, so each row
  // checks both the key and the link's presence or absence.
  it.each<[ChatStatus, string, boolean]>([
    [ChatStatus.none, "kova_chat_faq_info_no2", false],
    [ChatStatus.chatIsFull, "kova_chat_faq_info_no1", false],
    [ChatStatus.chatNotAvailable, "kova_customer_service_availability", true],
  ])(
    "by the status %s shows %s, and the call link only when the chat is not available",
    async (s, key, call) => {
      status = s;
      await open(RouteName.chat_landing_page);
      expect(info()).toBe(key);
      expect(document.querySelector("[data-call-link]") !== null).toBe(call);
    },
  );

  // A failing read must not break the page: it ends with the same info key as `ChatStatus.none`.
  it("shows none for a status that cannot be read", async () => {
    status = new Error("down");
    await open(RouteName.chat_landing_page);
    expect(info()).toBe("kova_chat_faq_info_no2");
  });

  it("shows the first visit's status 2 s late, from the real repository", async () => {
    // The clock is faked before the provider starts its delay; a timer already running on the real
    // clock would not follow the advances below.
    vi.useFakeTimers();
    const landing = new ChatLandingProvider();
    // Not awaited, because the promise depends on the faked clock, which moves only when the test
    // advances it.
    void landing.initChatStatus();
    expect(landing.chatStatus.value).toBe(ChatStatus.none);
    // Checks both sides of the boundary: at 1999 ms the value is still the initial one, and one
    // millisecond later the repository's answer has arrived.
    await vi.advanceTimersByTimeAsync(1999);
    expect(landing.chatStatus.value).toBe(ChatStatus.none);
    await vi.advanceTimersByTimeAsync(1);
    expect(landing.chatStatus.value).toBe(ChatStatus.chatIsFull);
  });

  it("reports the question on every opening and closing, and opens answer links only when allowed", async () => {
    // The answer mixes an https link with a `javascript:` one, so one opened question covers the
    // allowed and the refused case.
    selectTexts("en", {
      kova_chat_faq_question_no2: "How do I suspend?",
      kova_chat_faq_answer_no2:
        '<p><a href="https://example.org/s">help</a> <a href="javascript:alert(1)">x</a></p>',
    });
    await open(RouteName.chat_landing_page);
    const question = screen.getByRole("button", { name: "How do I suspend?" });
    fireEvent.click(question);
    expect(question.getAttribute("aria-expanded")).toBe("true");
    fireEvent.click(screen.getByRole("link", { name: "help" }));
    // The refused address is not offered as a link at all, so there is nothing to click.
    expect(screen.queryByRole("link", { name: "x" })).toBeNull();
    fireEvent.click(question);
    await act(settle);
    // Two clicks, one opening and one closing, give two equal events: the report does not tell the
    // directions apart. The click on the answer's link adds none.
    expect(hostEvents(test).filter((e) => (e as { eventName: string }).eventName === "faq")).toEqual([
      { eventName: "faq", component: "faq", question: "How do I suspend?" },
      { eventName: "faq", component: "faq", question: "How do I suspend?" },
    ]);
    expect(launched()).toEqual(["https://example.org/s"]);
  });

  // The onboarding text comes from the catalogue set before each test. The general chat has no
  // opening message, so nothing may be sent for it.
  it.each<[ChatType, string | null]>([
    [ChatType.general, null],
    [ChatType.onboarding, "Hi, help me order"],
  ])("starts the %s chat in its place with its opening message", async (chatType, message) => {
    const { navigator } = await open(RouteName.chat_landing_page, { chatType });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "kova_start_chat_btn" }));
      await settle();
    });
    // Both checks are needed: the chat must be on top, and the landing page must have left the
    // stack, so that going back does not return to it.
    const names = navigator.getSnapshot().map((r) => r.settings.name);
    expect(names.slice(-1)).toEqual(["/chat"]);
    expect(names).not.toContain("/chat_landing_page");
    expect(hostCalls("chatSendMessage").map((c) => c.args)).toEqual(
      message === null ? [] : [{ type: "textMessage", data: message }],
    );
  });

  it("without the catalogue starts the onboarding chat without an opening message", async () => {
    const { navigator } = await open(RouteName.chat_landing_page, { chatType: ChatType.onboarding });
    // The catalogue is taken away after the page has opened but before the click, so the missing
    // text is met when the chat starts. The button is still found, since its name is the key
    // itself.
    act(() => TextbookLocator.instance.locale.add(null));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "kova_start_chat_btn" }));
      await settle();
    });
    expect(navigator.getSnapshot().at(-1)?.settings.name).toBe("/chat");
    // The text's key must not go out as a message in place of the missing text; the chat opens
    // with nothing sent.
    expect(hostCalls("chatSendMessage")).toEqual([]);
  });
});

/**
 * The host delivers the conversation as one JSON string holding the whole list, not as separate
 * entries.
 */
const entries = (...list: unknown[]) => JSON.stringify(list);
const text = (sender: string, body: string) => ({
  type: "textMessage",
  sender,
  text: body,
  timestamp: "2026-12-28T09:15:00",
});
/**
 * Plays the host's side: calls into the app on the channel for native events, with a string
 * argument, and waits inside `act` until the page has followed.
 */
const hostSends = async (method: string, argument: string) => {
  await act(async () => {
    await test.host.invokeModule("com.palvero.vudarudiz/fromnativemethod", method, argument);
    await settle();
  });
};
/**
 * Gives the kind of each row in document order, which begins at the bottom of the conversation.
 */
const rows = () =>
  [...document.querySelectorAll("[data-chat-list] > li")].map((li) => li.getAttribute("data-row"));

describe("the chat page", () => {
  // The spinner stands for "no list received yet", which differs from an empty list; other tests
  // send `[]` to get past it.
  it("opens the conversation, shows a spinner until the first list, then the rows from the bottom up", async () => {
    await open(RouteName.chat);
    // The route brought no conversation id, so both parts are sent as empty strings and the start
    // is still made.
    expect(hostCalls("chatStartConversation").map((c) => c.args)).toEqual([{ ban: "", ctn: "" }]);
    expect(screen.getByRole("progressbar", { name: "Loading the conversation" })).toBeTruthy();
    await hostSends(
      "onChatEntriesChanged",
      entries(
        text("agent", "Hello"),
        { type: "participantInfo", sender: "system", name: "Kata", is_present: true, role: "agent" },
        { type: "linkMessage", sender: "agent", title: "Help", url: "https://example.org/help" },
      ),
    );
    // The flag arrives as the text "true", like the other host events, and adds a row of its own
    // without a new list.
    await hostSends("onChatAgentTyping", "true");
    // Typing and the hint come before the three entries, so they sit lowest on the screen. The
    // hint is the automatic-answer one because the user has written nothing, even though an agent
    // is present.
    expect(rows()).toEqual(["typing", "hint", "message", "participant", "message"]);
    expect(screen.getByText("kova_chat_automatic_message")).toBeTruthy();
    expect(screen.getByRole("status", { name: "The agent is typing" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Help/ }));
    await act(settle);
    expect(launched()).toEqual(["https://example.org/help"]);
  });

  // Link and PDF messages take their addresses from the conversation, so both kinds are tried,
  // each with a different refused scheme. The buttons are still shown; a click on them just leads
  // nowhere.
  it("opens no agent link of a scheme outside the allow-list", async () => {
    await open(RouteName.chat);
    await hostSends(
      "onChatEntriesChanged",
      entries(
        { type: "linkMessage", sender: "agent", title: "Prize", url: "javascript:alert(1)" },
        { type: "pdfMessage", sender: "agent", filename: "a.pdf", url: "file:///data/a.pdf" },
      ),
    );
    fireEvent.click(screen.getByRole("button", { name: /Prize/ }));
    fireEvent.click(screen.getByRole("button", { name: /a\.pdf/ }));
    await act(settle);
    expect(launched()).toEqual([]);
  });

  it("sends the typed text, keeps blank text from being sent, and shows the user's own only as the host lists it", async () => {
    await open(RouteName.chat);
    await hostSends("onChatEntriesChanged", "[]");
    const field = screen.getByRole("textbox", { name: "Message" });
    const send = screen.getByRole("button", { name: "Send" }) as HTMLButtonElement;
    // Three spaces are not empty but have no content, so the button must stay disabled.
    fireEvent.input(field, { target: { value: "   " } });
    await act(settle);
    expect(send.disabled).toBe(true);
    fireEvent.input(field, { target: { value: " Szia " } });
    await act(settle);
    expect(send.disabled).toBe(false);
    await act(async () => {
      fireEvent.click(send);
      await settle();
    });
    // Blankness decides only whether sending is allowed; the text itself goes out with its outer
    // spaces kept.
    expect(hostCalls("chatSendMessage").map((c) => c.args)).toEqual([
      { type: "textMessage", data: " Szia " },
    ]);
    expect((field as HTMLTextAreaElement).value).toBe("");
    // The field changed at least twice, so at least two typing events are due. Emptying the field
    // on sending may add another, hence the lower bound.
    expect(hostCalls("chatSendTypingEvent").length).toBeGreaterThanOrEqual(2);
  });

  it("asks before leaving on back, and leaving keeps the conversation open", async () => {
    const { navigator } = await open(RouteName.chat);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      await settle();
    });
    // The first answer is to stay: the question closes and the chat is on top again, ready to be
    // asked a second time.
    fireEvent.click(screen.getByRole("button", { name: "kova_chat_leave_back_btn" }));
    await act(settle);
    expect(navigator.getSnapshot().at(-1)?.settings.name).toBe("/chat");
    await act(async () => {
      // The second attempt pops through the navigator, not the page's button, so the question must
      // guard both ways back.
      await navigator.maybePop();
      await settle();
    });
    fireEvent.click(screen.getByRole("button", { name: "kova_chat_leave_exit_btn" }));
    await act(settle);
    expect(navigator.getSnapshot().map((r) => r.settings.name)).not.toContain("/chat");
    // Closing the page does not end the conversation; the host is told nothing, so the user can
    // come back to it.
    expect(hostCalls("chatLeaveConversation")).toEqual([]);
  });

  it("puts the host's error first, until the host clears it", async () => {
    await open(RouteName.chat);
    // The error page must appear without a conversation list having arrived. Its code stays out of
    // the visible text.
    await hostSends("onChatErrors", '{"code":"DOWN"}');
    expect(document.querySelector("[data-global-error]")).not.toBeNull();
    expect(screen.queryByText(/DOWN/)).toBeNull();
    // An empty object is the host's way of saying that the error is over; no separate event exists
    // for it here.
    await hostSends("onChatErrors", "{}");
    expect(document.querySelector("[data-global-error]")).toBeNull();
  });

  it("shows a failed pick on the error page, whose button closes the chat and clears it", async () => {
    // The answer is set on the picker's own channel, so the chat's calls to the host go on as
    // usual.
    test.host.setAnswer("pickImage", { error: { code: "photo_access_denied" } }, IMAGE_PICKER_CHANNEL);
    const { navigator } = await open(RouteName.chat);
    await hostSends("onChatEntriesChanged", "[]");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Attach a picture" }));
      await settle();
    });
    expect(document.querySelector("[data-global-error]")).not.toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "kova_general_retry_btn" }));
      await settle();
    });
    // The error must be cleared as well as the page closed, since the provider outlives the page
    // and would show the old error at the next visit.
    expect(chat.pickerError.value).toBeNull();
    expect(navigator.getSnapshot().map((r) => r.settings.name)).not.toContain("/chat");
    // The picker's failure never enters the error that the host owns, so clearing one cannot hide
    // the other.
    expect(ChatLocator.instance.error.value).toBeNull();
  });

  it("shows the error page when the conversation does not start", async () => {
    // Set before `open`, because the page starts the conversation as it mounts.
    test.host.setAnswer("chatStartConversation", { result: false });
    await open(RouteName.chat);
    expect(document.querySelector("[data-global-error]")).not.toBeNull();
  });
});
