// The app's bottom sheet and the router's three sheets: title, content, the ways it closes, and
// the content built again on the platform's brightness changes.
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { answer } from "@/platform/http/testing/fake_http_client";
import { handleBackPress, Navigator, NavigatorView } from "@/platform/navigation";
import { screenMetrics } from "@/platform/screen";
import { Brightness, PlatformBrightness } from "@/platform/system_ui";
import { fakeGateway } from "../../api/testing/ns_fake_gateway";
import { nsLoggedIn } from "../../api/testing/ns_test_gateway";
import { NetworkSecuritySheetName, OrvaneRouter } from "../../util/orvane_router";
import { NetworkSecurityThemeRoot } from "../ns_theme_root";
import { OrvaneTheme } from "../orvane_theme";
import { Textbooks } from "../textbooks";
import { OrvaneBottomSheet, OrvaneBottomSheetType } from "./orvane_bottom_sheet";

beforeEach(() => screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 }));

function page(theme = new OrvaneTheme()) {
  const navigator = new Navigator({ routes: { "/": () => <p>Vezérlőpult</p> } });
  render(
    <NetworkSecurityThemeRoot theme={theme}>
      <NavigatorView navigator={navigator} />
    </NetworkSecurityThemeRoot>,
  );
  return { navigator, theme };
}

describe("OrvaneBottomSheet.apply", () => {
  it.each([
    [undefined, "full"],
    [OrvaneBottomSheetType.full, "full"],
    [OrvaneBottomSheetType.shrink, "shrink"],
  ])("with the type %s opens a %s sheet with its title and content", (type, drawn) => {
    const { navigator } = page();
    let returned: unknown = "pending";
    act(() => {
      returned = OrvaneBottomSheet.apply(
        navigator,
        <button type="button">Kiválasztom</button>,
        "Számok",
        type,
      );
    });
    expect(returned).toBeUndefined();
    const dialog = screen.getByRole("dialog", { name: "Számok" });
    expect(dialog).toHaveAttribute("data-placement", "bottom");
    expect(dialog.querySelector("[data-ns-sheet]")).toHaveAttribute("data-ns-sheet", drawn);
    expect(screen.getByRole("heading", { name: "Számok" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Kiválasztom" })).toBeInTheDocument();
  });

  it("closes by its close icon, by the back action and by a tap outside, leaving the page", async () => {
    const { navigator } = page();
    const open = () => act(() => OrvaneBottomSheet.apply(navigator, <p>tartalom</p>, "Cím"));
    open();
    await userEvent.click(screen.getByRole("button", { name: "Bezárás" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    open();
    await act(async () => {
      expect(await handleBackPress()).toBe(true);
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    open();
    await userEvent.click(screen.getByTestId("modal-barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText("Vezérlőpult")).toBeInTheDocument();
  });
});

describe("the router's sheets", () => {
  beforeEach(async () => {
    nsLoggedIn("uat-gw.example.test");
    fakeGateway(() =>
      answer(200, {
        onSocket: false,
        statusCode: "OK",
        payload: {
          localisation: [
            {
              languageCode: "hu",
              texts: {
                networksecurity_modal_what_title: "Mi a hálózati védelem?",
                networksecurity_ctn_save_title: "Mentsük a változásokat?",
              },
            },
          ],
        },
      }),
    );
    await Textbooks.instance.prepare(7, "hu");
  });

  it.each([
    ["aboutServiceBottomSheet", NetworkSecuritySheetName.aboutService, "Mi a hálózati védelem?", "full"],
    ["selectCTNBottomSheet", NetworkSecuritySheetName.selectCTN, "Melyik számra?", "full"],
    [
      "changedCategoryBottomSheet",
      NetworkSecuritySheetName.changedCategory,
      "Mentsük a változásokat?",
      "shrink",
    ],
  ] as const)(
    "%s opens the registered content under its title, as a %s sheet",
    (operation, name, title, type) => {
      const { navigator, theme } = page();
      OrvaneRouter.registerSheetContent(name, () => <p>{`tartalom: ${name}`}</p>);
      act(() => {
        if (operation === "selectCTNBottomSheet") OrvaneRouter.selectCTNBottomSheet(navigator, theme, title);
        else OrvaneRouter[operation](navigator, theme);
      });
      const dialog = screen.getByRole("dialog", { name: title });
      expect(dialog.querySelector("[data-ns-sheet]")).toHaveAttribute("data-ns-sheet", type);
      expect(screen.getByText(`tartalom: ${name}`)).toBeInTheDocument();
    },
  );

  it("builds the content again on every brightness change", async () => {
    const { navigator, theme } = page();
    let builds = 0;
    OrvaneRouter.registerSheetContent(NetworkSecuritySheetName.aboutService, () => {
      builds += 1;
      return <p>{`felépítve ${builds}`}</p>;
    });
    act(() => OrvaneRouter.aboutServiceBottomSheet(navigator, theme));
    const first = builds;
    expect(first).toBeGreaterThan(0);
    await act(async () => PlatformBrightness.setForTesting(Brightness.dark));
    expect(builds).toBeGreaterThan(first);
    expect(screen.getByText(`felépítve ${builds}`)).toBeInTheDocument();
  });
});
