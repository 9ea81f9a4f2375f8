/*
 * Renders each test page against a fake host and checks what it draws, what it asks of its
 * collaborators and what it tells the host. The server time and the cart manager are replaced by
 * recorders whose lists show the calls in order. Tests that depend on a delay switch to fake
 * timers before rendering and advance them by hand, stopping one millisecond short of the delay to
 * prove that nothing happens early. The others use real timers and let pending work settle.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PAYMENT_PROVIDER_SITE } from "@/core/build_settings/payment_wallet";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import { CartManager } from "@/kova/data/cart/cart_manager";
import { KovaTokens } from "@/kova/di/configure_dependencies";
import type { GetServerTimeUseCase } from "@/kova/domain/server_time/get_server_time_use_case";
import { UIKitThemeStyle } from "@/kova/kova_uikit/src/theme/uikit_theme";
import { KovaThemeRoot } from "@/kova/res/kova_theme_root";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { ApiRequestTrackerContext } from "@/orvane_network_kit/tracker_accessors";
import { registry } from "@/platform/di";
import { METHOD_CHANNEL, nativeViewChannel } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { Completer, DateTime } from "@/platform/lang";
import { ChangeNotifier } from "@/utility/change_notifier";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { AppsidRenewalTestPage, SERVER_TIME_PERIOD_MS } from "./appsid_renewal_test_page";
import { CartMonitoringPage } from "./cart_monitoring_page";
import {
  HostedAccountEmailEditorTestPage,
  HostedWebViewTestPage,
  ShakerTestPage,
  SSO_REGISTER_DELAY_MS,
  SSOLoginTestPage,
} from "./hosted_test_pages";

/**
 * Replaced before each test; the two helpers below read its recorded calls and its views at the
 * moment they are called.
 */
let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
  selectTexts("en", { kova_back_btn_label: "Back" });
});

// Runs after a failed test too, so fake timers never reach the tests that settle on real ones.
afterEach(() => vi.useRealTimers());

/** The methods the page called on the host's method channel, in order. */
const hostMethods = () =>
  test.host.calls.filter((call) => call.channel === METHOD_CHANNEL).map((call) => call.method);
const hostViews = () => [...test.host.views.values()].map((view) => view.viewType);

describe("AppsidRenewalTestPage", () => {
  /** The server-time use case, answering each call from the queue (an Error fails it). */
  function serverTime(...answers: (DateTime | Error | Completer<DateTime>)[]) {
    // One entry per call, added before the answer is chosen, so failed and unfinished calls count
    // as well.
    const calls: number[] = [];
    const useCase = {
      execute: async () => {
        calls.push(Date.now());
        // An unplanned call fails, so it would show as "error" on the page instead of waiting for
        // ever.
        const next = answers.shift() ?? new Error("no answer queued");
        // Returning the promise keeps the call open until the test completes it.
        if (next instanceof Completer) return next.promise;
        if (next instanceof Error) throw next;
        return next;
      },
    } as unknown as GetServerTimeUseCase;
    // Must happen before the page is rendered, because the page's state takes the use case from
    // the registry when it is constructed.
    registry.registerSingleton(KovaTokens.GetServerTimeUseCase, useCase);
    return calls;
  }

  const text = () => document.querySelector("[data-server-time]")?.textContent;

  it("shows the server time every 5 s, and error while it cannot be read", async () => {
    // Has to come before the render, so that the page's periodic timer is started on the fake
    // clock.
    vi.useFakeTimers();
    const calls = serverTime(
      DateTime.local(2026, 12, 28, 9, 5, 7),
      new Error("down"),
      DateTime.local(2026, 12, 28, 23, 59, 59),
    );
    renderKova(<AppsidRenewalTestPage />);
    // The catalogue has no text for the title: it shows its key.
    expect(screen.getByRole("heading").textContent).toBe("appsid renewal test page");
    const waiting = () => document.querySelector("[data-server-time-waiting]") !== null;
    expect(waiting()).toBe(true);
    // At 4999 ms nothing has been asked yet; the next millisecond brings the first tick and, with
    // it, the first answer.
    await act(() => vi.advanceTimersByTimeAsync(SERVER_TIME_PERIOD_MS - 1));
    expect([calls.length, text(), waiting()]).toEqual([0, "", true]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([calls.length, text(), waiting()]).toEqual([1, "09:05:07", false]);
    await act(() => vi.advanceTimersByTimeAsync(SERVER_TIME_PERIOD_MS));
    // The error is a text like any other, so the spinner does not come back.
    expect([calls.length, text(), waiting()]).toEqual([2, "error", false]);
    // A failed call does not stop the timer: the third tick asks again and its answer replaces the
    // error.
    await act(() => vi.advanceTimersByTimeAsync(SERVER_TIME_PERIOD_MS));
    expect([calls.length, text()]).toEqual([3, "23:59:59"]);
  });

  it("left before the first tick asks nothing; left during a call, asks nothing more and draws nothing", async () => {
    vi.useFakeTimers();
    const pending = new Completer<DateTime>();
    const calls = serverTime(pending);
    const first = renderKova(<AppsidRenewalTestPage />);
    // Unmounting disposes the state and cancels its timer, so the 15 s that follow bring no call.
    first.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3 * SERVER_TIME_PERIOD_MS));
    expect(calls).toHaveLength(0);

    const second = renderKova(<AppsidRenewalTestPage />);
    await act(() => vi.advanceTimersByTimeAsync(SERVER_TIME_PERIOD_MS));
    // The page goes while its only call is still open. The answer then arrives at a disposed
    // state, and the count staying at one shows that the timer ended too.
    second.unmount();
    pending.complete(DateTime.local(2026, 12, 28, 10, 0, 0));
    await act(() => vi.advanceTimersByTimeAsync(3 * SERVER_TIME_PERIOD_MS));
    expect(calls).toHaveLength(1);
  });
});

describe("CartMonitoringPage", () => {
  /** A cart manager that records what the page asks of it and holds the cart the test gives. */
  class RecordingCartManager extends ChangeNotifier {
    cart: Cart | null = null;
    readonly asked: string[] = [];
    async getCartIfExists(options: { synchronizeExisting?: boolean } = {}) {
      // Records the option as well, so the tests can tell that the page asks for an existing cart
      // to be synchronized.
      this.asked.push(`sync ${String(options.synchronizeExisting)}`);
      return this.cart;
    }
    async ensureCart() {
      this.asked.push("ensure");
      this.cart = new Cart(
        "new",
        "cart-7",
        "none",
        true,
        false,
        null,
        new Price(0, "HUF"),
        TryAndBuyEligibility.unknown,
      );
      // Comes after the cart is set, since the page reads the cart afresh when the notification
      // redraws it. The page ignores the returned value, so without this call it would keep
      // showing ---.
      this.notifyListeners();
      return this.cart;
    }
    async deleteCart() {
      this.asked.push("delete");
      this.cart = null;
      this.notifyListeners();
    }
  }

  function renderMonitor() {
    const manager = new RecordingCartManager();
    // The tracker is a shared instance, so a call that a test adds has to be removed again or the
    // buttons of later tests would stay grey.
    const tracker = ApiRequestTracker.instance;
    renderKova(
      <ApiRequestTrackerContext value={tracker}>
        <ProviderTree
          providers={() => [
            ChangeNotifierProvider.value(CartManager, () => manager as unknown as CartManager),
          ]}
        >
          <CartMonitoringPage />
        </ProviderTree>
      </ApiRequestTrackerContext>,
    );
    return { manager, tracker };
  }

  const shown = () => [
    document.querySelector("[data-cart-id]")?.textContent,
    document.querySelector("[data-cart-bound]")?.textContent,
  ];

  it("syncs at its start, shows --- without a cart, and shows the cart the buttons leave", async () => {
    const { manager } = renderMonitor();
    await act(settle);
    // This one sync comes from the page's own effect, before any button is pressed.
    expect(manager.asked).toEqual(["sync true"]);
    expect(screen.getByText("Stored cartId:")).toBeTruthy();
    expect(screen.getByText("screenName:")).toBeTruthy();
    expect(shown()).toEqual(["---", "---"]);
    await userEvent.click(screen.getByRole("button", { name: "Ensure" }));
    expect(shown()).toEqual(["cart-7", "true"]);
    await userEvent.click(screen.getByRole("button", { name: "Sync" }));
    // The sync leaves cart-7 in place; it is the delete that clears the cart and brings back the
    // dashes.
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(shown()).toEqual(["---", "---"]);
    expect(manager.asked).toEqual(["sync true", "ensure", "sync true", "delete"]);
  });

  it("greys its buttons and takes no taps while a gateway call runs", async () => {
    const { manager, tracker } = renderMonitor();
    await act(settle);
    // Its identity marks the running call, so the same class is passed when the call is added and
    // when it is removed.
    class RunningRequest {}
    act(() => tracker.addActiveCall(RunningRequest as never));
    const buttons = ["Sync", "Ensure", "Delete"].map((name) => screen.getByRole("button", { name }));
    // The style is read back as decimal RGB: the grey #757575 becomes 117, 117, 117, as
    // hexadecimal 75 is 117.
    expect(buttons.map((b) => [(b as HTMLButtonElement).disabled, b.style.backgroundColor])).toEqual([
      [true, "rgb(117, 117, 117)"],
      [true, "rgb(117, 117, 117)"],
      [true, "rgb(117, 117, 117)"],
    ]);
    // Disabled buttons fire no click, so the record still holds only the first sync.
    for (const button of buttons) await userEvent.click(button);
    expect(manager.asked).toEqual(["sync true"]);
    act(() => tracker.removeActiveCall(RunningRequest as never));
    // With no call running each button has its own colour again, for example #1976d2 as 25, 118,
    // 210.
    expect(buttons.map((b) => b.style.backgroundColor)).toEqual([
      "rgb(25, 118, 210)",
      "rgb(27, 94, 32)",
      "rgb(183, 28, 28)",
    ]);
    await userEvent.click(buttons[1] as HTMLElement);
    expect(manager.asked).toEqual(["sync true", "ensure"]);
  });
});

describe("SSOLoginTestPage", () => {
  it("tells the host 250 ms after it appears and after a theme change, not at a render, and dismissal at its end", async () => {
    vi.useFakeTimers();
    const page = renderKova(<SSOLoginTestPage />);
    expect(hostViews()).toEqual([]);
    // At 249 ms the host has heard nothing; the timer fires on the next millisecond.
    await act(() => vi.advanceTimersByTimeAsync(SSO_REGISTER_DELAY_MS - 1));
    expect(hostMethods()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(hostMethods()).toEqual(["oAuthRegisterStarted"]);
    expect(hostViews()).toEqual(["OauthHostViewImpl"]);

    // The same theme object gives the same look string, so the effect does not run again. A full
    // second passes to show that no second timer was started.
    page.rerender(
      <KovaThemeRoot theme={page.theme}>
        <SSOLoginTestPage />
      </KovaThemeRoot>,
    );
    await act(() => vi.advanceTimersByTimeAsync(SSO_REGISTER_DELAY_MS * 4));
    expect(hostMethods()).toEqual(["oAuthRegisterStarted"]);

    // The new style changes the look string, which starts a fresh 250 ms wait and a second
    // message.
    act(() => page.theme.selectTheme(UIKitThemeStyle.DARK));
    await act(() => vi.advanceTimersByTimeAsync(SSO_REGISTER_DELAY_MS));
    expect(hostMethods()).toEqual(["oAuthRegisterStarted", "oAuthRegisterStarted"]);

    // This change starts another wait, and the unmount cancels it before it ends. The host
    // therefore gets the dismissal but no third start.
    act(() => page.theme.selectTheme(UIKitThemeStyle.LIGHT));
    page.unmount();
    await act(() => vi.advanceTimersByTimeAsync(SSO_REGISTER_DELAY_MS * 4));
    expect(hostMethods()).toEqual(["oAuthRegisterStarted", "oAuthRegisterStarted", "oAuthDismissed"]);
  });
});

describe("the other test pages", () => {
  it("the hosted web view loads the payment provider's site once the host's view is ready", async () => {
    const page = renderKova(<HostedWebViewTestPage />);
    await act(settle);
    expect(hostViews()).toEqual(["PaymentWebViewHostImpl"]);
    // The test plays the host's part here by reporting that the view is ready; the load is looked
    // for after that.
    await act(() => test.host.invokeModule(nativeViewChannel(2), "onWebViewReady"));
    await act(settle);
    expect(test.host.calls.filter((call) => call.method === "loadUrl").map((call) => call.args)).toEqual([
      { url: PAYMENT_PROVIDER_SITE },
    ]);
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    page.unmount();
  });

  it("the e-mail editor has no bar, only the host's editor", async () => {
    renderKova(<HostedAccountEmailEditorTestPage />);
    await act(settle);
    expect(hostViews()).toEqual(["AccountEmailEditorHostViewImpl"]);
    // The shared bar always draws a back button, so finding no button at all shows that the bar is
    // absent.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("the shaker page shows its heading and no counts", () => {
    renderKova(<ShakerTestPage />);
    expect(screen.getByRole("heading", { name: "Sensor test" })).toBeTruthy();
    // Each count would be a paragraph, while the heading is not one, so zero paragraphs means that
    // no sensor is listed.
    expect(document.querySelectorAll("[data-test-page=shaker] p")).toHaveLength(0);
  });
});
