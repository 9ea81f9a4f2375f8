/*
 * Drives the ban and restore sheets and their result screens through a navigator and checks which
 * routes are on the stack after taps, back presses and outcomes. The use cases are fakes whose
 * promises stay pending until a test resolves them, so the busy state can be inspected between the
 * tap and the answer. A test renders the app, opens a sheet over the subscription page, taps its
 * action and then resolves the matching entry in a shared list.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { CartOrderModel, PaymentPollStatus } from "@/kova/common/model/shared_models";
import {
  InstantRestoreFailure,
  type InstantRestoreResult,
  InstantRestoreSuccess,
  InstantSuspendCannotSuspend,
  type InstantSuspendResult,
  InstantSuspendSuccess,
} from "@/kova/domain/shared/account/account_operations";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { handleBackPress, NavigatorView } from "@/platform/navigation";
import { setWindowOpenerForTests, URL_LAUNCHER_CHANNEL } from "@/platform/url_launcher";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { DashboardContent } from "../../domain/dashboard/dashboard_content";
import { PaymentProvider } from "../payment/payment_provider";
import { ImmediateBanSheet, ImmediateRestoreSheet } from "./immediate_ban_pages";
import { ImmediateBanProvider } from "./immediate_ban_provider";

/**
 * The button titles double as the accessible names the queries look for. The stolen-phone text
 * carries two anchors, one with an https address and one with a javascript: address, to show that
 * they are treated differently.
 */
const TEXTS = {
  kova_block_text: "Block the lost phone's number.",
  kova_block_box: "Nothing works while it is blocked.",
  kova_block_btn: "Block",
  kova_cancel_btn: "Cancel",
  kova_close_btn: "Close",
  kova_retry_btn: "Try again",
  kova_block_success_title: "Blocked",
  kova_stolen_phone_title: "Stolen?",
  kova_stolen_phone_text:
    '<p>See <a href="https://help.example.test/stolen">help</a> or <a href="javascript:alert(1)">this</a>.</p>',
  kova_suspend_fail_title: "Failed",
  kova_instant_restore_btn: "Restore",
  kova_instant_restore_success_title: "Restored",
  kova_instant_restore_failed_title: "Restore failed",
  kova_addon_btn: "Add-ons",
};

type Pending<T> = { resolve(value: T): void };

let test: TestHost;
let bans: Pending<InstantSuspendResult>[];
let restores: Pending<InstantRestoreResult>[];

beforeEach(() => {
  test = installTestHost("development");
  selectTexts("en", TEXTS);
  // The lists are replaced before each test, so index 0 is the first call of the running test.
  bans = [];
  restores = [];
});

/**
 * The trailing comma in the type parameter list keeps a .tsx parser from reading it as a JSX tag.
 * Each execute call adds one entry, so the list's length is also the number of times the operation
 * was started.
 */
const waiting = <T,>(list: Pending<T>[]) => ({
  execute: () => new Promise<T>((resolve) => list.push({ resolve })),
});

/**
 * Mounts the navigator under both providers and returns what the tests inspect. The order goes on
 * the cart holder before the first render; leaving it out puts null there, which is the case of a
 * restore without an onboarding order.
 */
function renderApp(order: CartOrderModel | null = null) {
  const provider = new ImmediateBanProvider({
    instantSuspend: () => waiting(bans),
    instantRestore: () => waiting(restores),
  });
  const payment = new PaymentProvider({ execute: () => {} } as never, {} as never);
  payment.cartOrder.add(order);
  // The flows start from the subscription page and end on the dashboard; bare pages stand on their routes here.
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: {
      ...kovaRoutePages.pages,
      my_subscription: () => <main data-subscription-stand-in="" />,
      dashboard: () => <main data-dashboard-stand-in="" />,
    },
  });
  renderKova(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(ImmediateBanProvider, () => provider),
        ChangeNotifierProvider.value(PaymentProvider, () => payment),
      ]}
    >
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  // names reads the routes when it is called, so it gives the current stack after each step,
  // bottom route first.
  return { provider, navigator, names: () => navigator.routes.map((route) => route.settings.name) };
}

/**
 * Resets the stack to the subscription page and puts the sheet on top, so it can be called again
 * within one test. The void discards what the locator returns instead of waiting for it inside
 * act.
 */
async function openSheet(content: ReactElement, titleKey = "") {
  await act(async () => void RouteLocator.instance.popAll(RouteName.my_subscription));
  await act(async () => void RouteLocator.instance.openBottomSheet("", content, titleKey));
}

const button = (name: string) => screen.getByRole("button", { name });

describe("ImmediateBanSheet", () => {
  it("busy while the ban runs: both buttons inactive, progress shown, back and taps do nothing", async () => {
    const { names } = renderApp();
    await openSheet(<ImmediateBanSheet />);
    await userEvent.click(button("Block"));
    await userEvent.click(button("Block"));
    expect(bans).toHaveLength(1);
    expect(button("Cancel")).toHaveAttribute("aria-disabled", "true");
    expect(document.querySelector('[data-immediate-sheet="ban"]')).toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await userEvent.click(button("Cancel"));
    await act(async () => void (await handleBackPress()));
    // The two routes are the subscription page and the sheet: neither Cancel nor back has popped
    // it.
    expect(names()).toHaveLength(2);
    await act(async () => bans[0]?.resolve(new InstantSuspendSuccess()));
    expect(await screen.findByRole("heading", { name: "Blocked" })).toBeVisible();
    // The sheet is popped before the result screen is pushed, so it is not left underneath for
    // back to return to.
    expect(names()).toEqual(["/my_subscription", "/immediate_ban_success"]);
  });

  it("a refused ban closes the sheet and opens the error screen; its retry returns to the subscription page", async () => {
    const { names } = renderApp();
    await openSheet(<ImmediateBanSheet />);
    await userEvent.click(button("Block"));
    // A refusal is a normal answer, not a rejection; the provider publishes false for it, which
    // selects the error route.
    await act(async () => bans[0]?.resolve(new InstantSuspendCannotSuspend()));
    expect(await screen.findByRole("heading", { name: "Failed" })).toBeVisible();
    expect(names()).toEqual(["/my_subscription", "/immediate_ban_error"]);
    await userEvent.click(button("Try again"));
    expect(names()).toEqual(["/my_subscription"]);
  });

  it("the success screen: back opens the dashboard alone; a safe link opens, an unsafe one does not", async () => {
    const opened: string[] = [];
    // push returns the new length, so the opener records the address and reports true: for the
    // first link, 1 > 0.
    setWindowOpenerForTests((url) => opened.push(url) > 0);
    const { names } = renderApp();
    await openSheet(<ImmediateBanSheet />);
    await userEvent.click(button("Block"));
    await act(async () => bans[0]?.resolve(new InstantSuspendSuccess()));
    await userEvent.click(await screen.findByRole("link", { name: "help" }));
    expect(screen.queryByRole("link", { name: "this" })).toBeNull();
    // Opening a link is asynchronous, so pending work is given time to finish before the recorded
    // addresses are compared.
    await act(() => settle());
    expect(opened).toEqual(["https://help.example.test/stolen"]);
    expect(test.host.calls.filter((call) => call.channel === URL_LAUNCHER_CHANNEL)).toEqual([]);
    await act(async () => void (await handleBackPress()));
    expect(names()).toEqual(["/dashboard"]);
  });
});

describe("ImmediateRestoreSheet and its screens", () => {
  it("success: the add-ons button opens the dashboard's add-ons tab for the order's number, alone", async () => {
    const { navigator } = renderApp(
      new CartOrderModel("36301112233", PaymentPollStatus.completed, "o", "p", ""),
    );
    await openSheet(<ImmediateRestoreSheet />, "kova_instant_restore_btn");
    // The title key resolves to the same text as the action button, so the query accepts several
    // matches and taps the last one.
    await userEvent.click(screen.getAllByRole("button", { name: "Restore" }).at(-1) as HTMLElement);
    await act(async () => restores[0]?.resolve(new InstantRestoreSuccess()));
    await userEvent.click(await screen.findByRole("button", { name: "Add-ons" }));
    // The add-ons push asks for closeAll, so the subscription page and the success screen are both
    // gone and index 0 is the dashboard.
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0]?.settings.name).toBe("/dashboard");
    expect(RouteLocator.getArguments(navigator.routes[0], RouteName.dashboard)).toEqual({
      msisdn: "36301112233",
      selectedTab: DashboardContent.purchase,
    });
  });

  it("without an onboarding order the add-ons button passes no number; back returns to the page beneath", async () => {
    const { navigator, names } = renderApp();
    await openSheet(<ImmediateRestoreSheet />);
    await userEvent.click(button("Restore"));
    await act(async () => restores[0]?.resolve(new InstantRestoreSuccess()));
    expect(await screen.findByRole("heading", { name: "Restored" })).toBeVisible();
    await act(async () => void (await handleBackPress()));
    expect(names()).toEqual(["/my_subscription"]);
    await openSheet(<ImmediateRestoreSheet />);
    await userEvent.click(button("Restore"));
    // The second restore of this test is index 1. The result holder still had true from the first
    // when this sheet opened; the sheet reacts to later values, so it stayed open until this
    // answer.
    await act(async () => restores[1]?.resolve(new InstantRestoreSuccess()));
    await userEvent.click(await screen.findByRole("button", { name: "Add-ons" }));
    expect(RouteLocator.getArguments(navigator.routes[0], RouteName.dashboard)).toMatchObject({
      msisdn: null,
    });
  });

  it("the error screen's retry shows progress while it runs, stays on a failure and opens success on true", async () => {
    const { names } = renderApp();
    await openSheet(<ImmediateRestoreSheet />);
    await userEvent.click(button("Restore"));
    await act(async () => restores[0]?.resolve(new InstantRestoreFailure("ERR")));
    expect(await screen.findByRole("heading", { name: "Restore failed" })).toBeVisible();
    await userEvent.click(button("Try again"));
    await userEvent.click(button("Try again"));
    // One call came from the sheet and one from the first retry tap; the second tap was ignored
    // while that one ran.
    expect(restores).toHaveLength(2);
    expect(button("Try again")).toHaveAttribute("aria-disabled", "true");
    // The holder already has false from the sheet's attempt. The repeated false must still reach
    // the screen's listener, because that is what makes the button active again.
    await act(async () => restores[1]?.resolve(new InstantRestoreFailure("ERR")));
    expect(names()).toEqual(["/my_subscription", "/immediate_restore_error"]);
    expect(button("Try again")).not.toHaveAttribute("aria-disabled", "true");
    await userEvent.click(button("Try again"));
    await act(async () => restores[2]?.resolve(new InstantRestoreSuccess()));
    expect(await screen.findByRole("heading", { name: "Restored" })).toBeVisible();
    // Success takes the error screen's place, so two routes remain, not three.
    expect(names()).toEqual(["/my_subscription", "/immediate_restore_success"]);
  });
});
