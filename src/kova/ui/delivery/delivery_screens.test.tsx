// The delivery step drawn: the page's start and states, the date selector on a fixed clock, the
// date picker's days, and the address block.
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DeliveryDateModel,
  DeliveryInformationModel,
  DeliveryPartnerModel,
  PostaStatus,
  WoltStatus,
} from "@/kova/common/model/delivery_models";
import { DeliveryBodyContent, DeliveryRequestType } from "@/kova/feature/delivery/delivery_models";
import { DeliveryProvider } from "@/kova/feature/delivery/delivery_provider";
import { GlobalDataLocator, NO_DATA } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import {
  type OnboardingBloc,
  OnboardingBlocProvider,
  OnboardingCancel,
  type OnboardingEvent,
} from "@/kova/ui/onboarding/onboarding_bloc";
import { DateTime, Duration } from "@/platform/lang";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { StreamHolderState } from "@/utility/stream_holder";
import { DatePickerContent, DeliveryDateSelector, DeliveryScreen, SimDeliveryInfo } from "./delivery_screen";
import { deliveryDateSelectorState, deliveryScreenState } from "./use_delivery_screen";

const TEXTS: Record<string, string> = {
  kova_delivery_time_today: "Ma",
  kova_delivery_time_tomorrow: "Holnap",
  kova_select_delivery_date_text: "Válassz napot",
  kova_delivery_address_modification_text: "Módosítás",
  kova_delivery_address_title: "Szállítási cím",
  kova_choose_ctn_btn: "Kiválasztom",
  kova_delivery_no_dates_text: "Nincs nap",
  kova_delivery_date_title: "Kiszállítás napja",
  kova_global_loading_page_title: "Pillanat",
  kova_global_error_page_title: "Hiba történt",
};

const NOW = DateTime.parse("2026-03-10T09:00:00Z"); // 10:00 in Budapest
const hours = (h: number) => NOW.add(Duration.hours(h));
/**
 * Slots are placed in hours from NOW: slot(-2, 2) runs from 08:00 to 12:00 in Budapest and
 * slot(48, 54) falls on 12 March. Each call builds a new object, so a check by identity has to use
 * the very slot that was passed in.
 */
const slot = (from: number, to: number, scheduled = false) =>
  new DeliveryDateModel(hours(from), hours(to), scheduled ? hours(from) : null, `p${from}`, null);
/**
 * A default parameter replaces only undefined, so passing null really builds a partner without a
 * status. The courier fills the fifth argument and the post the sixth, each leaving the other's
 * null.
 */
const courier = (slots: DeliveryDateModel[], status: WoltStatus | null = WoltStatus.open) =>
  new DeliveryPartnerModel("wolt", "Wolt", "WOLT", slots, status, null);
const post = (slots: DeliveryDateModel[], status: PostaStatus | null = PostaStatus.open) =>
  new DeliveryPartnerModel("mpl", "Posta", "MPL", slots, null, status);
const info = (partner: DeliveryPartnerModel | null, date: DeliveryDateModel | null) =>
  new DeliveryInformationModel(partner, null, date);

beforeEach(() => {
  // The clock is a shared static, so the fixed time reaches the code under test without being
  // passed in.
  DateTime.clock = () => NOW.millisecondsSinceEpoch;
  selectTexts("hu", TEXTS);
});
// Components are unmounted first, so that resetting the shared delivery information redraws
// nothing. The clock is put back by hand, because it was assigned directly and restoreAllMocks
// only undoes spies. The empty information matters to later tests, one of which expects the date
// to be null.
afterEach(() => {
  cleanup();
  DateTime.clock = () => Date.now();
  GlobalDataLocator.instance.deliveryInformation.add(new DeliveryInformationModel());
  vi.restoreAllMocks();
});

describe("the date selector", () => {
  const today = slot(-2, 2);
  // Each row holds a name, the information, how many hours after NOW the clock stands, and the
  // expected state. With 3 the clock is at 13:00 in Budapest, past the slot's end at 12:00, so the
  // day word turns to tomorrow while the date stays 2026.03.10. A missing status hides a chosen
  // day, but the post without a day still offers the pick link.
  it.each<[string, DeliveryInformationModel | null, number, unknown]>([
    ["no information", null, 0, { kind: "nothing" }],
    ["no partner", info(null, today), 0, { kind: "nothing" }],
    ["the courier before a day", info(courier([today]), null), 0, { kind: "nothing" }],
    [
      "the courier's slot today, before its end",
      info(courier([today]), today),
      0,
      { kind: "courier", dayKey: "kova_delivery_time_today", date: "2026.03.10" },
    ],
    [
      "the same slot after its end",
      info(courier([today]), today),
      3,
      { kind: "courier", dayKey: "kova_delivery_time_tomorrow", date: "2026.03.10" },
    ],
    [
      "a scheduled courier slot",
      info(courier([slot(1, 3, true)]), slot(1, 3, true)),
      0,
      { kind: "courier", dayKey: "kova_delivery_time_tomorrow", date: "2026.03.11" },
    ],
    ["a courier without its status", info(courier([today], null), today), 0, { kind: "nothing" }],
    ["the post before a day", info(post([slot(24, 30)]), null), 0, { kind: "pick" }],
    [
      "the post after a day",
      info(post([slot(24, 30)]), slot(24, 30)),
      0,
      { kind: "picked", date: "2026.03.11" },
    ],
    [
      "the post without its status, a day chosen",
      info(post([slot(24, 30)], null), slot(24, 30)),
      0,
      { kind: "nothing" },
    ],
    ["the post without its status, no day", info(post([], null), null), 0, { kind: "pick" }],
  ])("%s", (_, information, laterHours, shown) => {
    // This overrides the clock that beforeEach has just fixed; afterEach restores the real one.
    DateTime.clock = () => hours(laterHours).millisecondsSinceEpoch;
    expect(deliveryDateSelectorState(information)).toEqual(shown);
  });

  it("draws the courier's day, and opens the picker from the post's link with its slots", async () => {
    const today_ = slot(-2, 2);
    GlobalDataLocator.instance.deliveryInformation.add(info(courier([today_]), today_));
    const open = vi.fn();
    const { container, unmount } = renderKova(<DeliveryDateSelector openPicker={open} />);
    expect(container.textContent).toBe("Ma (2026.03.10)");
    // The courier's day must not react to a tap, so the opener stays uncalled.
    fireEvent.click(screen.getByText("Ma (2026.03.10)"));
    expect(open).not.toHaveBeenCalled();
    // Without this the first selector would stay mounted and follow the shared information to the
    // post as well, and the query by role would then find two links.
    unmount();

    const slots = [slot(24, 30), slot(48, 54)];
    GlobalDataLocator.instance.deliveryInformation.add(info(post(slots), null));
    renderKova(<DeliveryDateSelector openPicker={open} />);
    fireEvent.click(screen.getByRole("button", { name: "Válassz napot" }));
    expect(open).toHaveBeenCalledWith(null, slots);
    // The choice changes while the selector is on screen; act lets the redraw finish before the
    // next query, so this also checks that the component follows the shared information.
    await act(async () =>
      GlobalDataLocator.instance.deliveryInformation.add(info(post(slots), slots[1] ?? null)),
    );
    // The pattern wants the date and the change text in one accessible name, which proves they
    // belong to a single button.
    fireEvent.click(screen.getByRole("button", { name: /^2026\.03\.12.*Módosítás$/ }));
    expect(open).toHaveBeenLastCalledWith(slots[1], slots);
  });
});

describe("the date picker", () => {
  // The second and third slots both start on 12 March, to show which of two wins, and 13 March is
  // left without one between the 12th and the 14th.
  const slots = [slot(24, 30), slot(48, 54), slot(50, 56), slot(96, 100)];
  // All pressed days are returned, so a test would also notice two days marked at once.
  const chosenDay = () =>
    screen.getAllByRole("button", { pressed: true }).map((day) => day.getAttribute("aria-label"));

  // The first row passes the later slot of 12 March, as the mark has to depend on the day and not
  // on being that day's first slot.
  it.each([
    ["the chosen slot's day", slots[2] ?? null, ["2026.03.12"]],
    ["without a chosen slot, the first slot's day", null, ["2026.03.11"]],
  ])("preselects %s", (_, chosen, day) => {
    renderKova(<DatePickerContent selectedDate={chosen} dates={slots} />);
    expect(chosenDay()).toEqual(day);
  });

  it("lets only offered days be chosen, and confirms the chosen day's first slot", async () => {
    const close = vi.spyOn(RouteLocator.instance, "popPage").mockImplementation(() => {});
    renderKova(<DatePickerContent selectedDate={null} dates={slots} />);
    // The 13th has no slot: it cannot be chosen.
    const gap = screen.getByRole("button", { name: "2026.03.13" });
    // The day is only marked as disabled, not natively disabled, so the click below does reach the
    // button and shows that it has no effect.
    expect(gap.getAttribute("aria-disabled")).toBe("true");
    await act(async () => fireEvent.click(gap));
    expect(chosenDay()).toEqual(["2026.03.11"]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "2026.03.12" })));
    expect(chosenDay()).toEqual(["2026.03.12"]);
    fireEvent.click(screen.getByRole("button", { name: "Kiválasztom" }));
    // toBe compares identity: of the two slots on 12 March it must be slots[1], which starts two
    // hours before slots[2].
    expect(GlobalDataLocator.instance.deliveryInformation.value.date).toBe(slots[1]);
    expect(close).toHaveBeenCalledOnce();
  });

  it("says so for a partner without slots, and its confirm stays inactive", () => {
    const close = vi.spyOn(RouteLocator.instance, "popPage").mockImplementation(() => {});
    const { container } = renderKova(<DatePickerContent selectedDate={null} dates={[]} />);
    expect(container.textContent).toContain("Nincs nap");
    // Both effects of a confirm are checked to be absent: the sheet is not closed and no date is
    // written.
    fireEvent.click(screen.getByRole("button", { name: "Kiválasztom" }));
    expect(close).not.toHaveBeenCalled();
    expect(GlobalDataLocator.instance.deliveryInformation.value.date).toBeNull();
  });
});

describe("the address block", () => {
  it("shows its title, the address and the change link, and the whole row runs the action", () => {
    const tap = vi.fn();
    renderKova(<SimDeliveryInfo address={"Fő utca 1.\n1011 Budapest"} onTap={tap} />);
    expect(screen.getByRole("heading").textContent).toBe("Szállítási cím");
    // The clicks land on two different spans and both bubble to the one button around them, hence
    // two calls. A pattern is used because the address has a second line.
    fireEvent.click(screen.getByText(/Fő utca 1\./));
    fireEvent.click(screen.getByText("Módosítás"));
    expect(tap).toHaveBeenCalledTimes(2);
  });
});

describe("the delivery page", () => {
  // The rows pair a body with the state of the format rules. A null body gives empty even when the
  // rules are loaded, and rules that are loading or failed win over whichever body is chosen.
  it.each([
    ["no body yet", null, StreamHolderState.hasData, "empty"],
    ["the rules loading", DeliveryBodyContent.summary, StreamHolderState.none, "loading"],
    ["the rules failed", DeliveryBodyContent.input, StreamHolderState.hasError, "error"],
    ["the summary", DeliveryBodyContent.summary, StreamHolderState.hasData, "summary"],
    ["the form", DeliveryBodyContent.input, StreamHolderState.hasData, "input"],
  ])("%s", (_, body, validators, kind) => {
    expect(deliveryScreenState(body, validators).kind).toBe(kind);
  });

  // The bloc is reduced to an add that collects events, enough to see what the page sends. The
  // provider is handed in ready made, so a test can stub its methods before the page mounts.
  function page(ui: ReactNode, provider: DeliveryProvider, events: OnboardingEvent[]) {
    const onboarding = { add: (event: OnboardingEvent) => events.push(event) } as unknown as OnboardingBloc;
    return renderKova(
      <ProviderTree providers={() => [ChangeNotifierProvider.value(DeliveryProvider, () => provider)]}>
        <OnboardingBlocProvider bloc={onboarding}>{ui}</OnboardingBlocProvider>
      </ProviderTree>,
    );
  }

  it("starts on the summary, loads the rules and asks the cart's options without waiting; a failed load leaves the flow", async () => {
    // The provider's dependencies are empty objects, which is enough because reset and execute are
    // both replaced below.
    const provider = new DeliveryProvider({} as never, {} as never);
    // Starting from the form makes the reset matter: the stub is what moves the body to the
    // summary.
    provider.body.add(DeliveryBodyContent.input);
    const order: string[] = [];
    vi.spyOn(provider, "reset").mockImplementation(() => {
      order.push("reset");
      provider.body.add(DeliveryBodyContent.summary);
    });
    // This promise and the one for the rules never settle, so a page that awaited either before
    // its next step would leave the recorded order short.
    vi.spyOn(provider, "execute").mockImplementation((type) => {
      order.push(`execute ${type.toString()}`);
      return new Promise(() => {});
    });
    const locator = GlobalDataLocator.instance;
    vi.spyOn(locator, "getFormatValidators").mockImplementation(() => {
      order.push("validators");
      return new Promise(() => {});
    });
    // Null clears rules left by an earlier test, so the page starts out loading.
    locator.formatValidators.add(null);
    const events: OnboardingEvent[] = [];
    const { container } = page(<DeliveryScreen />, provider, events);
    expect(order).toEqual(["reset", "validators", `execute ${DeliveryRequestType.POST.toString()}`]);
    expect(container.querySelector("[data-delivery-screen]")?.getAttribute("data-delivery-screen")).toBe(
      "loading",
    );
    expect(screen.getByText("Pillanat")).toBeTruthy();
    // The error arrives after mounting, so the page has to move from the wait to the error view by
    // itself.
    await act(async () => locator.formatValidators.addError(NO_DATA));
    expect(screen.getByText("Hiba történt")).toBeTruthy();
    // The last button is taken because the app bar drawn above the error page may have buttons of
    // its own.
    fireEvent.click(screen.getAllByRole("button").at(-1) as HTMLElement);
    expect(events.map((event) => event.constructor)).toEqual([OnboardingCancel]);
  });
});
