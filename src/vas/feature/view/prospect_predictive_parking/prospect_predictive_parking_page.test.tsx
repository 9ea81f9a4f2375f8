/*
 * Renders the whole prospect page with a real ParkingProvider over a fake repository, fake map
 * views and a host whose device services answer from fixed data. Tests act as the user through
 * buttons found by their Hungarian labels, or as the map by calling the callbacks of the newest
 * fake view. What happened is then read from the screen, from the provider's holders and from the
 * calls the host recorded. The page's title function is tested separately, with a stub catalogue.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setImageRendererForTesting } from "@/platform/drawing";
import type { TestHost } from "@/platform/host/test_hosts";
import { DevDeviceServices } from "@/platform/location/dev_device_services";
import { type FakeMapView, installFakeMaps } from "@/platform/maps/testing/fake_map_view";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { SettingsPrefs, SettingsPrefsKeys } from "@/vas/database/locale/settings_prefs";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { fakeParkingRepository } from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { IconAssetPrefix, VAS_PACKAGE_PREFIX } from "@/vas/res/asset_prefix";
import { OrvaneTheme } from "@/vas/res/orvane_theme";
import { ThemeType } from "@/vas/res/theme_type";
import { setUpVasAssets } from "@/vas/singleton/testing/vas_gateway";
import type { Textbooks } from "@/vas/singleton/textbooks";
import { ProspectPredictiveParkingPage, prospectPageTitle } from "./prospect_predictive_parking_page";

/**
 * Serves both as the address the device services know and as the point that is long-pressed; the
 * sheet is expected to show its street and locality joined by a comma.
 */
const STREET = { latitude: 47.5012, longitude: 19.0491, street: "Andrássy út 12", locality: "Budapest" };

let host: TestHost;
let devices: DevDeviceServices;
let maps: FakeMapView[];

beforeAll(() => {
  IconAssetPrefix.set(VAS_PACKAGE_PREFIX);
});

beforeEach(async () => {
  // The host comes first, because the device services are built on it and then installed as its
  // answerer. All of it is made anew for each test, so recorded calls and changed answers do not
  // carry over.
  host = await setUpVas();
  setUpVasAssets();
  devices = new DevDeviceServices(host.host, {
    mapServiceAnswer: "success",
    permission: "whileInUse",
    position: { latitude: 47.5, longitude: 19.05, accuracy: 10 },
    addresses: [STREET],
    navigationApps: [{ id: "maps", name: "Térkép", icon: null }],
  });
  host.host.setAnswerer(devices.answer);
  // The introduction opens half a second after the position, as a modal dialog over the page; on a
  // busy machine these tests are still at work then. It has tests of its own.
  await SettingsPrefs.setBoolByKey(SettingsPrefsKeys.prospect_predictive_parking_onboarding, true);
  maps = installFakeMaps();
  // Replaces image drawing with bytes that merely spell out the request: a url "pin" at 32 by 32
  // becomes the text "pin 32×32". Markers then get a picture without anything being decoded.
  setImageRendererForTesting(async (url, width, height) =>
    new TextEncoder().encode(`${url} ${width}×${height}`),
  );
});

/**
 * Gives pending promise chains and zero-length timers twenty turns of the event loop, inside act
 * so that React applies the resulting updates. Timers are real in these tests, and this does not
 * wait for the page's 500 and 700 ms ones; what may take longer is awaited with findBy or waitFor.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Builds a new parking provider and theme on each call and returns the provider with the render
 * result, so a test can check the model as well as the screen.
 */
function openPage() {
  const parking = new ParkingProvider({ repository: fakeParkingRepository() });
  const theme = new OrvaneTheme(ThemeType.light);
  const drawn = renderVasPage(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(OrvaneTheme, () => theme),
        ChangeNotifierProvider.value(ParkingProvider, () => parking),
      ]}
    >
      <ProspectPredictiveParkingPage />
    </ProviderTree>,
  );
  return { ...drawn, parking };
}

const calls = (method: string) => host.host.calls.filter((call) => call.method === method);

describe("the prospect page", () => {
  it("reports its screen once, opens the map of the device's service and goes back by closing the module", async () => {
    const page = openPage();
    await settle();
    // Compares the complete list of screen calls, so a second report would fail as surely as a
    // missing one.
    expect(calls("screen").map((call) => call.args)).toEqual([
      { screen: VasScreenName.prospectPredictiveParking },
    ]);
    expect(screen.getByRole("heading", { name: hu("vasp_parking_prospect_header") })).toBeTruthy();
    const map = maps.at(-1);
    expect(map?.options.zoomRange).toEqual({ min: 2, max: 21 });
    // Agrees with PROSPECT_MAP_ZOOM, which the map's initial camera takes together with the
    // parking model's centre.
    expect(map?.options.initialCamera.zoom).toBe(15);
    fireEvent.click(screen.getByRole("button", { name: hu("vasp_back_btn_label") }));
    await settle();
    expect(calls("close")).toHaveLength(1);
    page.unmount();
  });

  it("a long press opens the destination sheet in place of the location button; cancel takes it away", async () => {
    const page = openPage();
    await settle();
    expect(screen.getByRole("button", { name: hu("vasp_prospect_locate_btn_label") })).toBeTruthy();
    // The map calls back from outside React's event handling, so the call is wrapped in act to
    // have its state changes rendered.
    act(() => maps.at(-1)?.callbacks.onLongPress({ lat: STREET.latitude, lng: STREET.longitude }));
    const sheet = await screen.findByRole("region", {
      name: hu("vasp_parking_navigation_bottomsheet_title"),
    });
    // The address is looked up asynchronously and can arrive after the sheet is already open,
    // hence the wait.
    await waitFor(() => expect(within(sheet).getByText("Andrássy út 12, Budapest")).toBeTruthy());
    // The sheet's own location button rides above it: one button, not two.
    expect(screen.getAllByRole("button", { name: hu("vasp_prospect_locate_btn_label") })).toHaveLength(1);
    // Searches the serialised arguments, so the check needs the event's type and the sheet's title
    // to be present but does not depend on where they are nested.
    expect(
      calls("event").some(
        (call) =>
          JSON.stringify(call.args).includes("modal_view") &&
          JSON.stringify(call.args).includes(hu("vasp_parking_navigation_bottomsheet_title")),
      ),
    ).toBe(true);

    fireEvent.click(within(sheet).getByRole("button", { name: hu("vasp_cancel_btn_label") }));
    await settle();
    expect(
      screen.queryByRole("region", { name: hu("vasp_parking_navigation_bottomsheet_title") }),
    ).toBeNull();
    // Cancelling must clear the destination in the model too, not just hide the sheet; the map's
    // destination marker is drawn from this holder.
    expect(page.parking.destinationMarker.value).toBeNull();
    expect(screen.getAllByRole("button", { name: hu("vasp_prospect_locate_btn_label") })).toHaveLength(1);
    page.unmount();
  });

  it("shows the zone label until the address is found", async () => {
    // Changed before the page opens, so the lookup for the pressed point finds no address and the
    // label stays.
    devices.update({ addresses: [] });
    const page = openPage();
    await settle();
    act(() => maps.at(-1)?.callbacks.onLongPress({ lat: 47.3, lng: 19.3 }));
    const sheet = await screen.findByRole("region", {
      name: hu("vasp_parking_navigation_bottomsheet_title"),
    });
    expect(within(sheet).getByText(hu("vasp_parking_zone_label"))).toBeTruthy();
    page.unmount();
  });

  it("hands the destination to the navigation sheet, reporting the button", async () => {
    const page = openPage();
    await settle();
    act(() => maps.at(-1)?.callbacks.onLongPress({ lat: STREET.latitude, lng: STREET.longitude }));
    const sheet = await screen.findByRole("region", {
      name: hu("vasp_parking_navigation_bottomsheet_title"),
    });
    const navigate = hu("vasp_parking_navigation_bottomsheet_navigation_btn");
    fireEvent.click(within(sheet).getByRole("button", { name: navigate }));
    await settle();
    // The name of the one navigation app set up in beforeEach; seeing it shows that the list of
    // apps has opened.
    expect(await screen.findByText("Térkép")).toBeTruthy();
    expect(calls("event").some((call) => JSON.stringify(call.args).includes("button_click"))).toBe(true);
    page.unmount();
  });
});

describe("the prospect page's title", () => {
  // Supplies just the two members these cases need, and the double cast lets so small an object
  // pass as Textbooks.
  const catalogue = (entry: string, languageCode: string) =>
    ({ getEntry: () => entry, languageCode }) as unknown as Textbooks;
  // An entry that comes back as its own key counts as untranslated, and the title falls back to
  // built-in text: Hungarian for "hu", English for the other languages tried, so "de" gives
  // "Parking forecast". A real entry is used unchanged.
  it.each([
    ["Parkolj okosan", "hu", "Parkolj okosan"],
    ["vasp_parking_prospect_header", "hu", "Parkolóhely-előrejelzés"],
    ["vasp_parking_prospect_header", "en", "Parking forecast"],
    ["vasp_parking_prospect_header", "de", "Parking forecast"],
  ])("the catalogue's %s in %s gives %s", (entry, language, title) => {
    expect(prospectPageTitle(catalogue(entry, language))).toBe(title);
  });
});
