/*
 * Drives the prediction bar through its real provider tree and checks what lands in the DOM, in
 * the preferences store and in the host's event list. Each test gets a new host, store and parking
 * view model, puts a number on the view model's stream where the working bar needs one, and only
 * then draws. The on/off state itself lives in a shared singleton, so the tests read it through
 * the bar's data attribute or push it through the singleton's stream.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { hostEvents, hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { ParkingPredictionProvider } from "@/vas/feature/provider/parking/parking_prediction_provider";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { fakeParkingRepository } from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { ParkingPredictionToggle, TOGGLE_SHAKE_DELAY_MS } from "./parking_prediction_toggle";

let test: TestHost;
let store: PreferencesStore;
let parking: ParkingProvider;

/**
 * An own number with a balance of 8450 and no blocked category; only the last flag varies, and it
 * decides whether the working bar is drawn.
 */
const number = (parkingAidVisible: boolean) =>
  new WrappedSubscriptionModel("36301234567", 8450, true, new Set(), parkingAidVisible);

beforeEach(async () => {
  test = await setUpVas();
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
  parking = new ParkingProvider({ repository: fakeParkingRepository() });
});
// Two tests fake the timers; restoring them here, even after a failed assertion, keeps later tests
// from waiting on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

function renderToggle(readOnly: boolean, openOnboarding?: () => void) {
  return renderVasPage(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(ParkingProvider, () => parking)]}>
      <ParkingPredictionToggle readOnly={readOnly} openOnboarding={openOnboarding} />
    </ProviderTree>,
  );
}

/**
 * Null when the working toggle draws nothing, which is how the table below tells a hidden bar from
 * a drawn one.
 */
const bar = () => document.querySelector<HTMLElement>("[data-prediction-bar]");
const theSwitch = () => screen.getByRole("switch", { name: hu("vasp_parking_predictive_bar_title") });
const enabled = () => ParkingPredictionProvider.instance.enabledStream;

describe("the prediction switch of the parking sheet", () => {
  it.each<[string, WrappedSubscriptionModel | null, boolean]>([
    ["no number chosen", null, false],
    ["a number without parking aid", number(false), false],
    ["a number with parking aid", number(true), true],
  ])("with %s: a bar %s", async (_name, subscription, drawn) => {
    parking.selectedSubscription.add(subscription);
    renderToggle(false);
    await act(async () => {});
    expect(bar() !== null).toBe(drawn);
  });

  it("follows the shared prediction, and a move flips, stores and reports it", async () => {
    const user = userEvent.setup();
    parking.selectedSubscription.add(number(true));
    renderToggle(false);
    await act(async () => {});
    // Any state other than true is drawn as off, so an unset prediction also gives "off" here.
    expect(bar()?.dataset.predictionBar).toBe("off");
    await user.click(theSwitch());
    await act(async () => {});
    expect(bar()?.dataset.predictionBar).toBe("on");
    expect(await store.getBool("parking_prediction_enabled_v2")).toBe(true);
    expect(hostEvents(test)).toEqual([{ action: "switch_on", eventName: "switch", component: "switch" }]);
  });

  it("drawn off, shakes once 700 ms after it appears; drawn on, never", async () => {
    // Only the timeout functions are faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    parking.selectedSubscription.add(number(true));
    renderToggle(false);
    // At 699 ms the timer is still pending. One more millisecond fires it, the shake count goes
    // from 0 to 1, and the odd count picks the shakeOdd class. The pattern matches either shake
    // class, so it relies on the generated names keeping that word.
    await act(async () => vi.advanceTimersByTimeAsync(TOGGLE_SHAKE_DELAY_MS - 1));
    expect(bar()?.className).not.toMatch(/shake/);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(bar()?.className).toMatch(/shake/);

    // Switched on, the bar is not moved.
    await act(async () => enabled().add(true));
    // The count is still 1; the class goes because the bar is now on.
    expect(bar()?.className).not.toMatch(/shake/);
  });
});

describe("the demonstration bar", () => {
  it("is on, does not shake, and ignores the switch", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // No number is chosen: the read-only branch returns before the subscription is looked at.
    renderToggle(true);
    expect(bar()?.dataset.predictionBar).toBe("on");
    // A plain DOM click, because user-event's own delays would wait on the faked setTimeout.
    theSwitch().click();
    await act(async () => vi.advanceTimersByTimeAsync(2 * TOGGLE_SHAKE_DELAY_MS));
    expect(bar()?.dataset.predictionBar).toBe("on");
    expect(bar()?.className).not.toMatch(/shake/);
    expect(hostEvents(test)).toEqual([]);
  });
});

describe("the prediction's information", () => {
  it("explains the colours; its main button leads to the introduction, the other only closes", async () => {
    const user = userEvent.setup();
    const openOnboarding = vi.fn();
    // Read-only, so the link is there without a number.
    renderToggle(true, openOnboarding);
    const link = screen.getByRole("button", { name: hu("vasp_parking_predictive_bar_btn") });
    await user.click(link);
    expect(screen.getByRole("heading", { name: hu("vasp_parking_predictive_popup_title") })).toBeVisible();
    const colours = [...document.querySelectorAll("[data-legend-colour]")].map((dot) =>
      dot.getAttribute("data-legend-colour"),
    );
    expect(colours).toEqual(["#54bf78", "#ffba0f", "#ff5728"]);
    for (const key of [
      "vasp_parking_predictive_popup_1",
      "vasp_parking_predictive_popup_2",
      "vasp_parking_predictive_popup_3",
    ])
      expect(screen.getByText(hu(key))).toBeVisible();

    await user.click(screen.getByRole("button", { name: hu("vasp_parking_predictive_popup_close_btn") }));
    expect(document.querySelector("[data-orvane-dialog]")).toBeNull();
    expect(openOnboarding).not.toHaveBeenCalled();

    await user.click(link);
    await user.click(screen.getByRole("button", { name: hu("vasp_parking_predictive_popup_more_btn") }));
    expect(document.querySelector("[data-orvane-dialog]")).toBeNull();
    // The count spans both openings, so it also proves that the close button added no call.
    expect(openOnboarding).toHaveBeenCalledTimes(1);
  });
});
