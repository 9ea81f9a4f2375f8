// The router's three sheets: the registered content under its title, the sheet's height, and
// the content built again on the platform's brightness changes.
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { answer } from "@/platform/http/testing/fake_http_client";
import { screenMetrics } from "@/platform/screen";
import { Brightness, PlatformBrightness } from "@/platform/system_ui";
import { fakeGateway } from "../api/testing/ns_fake_gateway";
import { nsLoggedIn } from "../api/testing/ns_test_gateway";
import { page } from "../res/testing/sheet_page";
import { Textbooks } from "../res/textbooks";
import { NetworkSecuritySheetName, OrvaneRouter } from "./orvane_router";

// Runs before every test here, so each sheet is laid out against the same 412 by 915 window.
beforeEach(() => screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 }));

describe("the router's sheets", () => {
  beforeEach(async () => {
    nsLoggedIn("uat-gw.example.test");
    // Holds the two titles that the router looks up itself; the number sheet's title is passed in
    // by its caller and needs no entry.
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
    // Awaited because the router reads a title once, while opening the sheet, so the entries must
    // be in the catalogue by then.
    await Textbooks.instance.prepare(7, "hu");
  });

  // Each row gives the router method, the registration name, the expected title and the expected
  // height type. The literal types let the methods other than the number sheet's be called by name
  // with two arguments.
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
      // Must come before the opening: with no content under the name, the router only logs and
      // shows no sheet. Registrations outlive a test, so each test sets its own.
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
    // Opening may build more than once, so the count reached is kept and only a higher one is
    // asked for later.
    const first = builds;
    expect(first).toBeGreaterThan(0);
    await act(async () => PlatformBrightness.setForTesting(Brightness.dark));
    expect(builds).toBeGreaterThan(first);
    // The text carries the latest count, which shows that the newest build reached the screen.
    expect(screen.getByText(`felépítve ${builds}`)).toBeInTheDocument();
  });
});
