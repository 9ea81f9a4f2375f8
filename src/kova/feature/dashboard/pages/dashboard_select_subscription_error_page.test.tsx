/*
 * Drives the number-switch error page through the real navigator with a dashboard whose switch is
 * faked, and checks what its button does to the navigation stack. Each test calls open(), which
 * mounts the tree, pushes the page with the given arguments and fixes whether switches succeed. It
 * then lets the page settle before clicking, because the page picks its number up in an effect and
 * ignores clicks until then. The fake's calls collect in the shared switches list.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { DashboardProvider } from "../dashboard_provider";
import { DashboardSelectSubscriptionErrorPage } from "./dashboard_select_subscription_error_page";

const TEXTS = {
  kova_account_ctn_switch_fail_title: "The switch failed",
  kova_account_ctn_switch_fail_text: "We could not switch to this number.",
  kova_account_ctn_switch_fail_btn: "Try again",
};

const number = new AccountSubscriptionModel(
  "sub-2",
  "36301112222",
  "kova",
  AccountSubscriptionStatus.active,
  null,
  null,
);

let dashboard: DashboardProvider;
let switches: AccountSubscriptionModel[];

/**
 * The outcome holds for the dashboard created here, so a page that replaces the first one gets the
 * same result from its own retry. Both shared variables are assigned anew, which keeps one test's
 * switches out of the next.
 */
function open(args: Record<string, unknown>, outcome: boolean) {
  dashboard = new DashboardProvider();
  switches = [];
  // Reports the outcome through onFinished, since that callback, not the returned promise, is what
  // makes the page pop or replace itself.
  vi.spyOn(dashboard, "selectSubscription").mockImplementation(async (subscription, options) => {
    switches.push(subscription);
    options?.onFinished?.(outcome);
  });
  const pages: KovaRoutePages = {
    pages: {
      ...(Object.fromEntries(
        RouteName.values.map((m) => [m.name, () => <p>{m.name}</p>]),
      ) as KovaRoutePages["pages"]),
      // Comes after the spread so that it overrides the stub generated for this route, which would
      // only show the route's name.
      account_subscription_error: () => <DashboardSelectSubscriptionErrorPage />,
    },
    unknownPage: () => "unknown",
    bottomSheet: async () => undefined,
  };
  const navigator = RouteLocator.instance.createNavigator(pages);
  renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(DashboardProvider, () => dashboard)]}>
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  act(() => {
    // The failed switch opens the page with its number (a link may open it without one).
    void navigator.pushNamed("/account_subscription_error", { arguments: args });
  });
  return navigator;
}

const stack = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);
const retry = () => fireEvent.click(screen.getByRole("button", { name: "Try again" }));

beforeEach(() => {
  installTestHost("development");
  selectTexts("en", TEXTS);
});

describe("DashboardSelectSubscriptionErrorPage", () => {
  it("a retry that succeeds closes the page", async () => {
    open({ accountSubscriptionArgs: number }, true);
    await act(() => settle());
    expect(screen.getByRole("heading", { name: "The switch failed" })).toBeTruthy();
    expect(screen.getByText("We could not switch to this number.")).toBeTruthy();
    retry();
    await act(() => settle());
    expect(switches).toEqual([number]);
    expect(stack()).toEqual(["/global_loading"]);
  });

  it("a retry that fails puts a new page with the same number in its place", async () => {
    open({ accountSubscriptionArgs: number }, false);
    await act(() => settle());
    retry();
    await act(() => settle());
    expect(stack()).toEqual(["/global_loading", "/account_subscription_error"]);
    const top = RouteLocator.instance.navigatorKey.currentState?.routes.at(-1);
    // toBe compares identity: the replacement must carry the model instance itself, because the
    // page accepts only an AccountSubscriptionModel.
    expect(RouteLocator.getArguments(top, RouteName.account_subscription_error).accountSubscriptionArgs).toBe(
      number,
    );
    // The new page retries the same number.
    retry();
    await act(() => settle());
    expect(switches).toEqual([number, number]);
  });

  // The string "sub-2" matches the number's id yet fails the page's instanceof check, so both rows
  // leave the stored number null. The outcome is true here, so a switch that did run would also
  // pop the page and shorten the stack.
  it.each([
    ["without the argument", {}],
    ["with something that is no number", { accountSubscriptionArgs: "sub-2" }],
  ])("opened %s it shows its texts and its button does nothing", async (_name, args) => {
    open(args, true);
    await act(() => settle());
    expect(screen.getByRole("heading", { name: "The switch failed" })).toBeTruthy();
    retry();
    await act(() => settle());
    expect(switches).toEqual([]);
    expect(stack()).toEqual(["/global_loading", "/account_subscription_error"]);
  });
});
