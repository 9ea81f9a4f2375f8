import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DataReconciliationModel } from "@/kova/domain/data_reconciliation/data_reconciliation_models";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { installTestHost } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { DashboardProvider } from "../dashboard/dashboard_provider";

/**
 * The queries look for these exact strings, so each text has to stay distinct from the others for
 * a match to prove which key was drawn.
 */
const TEXTS = {
  kova_eht_info_title: "Check your data",
  kova_close_btn: "Close",
  kova_eht_phone_number: "Phone number",
  kova_eht_time_period: "Period",
  kova_eht_true_info_msg: "You can check your data now.",
  kova_eht_true_warning_msg_no1: "Have your identity card at hand.",
  kova_eht_true_warning_msg_no2: "It takes two minutes.",
  kova_eht_false_info_msg: "The check cannot be done now.",
  kova_eht_false_warning_msg: "The period has ended.",
  kova_eht_lets_start: "Let's start",
  kova_global_loading_page_title: "Loading",
  kova_global_loading_page_text: "One moment",
  kova_global_error_page_title: "Something went wrong",
};

beforeEach(() => {
  installTestHost("development");
  selectTexts("en", TEXTS);
});

/** A period from 1 March to 31 May 2025 read at noon of `serverDay` (May), ending on `endDay`. */
function lifecycle(ctn: string, serverDay = 10, endDay = 31, active = true): DataReconciliationModel {
  // Only the active flag, the server time and the end vary between tests. The period on screen
  // comes from beginningDate and dueDate, so moving endDay leaves the shown dates alone.
  return new DataReconciliationModel({
    isActivePeriod: active,
    ctn,
    beginningDate: DateTime.local(2025, 3, 1, 8),
    dueDate: DateTime.local(2025, 5, 31, 8),
    endDate: DateTime.local(2025, 5, endDay, 12),
    serverTime: DateTime.local(2025, 5, serverDay, 12),
  });
}

async function openLanding() {
  const dashboard = new DashboardProvider();
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: {
      ...kovaRoutePages.pages,
      my_subscription: () => <main data-stand-in="my_subscription" />,
      data_reconciliation_form: () => <main data-stand-in="form" />,
    },
  });
  renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(DashboardProvider, () => dashboard)]}>
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  // This puts my_subscription at the bottom of the stack, so the landing page pushed next has a
  // page to return to when it is closed.
  await act(async () => void RouteLocator.instance.popAll(RouteName.my_subscription));
  // The push's promise is discarded, so act does not wait for it to settle.
  await act(async () => void RouteLocator.instance.pushByName(RouteName.data_reconciliation_landing_page));
  // The names are read at call time, so a test sees the stack as it stands after its clicks.
  return { dashboard, names: () => navigator.routes.map((route) => route.settings.name) };
}

/**
 * A function rather than a stored element, so each check finds the button as currently rendered.
 */
const start = () => screen.getByRole("button", { name: "Let's start" });

describe("DataReconciliationLandingPage", () => {
  it("loads until the dashboard publishes the period, then shows the number, the period and the way in", async () => {
    // The spy has to be in place before the page opens, because the visit is sent from an effect
    // when the page mounts.
    const visits = vi.spyOn(SessionChannelLocator.instance, "sendTAVISEvent");
    const { dashboard, names } = await openLanding();
    expect(screen.getByText("Loading")).toBeVisible();
    // Each event is turned into JSON so the visit's name can be found wherever the event keeps it;
    // one matching call is enough.
    expect(visits.mock.calls.map(([event]) => JSON.stringify(event))).toContainEqual(
      expect.stringContaining("pimo_eht_get_started"),
    );
    // The server time of 10 May lies before the end of 31 May and the period is active, so the
    // check can be done.
    await act(async () => dashboard.setLifecycle(lifecycle("+36301234567")));
    expect(screen.getByRole("heading", { name: "Check your data" })).toBeVisible();
    expect(screen.getByText("+36 30 123 4567")).toBeVisible();
    expect(screen.getByText("2025.03.01 - 2025.05.31")).toBeVisible();
    expect(screen.getByText("You can check your data now.")).toBeVisible();
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "Have your identity card at hand.",
      "It takes two minutes.",
    ]);
    expect(start()).not.toHaveAttribute("aria-disabled");
    await userEvent.click(start());
    expect(names()).toEqual([
      "/my_subscription",
      "/data_reconciliation_landing_page",
      "/data_reconciliation_form",
    ]);
  });

  // The columns after the label are the server's day, the end day and the active flag. In the
  // first row both times are 31 May at noon, so the end instant itself already counts as too late;
  // in the last row the dates would allow the check and only the flag forbids it.
  it.each([
    ["at its end", 31, 31, true],
    ["after its end", 31, 20, true],
    ["outside the active period", 10, 31, false],
  ])(
    "a check that cannot be done (%s): the false texts, the one row and a start that does nothing",
    async (_, serverDay, endDay, active) => {
      const { dashboard, names } = await openLanding();
      await act(async () => dashboard.setLifecycle(lifecycle("301234567", serverDay, endDay, active)));
      expect(screen.getByText("+301234567")).toBeVisible();
      expect(screen.getByText("The check cannot be done now.")).toBeVisible();
      expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
        "The period has ended.",
      ]);
      expect(start()).toHaveAttribute("aria-disabled", "true");
      // aria-disabled alone does not stop a click in the DOM, so the press is really made and the
      // unchanged stack shows that it opened nothing.
      await userEvent.click(start());
      expect(names()).toEqual(["/my_subscription", "/data_reconciliation_landing_page"]);
    },
  );

  it("turns unavailable in place when the period is closed and published again", async () => {
    const { dashboard } = await openLanding();
    const model = lifecycle("36301234567");
    await act(async () => dashboard.setLifecycle(model));
    expect(start()).not.toHaveAttribute("aria-disabled");
    // The model is changed in place and the same object is published again, as closeAfterSuccess
    // does; the page has to render anew even though the reference is unchanged.
    model.isActivePeriod = false;
    await act(async () => dashboard.setLifecycle(model));
    expect(screen.getByText("The check cannot be done now.")).toBeVisible();
    expect(start()).toHaveAttribute("aria-disabled", "true");
  });

  it("shows the error page when the period could not be loaded; the close icon leaves the content", async () => {
    const { dashboard, names } = await openLanding();
    // The error goes straight into the stream holder, with no value published before it.
    await act(async () => dashboard.lifecycleModel.addError("no-data"));
    expect(screen.getByText("Something went wrong")).toBeVisible();
    // The page looks at the error before the value, so its content can appear only once the new
    // value has cleared the error.
    await act(async () => dashboard.setLifecycle(lifecycle("36301234567")));
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(names()).toEqual(["/my_subscription"]);
  });
});
