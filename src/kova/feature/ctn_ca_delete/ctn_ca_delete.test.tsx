/*
 * Runs removals of a number and of a customer account through the sheet, the provider and the
 * result pages, against a fake gateway that records its calls and can lose or delay an answer. A
 * case calls open() for a new gateway, provider and reload count, then openSheet() to set the
 * target and show the sheet, then remove() to press its button. Outcomes are read from the route
 * stack, the headings, the recorded calls and the dashboard reloads. The central rule is that a
 * removal without a usable answer is looked up in the account list before anything is sent again.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MoneyRequests, RECHECK_INTERVAL } from "@/core/money_request/money_request";
import { MBottomSheet } from "@/kova/common/components/m_bottom_sheet";
import { type DashboardDependencies, DashboardProvider } from "@/kova/feature/dashboard/dashboard_provider";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import type { AccountDetails } from "@/orvane_network_kit/models/account_details";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { Completer, DateTime } from "@/platform/lang";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import {
  AccountModifyDeleteBottomSheetContent,
  AccountModifyDeleteBottomSheetType,
} from "./account_modify_delete_bottom_sheet_content";
import { CtnCaDeleteProvider } from "./ctn_ca_delete_provider";
import type { CtnCaDeleteRepository } from "./ctn_ca_delete_repository";

/**
 * The links in the failed_info texts point somewhere other than the chat, so the error page case
 * can tell that a tap opens the chat route regardless.
 */
const TEXTS = {
  kova_account_ctn_delete_bs_title: "Remove the number",
  kova_account_delete_ca_bs_title: "Remove the account",
  kova_account_ctn_delete_bs_text: "The number goes",
  kova_account_delete_ca_bs_text: "The account goes",
  kova_account_delete_bs_btn: "Remove",
  kova_cancel_btn: "Keep",
  kova_close_btn: "Close",
  kova_account_delete_ca_success_title: "Removed",
  kova_account_delete_ca_success_text: "The account is gone",
  kova_account_ctn_delete_success_text: "The number is gone",
  kova_account_ctn_delete_failed_title: "Number stays",
  kova_account_ctn_delete_failed_info: 'Ask <a href="https://example.test/help">in the chat</a>.',
  kova_account_delete_ca_failed_title: "Account stays",
  kova_account_delete_ca_failed_info: 'Ask <a href="https://example.test/help">in the chat</a>.',
  kova_account_delete_failed_title: "Technical error",
  kova_money_checking_title: "Checking",
  kova_money_check_again_btn: "Check again",
};

/** How a removal's exchange goes: as the gateway answers, or one of the faults of the way there and back. */
type Fault = "dropSocket" | "dropRequest" | "500" | "malformed" | "late" | "payload";

/**
 * Keeps what happened apart from what was reported: held is the gateway's real state, while the
 * returned answer may be lost. A test can so remove an id and still leave the caller without an
 * answer.
 */
class FakeRepository implements CtnCaDeleteRepository {
  readonly calls: string[] = [];
  /**
   * A Completer keeps a removal running until the test completes it; a string or null is answered
   * without waiting.
   */
  answer: Completer<string | null> | string | null = "OK";
  /** What the next removals meet, one each; none: the answer above. */
  readonly faults: Fault[] = [];
  /** The ids the gateway's account list holds. */
  readonly held = new Set(["1000002", "sub-9"]);
  /** Removals the gateway carries out only later (the late answer's). */
  readonly later: string[] = [];
  listUnreadable = false;
  /** Whether the account list shows the number "sub-9" under the customer account instead of on its own. */
  numberUnderCustomer = false;
  /**
   * The call is recorded before the fault is looked at, so even a request that gets lost on its
   * way counts as sent by the app.
   */
  async deleteCa(id: string) {
    this.calls.push(`ca ${id}`);
    return this.#answer(id);
  }
  async deleteCtn(id: string) {
    this.calls.push(`ctn ${id}`);
    return this.#answer(id);
  }
  async accountList(): Promise<AccountDetails> {
    this.calls.push("list");
    // The throw comes after the recording, so a failed lookup still leaves "list" in calls.
    if (this.listUnreadable) throw new Error("offline");
    const subscription = (id: string) =>
      ({ id }) as unknown as AccountDetails["assignedSubscriptions"][number];
    // Ids starting with "sub" are numbers. At the start "sub-9" is listed on its own; with
    // numberUnderCustomer it moves below customer "1000002", and it shows up in neither place once
    // that customer is no longer held.
    const numbers = [...this.held].filter((id) => id.startsWith("sub"));
    return {
      assignedCustomers: this.held.has("1000002")
        ? [
            {
              customerAccountId: "1000002",
              subscriptions: this.numberUnderCustomer ? numbers.map(subscription) : [],
            },
          ]
        : [],
      assignedSubscriptions: this.numberUnderCustomer ? [] : numbers.map(subscription),
    } as unknown as AccountDetails;
  }
  /** The gateway carries out the removals it took late. */
  actLate() {
    // splice(0) hands over the waiting ids and empties the list, so a second call removes nothing
    // more.
    for (const id of this.later.splice(0)) this.held.delete(id);
  }
  async #answer(id: string): Promise<string | null> {
    // Each removal takes one fault from the front. Once the queue is empty the plain answer
    // applies, which is how a second try can succeed after a faulty first one.
    const fault = this.faults.shift();
    switch (fault) {
      case "dropSocket":
      case "payload":
        // Carried out; the answer lost with its connection, or unreadable.
        this.held.delete(id);
        return null;
      // The caller gets the same null as after a lost answer, but the id stays held; only the
      // account list tells the two apart.
      case "dropRequest":
      case "malformed":
        return null;
      case "500":
        // This is an answer with a code, so it needs no lookup, unlike the faults that return
        // null.
        return "ERR_INTERNAL";
      case "late":
        // The id stays held until actLate() runs: a lookup before that finds it, a lookup after it
        // does not.
        this.later.push(id);
        return null;
      case undefined:
        break;
    }
    const answer = this.answer instanceof Completer ? await this.answer.future : this.answer;
    // Any other answer leaves the account list as it was, so a test that wants the id gone has to
    // take it out of held itself.
    if (answer === "OK") this.held.delete(id);
    return answer;
  }
}

/**
 * These three are set by open(), so a case has to call it before using them.
 */
let repository: FakeRepository;
let deletion: CtnCaDeleteProvider;
let reloads: number;

function open() {
  repository = new FakeRepository();
  deletion = new CtnCaDeleteProvider(repository);
  reloads = 0;
  const dashboard = new DashboardProvider(() => ({}) as unknown as DashboardDependencies);
  // Counts the reloads a removal asks for, in place of a real dashboard load.
  dashboard.execute = async () => {
    reloads += 1;
  };
  // The result pages come from the loaded route pages. The four names below are spread in last and
  // so replace their entries with plain text, as they only serve as places in the stack.
  const pages: KovaRoutePages = {
    pages: {
      ...kovaRoutePages.pages,
      ...(Object.fromEntries(
        ["global_loading", "account_modify", "chat", "dashboard"].map((name) => [
          name,
          () => <p>{`page ${name}`}</p>,
        ]),
      ) as Partial<KovaRoutePages["pages"]>),
    },
    unknownPage: () => "unknown",
    bottomSheet: (navigator, frame) => MBottomSheet.apply(navigator, frame),
  };
  const navigator = RouteLocator.instance.createNavigator(pages);
  renderKova(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(CtnCaDeleteProvider, () => deletion),
        ChangeNotifierProvider.value(DashboardProvider, () => dashboard),
      ]}
    >
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  // Gives the stack its base of /global_loading and /account_modify, on which the sheet and later
  // the result page are put.
  act(() => void navigator.pushNamed("/account_modify"));
}

async function openSheet(type: AccountModifyDeleteBottomSheetType) {
  // The target is set before the sheet opens. Both ids are in the fake's held set at the start, so
  // there is something to remove.
  if (type === AccountModifyDeleteBottomSheetType.CA) deletion.customerAccountTarget.add("1000002");
  else deletion.ctnTarget.add("sub-9");
  act(
    () =>
      void RouteLocator.instance.openBottomSheet(
        "unknown",
        <AccountModifyDeleteBottomSheetContent type={type} />,
        type === AccountModifyDeleteBottomSheetType.CA
          ? "kova_account_delete_ca_bs_title"
          : "kova_account_ctn_delete_bs_title",
      ),
  );
  await act(() => settle());
}

/**
 * Route names from bottom to top; a route without a name appears as "sheet", and without an
 * attached navigator the list is empty.
 */
const stack = () =>
  RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name ?? "sheet") ?? [];
/**
 * Only fires the click and waits for nothing: callers settle afterwards, and two calls in a row
 * make a double tap.
 */
const remove = () => fireEvent.click(screen.getByRole("button", { name: "Remove" }));

beforeEach(() => {
  resetAllSingletons();
  installTestHost("development");
  selectTexts("en", TEXTS);
});
afterEach(() => {
  // pastLateWindow() replaces a clock that all cases share, so the real one is put back after
  // each.
  DateTime.clock = () => Date.now();
});

/** The clock past the window in which a lost removal's late answer may still come. */
const pastLateWindow = () => {
  // The time is read once, so the clock then stands still 180,000 ms ahead instead of running on.
  const now = Date.now() + 3 * 60_000;
  DateTime.clock = () => now;
};

describe("removing a number or a customer account", () => {
  // Each row gives the type, the answer, the page it opens and the dashboard reloads. A refusal
  // has to fit the type: ERR_DELETE_KOVA_CTN opens the number's own error page for a number, but
  // the technical error page for a customer account. With null the id is still held, so nothing is
  // shown as removed and nothing reloads.
  it.each<[string, AccountModifyDeleteBottomSheetType, string | null, string, number]>([
    ["a customer account, OK", AccountModifyDeleteBottomSheetType.CA, "OK", "/ca_delete_success_page", 1],
    ["a number, OK", AccountModifyDeleteBottomSheetType.CTN, "OK", "/ctn_delete_success_page", 1],
    [
      "a customer account, its own refusal",
      AccountModifyDeleteBottomSheetType.CA,
      "ERR_DELETE_ACCOUNT_KOVA_CA",
      "/ca_delete_error_page",
      0,
    ],
    [
      "a number, its own refusal",
      AccountModifyDeleteBottomSheetType.CTN,
      "ERR_DELETE_KOVA_CTN",
      "/ctn_delete_error_page",
      0,
    ],
    [
      "a customer account, the number's refusal",
      AccountModifyDeleteBottomSheetType.CA,
      "ERR_DELETE_KOVA_CTN",
      "/account_delete_technical_error_page",
      0,
    ],
    [
      "a number, the account's refusal",
      AccountModifyDeleteBottomSheetType.CTN,
      "ERR_DELETE_ACCOUNT_KOVA_CA",
      "/account_delete_technical_error_page",
      0,
    ],
    [
      "a number, another code",
      AccountModifyDeleteBottomSheetType.CTN,
      "ERR_KOVA_GENERAL",
      "/account_delete_technical_error_page",
      0,
    ],
    [
      "a customer account, no code",
      AccountModifyDeleteBottomSheetType.CA,
      null,
      "/account_delete_technical_error_page",
      0,
    ],
  ])(
    "%s: the sheet closes, the page opens, the dashboard reloads only on OK",
    async (_n, type, code, page, reloaded) => {
      open();
      await openSheet(type);
      expect(
        screen.getByText(
          type === AccountModifyDeleteBottomSheetType.CA ? "The account goes" : "The number goes",
        ),
      ).toBeTruthy();
      // Has to be set before the tap, because the fake reads its answer when the removal is sent.
      repository.answer = code;
      remove();
      await act(() => settle());
      // One removal sent (an answer without a code is looked up in the account list, not sent again).
      expect(repository.calls.filter((call) => call !== "list")).toEqual([
        type === AccountModifyDeleteBottomSheetType.CA ? "ca 1000002" : "ctn sub-9",
      ]);
      // The sheet is gone and the result page lies directly on the account edit page.
      expect(stack()).toEqual(["/global_loading", "/account_modify", page]);
      expect(reloads).toBe(reloaded);
      // The flag belongs to the provider, which outlives the sheet; left on, it would make the
      // next sheet open with its keep button inactive.
      expect(deletion.isBusy.value).toBe(false);
    },
  );

  it("a double tap sends one removal; keep and back do nothing while it runs, and the answer closes the sheet alone", async () => {
    open();
    await openSheet(AccountModifyDeleteBottomSheetType.CTN);
    const answer = new Completer<string | null>();
    repository.answer = answer;
    remove();
    // Comes before the first removal has settled; the single recorded call below shows that this
    // tap is swallowed.
    remove();
    await act(() => settle());
    expect(repository.calls).toEqual(["ctn sub-9"]);
    expect(screen.getByRole("button", { name: "Keep" }).getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Keep" }));
    // This is the back path, and a busy sheet refuses it: the stack checked below still has the
    // sheet on top.
    await act(() => RouteLocator.instance.navigatorKey.required.maybePop());
    await act(() => settle());
    expect(stack()).toEqual(["/global_loading", "/account_modify", "sheet"]);
    // Lets the waiting removal finish. Its success page must land on /account_modify, so closing
    // the sheet may take away one route and no more.
    await act(async () => answer.complete("OK"));
    await act(() => settle());
    expect(stack()).toEqual(["/global_loading", "/account_modify", "/ctn_delete_success_page"]);
  });

  it("an answer after the sheet has gone leaves the account edit page where it is", async () => {
    open();
    await openSheet(AccountModifyDeleteBottomSheetType.CA);
    const answer = new Completer<string | null>();
    repository.answer = answer;
    remove();
    await act(() => settle());
    // Taken away from outside (the host's back does not get through while busy).
    act(() => {
      // The sheet is the current route at this point, so removing it leaves the account edit page
      // on top while the answer is still pending.
      const navigator = RouteLocator.instance.navigatorKey.required;
      navigator.removeRoute(navigator.current);
    });
    await act(() => settle());
    await act(async () => answer.complete("ERR_DELETE_ACCOUNT_KOVA_CA"));
    await act(() => settle());
    // If the late answer simply popped the top route to close the sheet, /account_modify would be
    // missing here.
    expect(stack()).toEqual(["/global_loading", "/account_modify", "/ca_delete_error_page"]);
  });

  it("the success page's close and back both return to the account edit page", async () => {
    open();
    await openSheet(AccountModifyDeleteBottomSheetType.CA);
    remove();
    await act(() => settle());
    expect(screen.getByRole("heading", { name: "Removed" })).toBeTruthy();
    expect(screen.getByText("The account is gone")).toBeTruthy();
    await act(() => RouteLocator.instance.navigatorKey.required.maybePop());
    await act(() => settle());
    expect(stack()).toEqual(["/global_loading", "/account_modify"]);
  });

  // The last value tells whether the page has an info box with a link. The technical error page
  // has none, so its case goes straight to the close button.
  it.each<[string | null, string, boolean]>([
    ["ERR_DELETE_KOVA_CTN", "Number stays", true],
    ["ERR_KOVA_GENERAL", "Technical error", false],
  ])(
    "the error page of %s: its info box leads to the chat whatever the link says",
    async (code, title, info) => {
      open();
      await openSheet(AccountModifyDeleteBottomSheetType.CTN);
      repository.answer = code;
      remove();
      await act(() => settle());
      expect(screen.getByRole("heading", { name: title })).toBeTruthy();
      const link = screen.queryByRole("link", { name: "in the chat" });
      expect(link !== null).toBe(info);
      if (link !== null) {
        fireEvent.click(link);
        await act(() => settle());
        expect(stack().at(-1)).toBe("/chat");
        // Returns from the chat to the error page, whose close button is pressed next.
        act(() => RouteLocator.instance.popPage());
        await act(() => settle());
      }
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      await act(() => settle());
      expect(stack()).toEqual(["/global_loading", "/account_modify"]);
    },
  );
});

describe("a removal without an answer", () => {
  // fault, what is shown first, removals sent, dashboard reloads; then check again (past the late
  // answer's window), what it shows, the reloads by then; then a second removal: what it sends.
  it.each<[Fault, string, string, number, string, number, number]>([
    // Carried out, its answer lost: the account list says it is gone.
    ["dropSocket", "Removed", "/ctn_delete_success_page", 1, "Removed", 1, 0],
    ["payload", "Removed", "/ctn_delete_success_page", 1, "Removed", 1, 0],
    // Not carried out: being checked while a late answer may come, then the technical error
    // (nothing removed); a second removal looks first and sends once more.
    ["dropRequest", "Checking", "/account_delete_technical_error_page", 0, "Technical error", 0, 1],
    ["malformed", "Checking", "/account_delete_technical_error_page", 0, "Technical error", 0, 1],
    // A 500 with its status code is the gateway's answer: the technical error, sent again on a new try.
    ["500", "Technical error", "/account_delete_technical_error_page", 0, "Technical error", 0, 1],
    // Carried out after the module stopped waiting: being checked, then gone.
    ["late", "Checking", "/account_delete_technical_error_page", 0, "Removed", 1, 0],
  ])(
    "%s: %s first; check again shows the truth; a second removal looks first",
    async (fault, shown, page, reloaded, afterCheck, reloadedAfter, sentAgain) => {
      open();
      await openSheet(AccountModifyDeleteBottomSheetType.CTN);
      // Applies to the first removal only; a second one finds the queue empty and gets "OK".
      repository.faults.push(fault);
      remove();
      await act(() => settle());
      expect(stack()).toEqual(["/global_loading", "/account_modify", page]);
      // Checking and technical error share the route /account_delete_technical_error_page, so it
      // takes the heading to tell them apart.
      expect(screen.getByRole("heading", { name: shown })).toBeTruthy();
      expect(repository.calls.filter((c) => c.startsWith("ctn"))).toEqual(["ctn sub-9"]);
      expect(reloads).toBe(reloaded);

      // Changes something in the "late" row only, the one that has an id waiting. It runs before
      // the check, so that lookup finds the number gone.
      repository.actLate();
      // Moving the clock changes how the same list is read. After "dropRequest" the number is
      // still held: within the window that means a late answer may come and the page says
      // Checking, past it the page says Technical error.
      pastLateWindow();
      const check = screen.queryByRole("button", { name: "Check again" });
      // Where the first page already shows a final result there is no such button, and that page
      // stands.
      if (check !== null) {
        fireEvent.click(check);
        await act(() => settle());
        // The check's page takes the checking page's place.
        expect(stack()).toHaveLength(3);
        expect(screen.getByRole("heading", { name: afterCheck })).toBeTruthy();
      }
      // After "dropSocket" the count is still 1 from the first page, while "late" gets its single
      // reload from the check.
      expect(reloads).toBe(reloadedAfter);
      expect(repository.calls.filter((c) => c.startsWith("ctn"))).toEqual(["ctn sub-9"]);

      // A reload means that the number is gone, so only the rows without one have something left
      // to remove.
      if (reloadedAfter === 0) {
        // Removing again: an open attempt is looked up first, then sent.
        act(() => RouteLocator.instance.popUntil(RouteName.account_modify));
        await openSheet(AccountModifyDeleteBottomSheetType.CTN);
        remove();
        await act(() => settle());
        // The total is 2 in the rows that get here: the first removal and the new one, whose "OK"
        // leads to the heading Removed.
        expect(repository.calls.filter((c) => c.startsWith("ctn"))).toHaveLength(1 + sentAgain);
        expect(screen.getByRole("heading", { name: "Removed" })).toBeTruthy();
      }
    },
  );

  it("an account list that cannot be read: being checked, and nothing is sent again", async () => {
    open();
    await openSheet(AccountModifyDeleteBottomSheetType.CA);
    repository.faults.push("dropSocket");
    // The account is in fact removed, but neither the answer nor the list can say so, which leaves
    // the outcome open.
    repository.listUnreadable = true;
    remove();
    await act(() => settle());
    expect(screen.getByRole("heading", { name: "Checking" })).toBeTruthy();
    pastLateWindow();
    // Even past the window an unreadable list proves nothing, so the page stays at Checking; a
    // readable list that still held the id would end it as a technical error.
    fireEvent.click(screen.getByRole("button", { name: "Check again" }));
    await act(() => settle());
    expect(screen.getByRole("heading", { name: "Checking" })).toBeTruthy();
    // The list can be read again and no longer holds "1000002". This check settles the removal and
    // brings the one reload, still with a single "ca" call.
    repository.listUnreadable = false;
    fireEvent.click(screen.getByRole("button", { name: "Check again" }));
    await act(() => settle());
    expect(screen.getByRole("heading", { name: "Removed" })).toBeTruthy();
    expect(repository.calls.filter((c) => c.startsWith("ca"))).toEqual(["ca 1000002"]);
    expect(reloads).toBe(1);
  });
});

describe("a removal's outcome, read from what the account list holds", () => {
  it("a number under a customer account that is still there is not removed", async () => {
    open();
    // Moves "sub-9" into the customer's subscriptions and leaves assignedSubscriptions empty. A
    // lookup that read only the latter would take the number for gone and show Removed.
    repository.numberUnderCustomer = true;
    await openSheet(AccountModifyDeleteBottomSheetType.CTN);
    repository.faults.push("dropRequest");
    remove();
    await act(() => settle());
    expect(screen.queryByRole("heading", { name: "Removed" })).toBeNull();
    expect(reloads).toBe(0);
  });

  it("an answer without a status code is looked up: removed when the list no longer holds it", async () => {
    open();
    await openSheet(AccountModifyDeleteBottomSheetType.CTN);
    repository.answer = "";
    // Taken out by hand, because the fake does this itself only for "OK" or for a fault that
    // carries the removal out.
    repository.held.delete("sub-9");
    remove();
    await act(() => settle());
    expect(screen.getByRole("heading", { name: "Removed" })).toBeTruthy();
    // The order counts: one removal, then one lookup that settles it.
    expect(repository.calls).toEqual(["ctn sub-9", "list"]);
  });

  it("the checking page looks up by itself while it is on screen: removed once the list says so, nothing sent", async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside
    // settle() can end while the test jumps ahead by whole recheck intervals.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      open();
      await openSheet(AccountModifyDeleteBottomSheetType.CTN);
      repository.faults.push("late");
      remove();
      await act(() => settle());
      expect(screen.getByRole("heading", { name: "Checking" })).toBeTruthy();
      // Nothing held yet: the page stays as it is.
      await act(() => vi.advanceTimersByTimeAsync(RECHECK_INTERVAL.inMilliseconds));
      expect(screen.getByRole("heading", { name: "Checking" })).toBeTruthy();
      repository.actLate();
      // The interval before this one found the number still held. After actLate() the next one
      // finds it gone and the page changes without a tap on the check button.
      await act(() => vi.advanceTimersByTimeAsync(RECHECK_INTERVAL.inMilliseconds));
      expect(screen.getByRole("heading", { name: "Removed" })).toBeTruthy();
      expect(stack()).toEqual(["/global_loading", "/account_modify", "/ctn_delete_success_page"]);
      expect([repository.calls.filter((c) => c.startsWith("ctn")), reloads]).toEqual([["ctn sub-9"], 1]);
    } finally {
      // Stands in finally so that a failed expectation does not leave fake timers on for the cases
      // that follow.
      vi.useRealTimers();
    }
  });

  it("a run that throws is being checked, never shown as not removed", async () => {
    open();
    await openSheet(AccountModifyDeleteBottomSheetType.CTN);
    // Makes the run fail once without a word on whether the gateway removed anything, so the page
    // may not claim that the number is still there.
    vi.spyOn(MoneyRequests.instance, "attempt").mockRejectedValueOnce(new Error("the store broke"));
    remove();
    await act(() => settle());
    expect(screen.getByRole("heading", { name: "Checking" })).toBeTruthy();
    // Read from the provider as well, since the checking page shares its route with the technical
    // error.
    expect(deletion.checking.value).toBe(true);
  });
});
