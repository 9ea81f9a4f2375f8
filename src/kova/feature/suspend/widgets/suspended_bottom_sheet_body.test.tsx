/*
 * Drives the reason sheet through a rendered navigator and a SuspendProvider in which only the
 * scheduling request is replaced, by a function that records the code or throws. The helper
 * renders the tree and then opens the sheet over it, so a test can press what a user would press.
 * Results are read from the navigator's routes, the recorded codes and the provider's published
 * state. The host and the texts have to be set before each render, since the queries find elements
 * by those texts.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { GatewayApiException } from "@/core/gateway_exception";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { SuspendProvider } from "../suspend_provider";
import { SuspendProcessState, SuspendReasonModel } from "../suspend_reason_model";
import { SuspendedBottomSheetBody } from "./suspended_bottom_sheet_body";

let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
  // The queries below match these texts exactly; the title is expected both as the dialog's name
  // and as the label of the modal_view event.
  selectTexts("hu", {
    kova_suspend_survey_title: "Miért szüneteltetnéd?",
    kova_suspend_survey_text: "Válaszd ki az okot.",
    kova_suspend_btn: "Szüneteltetés",
    kova_cancel_btn: "Mégsem",
  });
});

/**
 * Code and name differ on purpose in the checks: a test picks "Túl drága" on screen and expects
 * "COST" to be sent.
 */
const REASONS = [new SuspendReasonModel("TRAVEL", "Utazom"), new SuspendReasonModel("COST", "Túl drága")];

const scheduling = (execute: (code: string) => Promise<void>) =>
  new SuspendProvider({ setFutureSuspend: { execute } });

async function openSheet(reasons: readonly SuspendReasonModel[], provider: SuspendProvider) {
  // The sheet is opened through the same RouteLocator instance, so it appears in the NavigatorView
  // rendered here.
  const navigator = RouteLocator.instance.createNavigator(kovaRoutePages);
  renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(SuspendProvider, () => provider)]}>
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  await act(async () => {
    // Not awaited, so the helper returns while the sheet is still open.
    void RouteLocator.instance.openBottomSheet(
      "suspend_bottom_sheet_page",
      <SuspendedBottomSheetBody reasons={reasons} />,
      "kova_suspend_survey_title",
    );
  });
  return navigator;
}

describe("SuspendedBottomSheetBody", () => {
  it("opens with no reason chosen and confirm inactive; pressing it changes nothing", async () => {
    const codes: string[] = [];
    const provider = scheduling(async (code) => void codes.push(code));
    await openSheet(REASONS, provider);
    expect(screen.getByRole("dialog", { name: "Miért szüneteltetnéd?" })).toBeVisible();
    expect(screen.getAllByRole("radio").map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);
    const confirm = screen.getByRole("button", { name: "Szüneteltetés" });
    // The button is marked with aria-disabled, so the click below is still dispatched and the test
    // shows that pressing does nothing.
    expect(confirm).toHaveAttribute("aria-disabled", "true");
    await userEvent.click(confirm);
    expect(screen.getByRole("dialog")).toBeVisible();
    expect(codes).toEqual([]);
  });

  it("a chosen reason makes confirm active; confirming closes the sheet and suspends for it", async () => {
    const codes: string[] = [];
    const provider = scheduling(async (code) => void codes.push(code));
    const states: string[] = [];
    // Listening starts before the sheet opens, because the value alone would show the last state
    // and miss "loading".
    provider.processState.stream.listen((state) => states.push(state.name));
    const navigator = await openSheet(REASONS, provider);
    await userEvent.click(screen.getByRole("radio", { name: "Utazom" }));
    // The second choice replaces the first, so one code is sent, "COST", and not "TRAVEL".
    await userEvent.click(screen.getByRole("radio", { name: "Túl drága" }));
    await userEvent.click(screen.getByRole("button", { name: "Szüneteltetés" }));
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(codes).toEqual(["COST"]);
    expect(provider.chosenReason).toBe(REASONS[1]);
    expect(states).toEqual(["loading", "suspendSuccess"]);
    expect(hostEvents(test)).toContainEqual({
      eventName: "modal_view",
      component: "modal",
      label: "Miért szüneteltetnéd?",
    });
  });

  it("a failed suspension publishes suspendFailed", async () => {
    const provider = scheduling(async () => {
      throw new GatewayApiException("ERR_KOVA");
    });
    // Calls the provider without a sheet; the await also shows that the request's exception does
    // not escape from suspend.
    await provider.suspend(REASONS[0] as SuspendReasonModel);
    expect(provider.processState.value).toBe(SuspendProcessState.suspendFailed);
  });

  it("cancel after choosing closes the sheet without suspending; an empty list keeps confirm inactive", async () => {
    const codes: string[] = [];
    const provider = scheduling(async (code) => void codes.push(code));
    const navigator = await openSheet(REASONS, provider);
    await userEvent.click(screen.getByRole("radio", { name: "Utazom" }));
    await userEvent.click(screen.getByRole("button", { name: "Mégsem" }));
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(codes).toEqual([]);
    // Opens the second sheet in the navigator already rendered; calling openSheet again would
    // render another tree beside it.
    await act(async () => {
      void RouteLocator.instance.openBottomSheet(
        "suspend_bottom_sheet_page",
        <SuspendedBottomSheetBody reasons={[]} />,
        "kova_suspend_survey_title",
      );
    });
    expect(screen.getByText("Válaszd ki az okot.")).toBeVisible();
    // The query variant returns an empty list here, where getAllByRole would throw.
    expect(screen.queryAllByRole("radio")).toEqual([]);
    expect(screen.getByRole("button", { name: "Szüneteltetés" })).toHaveAttribute("aria-disabled", "true");
  });
});
