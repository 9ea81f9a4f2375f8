/*
 * Checks the parking cards at three levels: the plain description from `parkingCardOf`, the
 * rendered title and buttons, and what a tap reports and opens. `renderCard` puts a card on a real
 * navigator made by the route singleton, so a tap truly changes the route, which
 * `parkingArguments` then reads back; `hostEvents` gives the analytics that reached the test host.
 * The last group drives `CurrentParkingListItem` from a stream, to see it through folding,
 * refreshing and picture warming.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { AssetBundle } from "@/platform/assets";
import type { TestHost } from "@/platform/host/test_hosts";
import { NavigatorView } from "@/platform/navigation";
import { StreamHolder, useStreamHolder } from "@/utility/stream_holder";
import { CurrentParkingStatus, VehicleCategory } from "@/vas/api/vas_enums";
import { hostEvents, hu, setUpVas } from "@/vas/common/testing/render_vas";
import { CurrentParkingModel } from "@/vas/database/current_parking_model";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "@/vas/res";
import { RouteLocator, type VasRoutePages } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { CurrentParkingListItem } from "./current_parking_list_item";
import { type ParkingCard, parkingCardOf } from "./parking_widget_actions";
import { ParkingWidgetByStatus } from "./parking_widget_by_status";

type Options = {
  endsSoon?: boolean;
  justStarted?: boolean;
  zoneCode?: string;
  sesameId?: number;
  category?: VehicleCategory;
};

/**
 * Builds a parking in which only the status and the given options vary. Both flags default to
 * false, so a case that expects a restart button for plain `almost` shows that the status alone
 * brings it.
 */
function model(status: CurrentParkingStatus, options: Options = {}): CurrentParkingModel {
  return new CurrentParkingModel(
    status,
    options.category ?? VehicleCategory.CAR,
    "2024.03.05. 08:30",
    "2024.03.05. 10:30",
    "ABC123",
    1250,
    "10:30",
    options.endsSoon ?? false,
    options.justStarted ?? false,
    options.zoneCode ?? "0601",
    "36201234567",
    options.sesameId ?? 7,
    null,
  );
}

let test: TestHost;
/**
 * What the dashboard page draws; the page calls it at render time, so `renderCard` has to set it
 * before it renders.
 */
let shown: () => unknown;

beforeEach(async () => {
  test = await setUpVas();
});

/** The card as the first page of the VAS navigator, whose other pages draw their names. */
function renderCard(card: () => unknown) {
  shown = card;
  // Pages other than the dashboard draw just their route name, so opening the parking page needs
  // none of its real content.
  const pages: VasRoutePages = {
    pages: Object.fromEntries(
      RouteName.values.map((m) => [m.name, m === RouteName.dashboard ? () => shown() : () => m.name]),
    ) as VasRoutePages["pages"],
    unknownPage: () => "unknown",
  };
  // Made by the same singleton that `runParkingAction` opens pages with, so a tap on the card
  // lands on this navigator.
  const navigator = RouteLocator.instance.createNavigator(pages);
  render(
    <OrvaneThemeRoot theme={new OrvaneTheme(ThemeType.light)}>
      <NavigatorView navigator={navigator} />
    </OrvaneThemeRoot>,
  );
  return navigator;
}

/** The parking page's arguments, when it was opened. */
function parkingArguments(): Record<string, unknown> | null {
  const route = RouteLocator.instance.navigatorKey.currentState?.current;
  // Null means that the parking page is not on top, which differs from `{}`: the page was opened,
  // but with no arguments.
  if (route?.settings.name !== "/parking") return null;
  // The model is swapped for a short marker, so the expectations state its presence and the flags
  // without repeating its fields. A stop gives `{ current_parking_stop: true, model: "the card's"
  // }`, a new parking `{}`.
  const { current_parking_model, ...flags } = route.settings.arguments as Record<string, unknown>;
  return { ...flags, ...(current_parking_model === undefined ? {} : { model: "the card's" }) };
}

const S = CurrentParkingStatus;

describe("the card of each status", () => {
  // Both values of `endsSoon` are tried for a running parking and both of `justStarted` for a
  // fixed ticket, since these flags change the card within one status: the first switches
  // `restart`, the second `mainAllowed`.
  it.each<[string, CurrentParkingModel, ParkingCard]>([
    ["no parking", model(S.noParkingInProgress), { kind: "noParking", booked: false, button: "newParking" }],
    [
      "running, ending in more than 30 min",
      model(S.progress),
      {
        kind: "inProgress",
        status: expect.objectContaining({ name: "progress" }),
        cardEvent: "progress",
        restart: false,
        main: "stop",
        mainAllowed: true,
      },
    ],
    [
      "running, ending within 30 min",
      model(S.progress, { endsSoon: true }),
      {
        kind: "inProgress",
        status: expect.objectContaining({ name: "progress" }),
        cardEvent: "progress",
        restart: true,
        main: "stop",
        mainAllowed: true,
      },
    ],
    [
      "ending soon",
      model(S.almost, { endsSoon: true }),
      {
        kind: "inProgress",
        status: expect.objectContaining({ name: "almost" }),
        cardEvent: "almost",
        restart: true,
        main: "stop",
        mainAllowed: true,
      },
    ],
    [
      "finished",
      model(S.over),
      {
        kind: "inProgress",
        status: expect.objectContaining({ name: "over" }),
        cardEvent: null,
        restart: false,
        main: "newParking",
        mainAllowed: true,
      },
    ],
    [
      "finished assignment",
      model(S.assignOver),
      {
        kind: "inProgress",
        status: expect.objectContaining({ name: "assignOver" }),
        cardEvent: null,
        restart: false,
        main: "newParking",
        mainAllowed: true,
      },
    ],
    ["booked", model(S.scheduled), { kind: "noParking", booked: true, button: "modify" }],
    [
      "fixed ticket in its first minute",
      model(S.available, { justStarted: true }),
      {
        kind: "inProgress",
        status: expect.objectContaining({ name: "available" }),
        cardEvent: "available",
        restart: false,
        main: "stop",
        mainAllowed: true,
      },
    ],
    [
      "fixed ticket after its first minute",
      model(S.available),
      {
        kind: "inProgress",
        status: expect.objectContaining({ name: "available" }),
        cardEvent: "available",
        restart: false,
        main: "stop",
        mainAllowed: false,
      },
    ],
  ])("%s", (_name, parking, card) => {
    // The whole description is compared, so a wrong action or a surplus field fails as surely as a
    // wrong kind.
    expect(parkingCardOf(parking)).toEqual(card);
  });

  it.each<[string, CurrentParkingModel, string, string[]]>([
    ["running", model(S.progress), "vasp_widget_parking_running_title", ["vasp_widget_parking_stop_btn"]],
    [
      "running, ending within 30 min",
      model(S.progress, { endsSoon: true }),
      "vasp_widget_parking_running_title",
      ["vasp_widget_parking_restart_btn", "vasp_widget_parking_stop_btn"],
    ],
    [
      "ending soon",
      model(S.almost),
      "vasp_widget_parking_warning_title",
      ["vasp_widget_parking_restart_btn", "vasp_widget_parking_stop_btn"],
    ],
    [
      "finished",
      model(S.over),
      "vasp_widget_parking_stopped_title",
      ["vasp_widget_parking_stopped_restart_btn"],
    ],
    [
      "finished assignment",
      model(S.assignOver),
      "vasp_widget_parking_mandate_stopped_title",
      ["vasp_widget_parking_stopped_restart_btn"],
    ],
    [
      "fixed ticket in its first minute",
      model(S.available, { justStarted: true }),
      "vasp_widget_parking_ticket_title",
      ["vasp_widget_parking_stop_btn"],
    ],
    ["fixed ticket later", model(S.available), "vasp_widget_parking_ticket_title", []],
    ["booked", model(S.scheduled), "vasp_widget_parking_booked_title", ["vasp_widget_parking_modify_btn"]],
    [
      "no parking",
      model(S.noParkingInProgress),
      "vasp_widget_parking_inactive_title",
      ["vasp_widget_parking_start_btn"],
    ],
  ])("%s: its title and buttons", (_name, parking, titleKey, buttonKeys) => {
    renderCard(() => <ParkingWidgetByStatus model={parking} />);
    // The article is found by its aria-label, which comes from the title key; a wrong title
    // therefore fails here, before the buttons are looked at.
    const card = screen.getByRole("article", { name: hu(titleKey) });
    // The body's tap target is a button as well but carries no `data-status`, so this selector
    // leaves it out. The order counts too: restart stands before stop.
    const buttons = [...card.querySelectorAll("[data-status]")].map((b) => b.textContent);
    expect(buttons).toEqual(buttonKeys.map(hu));
  });

  it("a finished parking's title begins with a blank; a fixed ticket's names its end", () => {
    renderCard(() => (
      <>
        <ParkingWidgetByStatus model={model(S.over)} />
        <ParkingWidgetByStatus model={model(S.available, { sesameId: 8 })} />
      </>
    ));
    const [over, ticket] = screen.getAllByRole("article");
    // `textContent` is compared exactly because `toHaveTextContent` normalises white space and
    // would lose both the leading blank and the line break.
    expect(over?.querySelector("p")?.textContent).toBe(` ${hu("vasp_widget_parking_stopped_title")}`);
    expect(ticket?.querySelector("p")?.textContent).toBe(
      `${hu("vasp_widget_parking_ticket_title")}\n2024.03.05. 10:30`,
    );
    expect(ticket).toHaveTextContent(`${hu("vasp_widget_parking_zone")} 0601`);
  });

  it("an empty zone code reads N/A on the booked card and stays empty on a running one", () => {
    renderCard(() => (
      <>
        <ParkingWidgetByStatus model={model(S.scheduled, { zoneCode: "" })} />
        <ParkingWidgetByStatus model={model(S.progress, { zoneCode: "", sesameId: 8 })} />
      </>
    ));
    // Results come in document order, so the booked card is first and the running one second.
    const [booked, running] = screen.getAllByRole("article");
    expect(booked).toHaveTextContent(`${hu("vasp_widget_parking_zone")} N/A`);
    expect(running).not.toHaveTextContent("N/A");
  });
});

describe("what a card does", () => {
  const user = () => userEvent.setup();

  // The columns after the parking are the key of the button to tap, the parking page's arguments
  // and the full list of events. An empty list is a claim of its own: that button must report
  // nothing.
  it.each<[string, CurrentParkingModel, string, Record<string, unknown> | null, unknown[]]>([
    [
      "the stop button of a running parking opens its stop, reporting nothing",
      model(S.progress),
      "vasp_widget_parking_stop_btn",
      { model: "the card's", current_parking_stop: true },
      [],
    ],
    [
      "the restart button reports itself, then opens the restart",
      model(S.almost),
      "vasp_widget_parking_restart_btn",
      { model: "the card's", current_parking_restart: true },
      [{ eventName: "button_click", component: "button", label: "Újraindítom" }],
    ],
    [
      "a finished parking's button opens a new parking, with no arguments",
      model(S.over),
      "vasp_widget_parking_stopped_restart_btn",
      {},
      [],
    ],
    [
      "the fixed ticket's stop reports itself in its first minute",
      model(S.available, { justStarted: true }),
      "vasp_widget_parking_stop_btn",
      { model: "the card's", current_parking_stop: true },
      [{ eventName: "button_click", component: "button", label: "Stop" }],
    ],
    [
      "the booked card's button reports itself and opens the parking",
      model(S.scheduled),
      "vasp_widget_parking_modify_btn",
      { model: "the card's" },
      [{ eventName: "button_click", component: "button", label: "Módosítás" }],
    ],
    [
      "the invitation's button reports itself and opens a new parking",
      model(S.noParkingInProgress),
      "vasp_widget_parking_start_btn",
      {},
      [{ eventName: "button_click", component: "button", label: "Parkolás indítása" }],
    ],
  ])("%s", async (_name, parking, buttonKey, args, events) => {
    renderCard(() => <ParkingWidgetByStatus model={parking} />);
    // The body's tap target is named by the card's title, not by a button text, so this name finds
    // one button only.
    await user().click(screen.getByRole("button", { name: hu(buttonKey) }));
    expect(parkingArguments()).toEqual(args);
    // The list is compared whole, so an event sent twice fails too.
    expect(hostEvents(test)).toEqual(events);
  });

  // A null label stands for a card whose body takes no tap at all, as `parkingCardOf` gives for a
  // finished parking.
  it.each<[string, CurrentParkingModel, string | null]>([
    ["running", model(S.progress), "progress"],
    ["ending soon", model(S.almost), "almost"],
    ["fixed ticket", model(S.available), "available"],
    ["finished", model(S.over), null],
  ])("a tap on the %s card reports it and opens the parking", async (_name, parking, label) => {
    renderCard(() => <ParkingWidgetByStatus model={parking} />);
    // The body's tap target is told from the other buttons by its aria-label; those are named by
    // their visible text.
    const tap = screen.getAllByRole("button").find((b) => b.getAttribute("aria-label") !== null);
    if (label === null) {
      expect(tap).toBeUndefined();
      return;
    }
    // Gives a clear failure when the target is missing, and narrows the type for the click below.
    if (tap === undefined) throw new Error("the card takes no tap");
    await user().click(tap);
    expect(hostEvents(test)).toEqual([{ eventName: "widget_click", component: "widget", label }]);
    // A body tap passes the model without a stop or restart flag, unlike the buttons.
    expect(parkingArguments()).toEqual({ model: "the card's" });
  });
});

/** The list of the holder's parkings, as the home draws it. */
function ListOf(props: { holder: StreamHolder<readonly CurrentParkingModel[]> }) {
  // Subscribing here lets a list added to the holder reach the same mounted component as new
  // props, so its open or shut state is put to the test.
  return <CurrentParkingListItem models={useStreamHolder(props.holder).value} />;
}

describe("two or more running parkings", () => {
  it("show the newest first, and all of them, in order, once opened; a new list keeps it open", async () => {
    const user = userEvent.setup();
    // The component does not sort: it takes the first model as the newest, so the order given here
    // is the order expected below.
    const first = [
      model(S.progress, { sesameId: 3 }),
      model(S.almost, { sesameId: 2 }),
      model(S.over, { sesameId: 1 }),
    ];
    const list = new StreamHolder<readonly CurrentParkingModel[]>(first);
    renderCard(() => <ListOf holder={list} />);
    // The header's name contains the number of parkings, here 3, so finding it also checks the
    // count.
    const header = screen.getByRole("button", {
      name: `${hu("vasp_widget_parking_multiple_running_title")} 3 ${hu("vasp_widget_counter")}`,
    });
    expect(header).toHaveAttribute("aria-expanded", "false");
    expect(screen.getByText(hu("vasp_last_parking_title"))).toBeVisible();
    // Folded, the list draws `models[0]` alone, which is the running parking.
    expect(screen.getAllByRole("article").map((a) => a.dataset.parkingCard)).toEqual(["progress"]);

    await user.click(header);
    expect(screen.getByText(hu("vasp_all_running_title"))).toBeVisible();
    expect(screen.getAllByRole("article").map((a) => a.dataset.parkingCard)).toEqual([
      "progress",
      "almost",
      "over",
    ]);

    // The 60 s refresh brings a new list: the box stays open.
    await act(async () => list.add([model(S.almost, { sesameId: 2 }), model(S.over, { sesameId: 1 })]));
    // Two cards prove that the box is still open: had it folded, only `almost`, now the first,
    // would be drawn.
    expect(screen.getAllByRole("article").map((a) => a.dataset.parkingCard)).toEqual(["almost", "over"]);
  });

  it("have the folded cards' pictures decoded once the box is drawn, each of them once", async () => {
    const asked: string[] = [];
    // The test browser decodes no pictures: a stand-in records what is asked.
    Object.defineProperty(HTMLImageElement.prototype, "decode", {
      configurable: true,
      // A method rather than an arrow function, because it reads the picture from `this`. The
      // resolved promise lets the warming go on as after a real decode.
      value(this: HTMLImageElement) {
        asked.push(this.getAttribute("src") ?? "");
        return Promise.resolve();
      },
    });
    onTestFinished(() => {
      Reflect.deleteProperty(HTMLImageElement.prototype, "decode");
    });
    const user = userEvent.setup();
    // Vehicles that no other case draws: pictures decoded by an earlier case are not asked for again.
    const models = [
      model(S.progress, { sesameId: 3, category: VehicleCategory.BUS }),
      model(S.over, { sesameId: 2, category: VehicleCategory.MOTOR }),
      model(S.over, { sesameId: 1, category: VehicleCategory.MOTOR }),
    ];
    const list = new StreamHolder<readonly CurrentParkingModel[]>(models);
    renderCard(() => <ListOf holder={list} />);
    // Warming starts only after the next paint, so the requests are not there yet when the render
    // returns.
    await waitFor(() => expect(asked.length).toBeGreaterThan(0));
    // The two folded cards are alike, both finished with a MOTOR vehicle, so their pictures
    // repeat; the set built in `CurrentParkingListItem` must reduce them to one request each.
    expect(new Set(asked).size).toBe(asked.length);

    await user.click(screen.getByRole("button", { name: /3/ }));
    // The first card is skipped because it was on screen before the list opened, and only the
    // models after it are warmed.
    const folded = screen.getAllByRole("article").slice(1);
    const drawn = folded.flatMap((card) =>
      [...card.querySelectorAll<HTMLElement>("[data-asset]")].map((p) => p.dataset.asset ?? ""),
    );
    // Without this, a selector that matched nothing would let the next check pass on an empty
    // list.
    expect(drawn.length).toBeGreaterThan(0);
    // `asked` holds the pictures' src values while `data-asset` holds asset names, so each name is
    // turned into its URL first. What remains are pictures drawn but not decoded ahead, and
    // comparing with an empty list names them on failure.
    expect(drawn.filter((asset) => !asked.includes(AssetBundle.url(asset) ?? asset))).toEqual([]);
  });
});
