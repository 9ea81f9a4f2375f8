// The dashboard and the activation as a user meets them inside the app: which content the
// accounts give, what the number-choice sheet offers, how a failed activation ends, and which
// screen views and events reach the host (once per appearance).
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SESSION_CHANNEL } from "@/platform/host";
import { networkSecurityPath } from "../api/requests/network_security_paths";
import { ServiceActivateModel } from "../database/service_activate_model";
import { offerParts } from "./service/activate/use_service_activate_page";
import {
  ANNA,
  account,
  activation,
  BENCE,
  button,
  calls,
  checkboxOf,
  dashboard,
  events,
  FLEET,
  flush,
  ok,
  openActivation,
  openApp,
  refused,
  requests,
  SESSION,
  screens,
  tap,
  world,
} from "./testing/ns_screen_harness";

describe("the dashboard", () => {
  // Each row gives the case's name, the accounts, the expected content and how often the host is
  // asked for an account. Accounts without a protected number still count as accounts: they lead
  // to the welcome, and the host is not asked.
  it.each([
    ["no account at all", [], "failed", 1],
    ["only inactive numbers", [account("1.3", "Kft.", [FLEET, { ...BENCE }])], "empty", 0],
    [
      "a protected and an inactive number",
      [account("1.2", "A", [ANNA]), account("1.3", "B", [FLEET])],
      "list",
      0,
    ],
  ])(
    "%s: shows the %s content, asking the host for an account %i time(s)",
    async (_, given, content, asked) => {
      // Set before the app opens, because the page asks for its groups as soon as it starts.
      world.groups = given;
      await openApp();
      expect(dashboard()?.getAttribute("data-content")).toBe(content);
      expect(calls("requestCA")).toHaveLength(asked as number);
      // The welcome has no app bar; the others are titled.
      expect(screen.queryAllByText("networksecurity_dashbord_fix_title")).toHaveLength(
        content === "empty" ? 0 : 1,
      );
    },
  );

  it("the welcome labels the network-wide count, closes the app through the host and opens the about sheet", async () => {
    world.groups = [account("1.3", "Kft.", [FLEET, BENCE])];
    await openApp();
    const welcome = document.querySelector("[data-ns-content=welcome]") as HTMLElement;
    // The text content joins neighbouring elements without a space, so the count runs straight
    // into its caption.
    expect(welcome.querySelector("[data-ns-teaser]")?.textContent).toBe(
      "1 234 567networksecurity_dashbord_riport_body",
    );
    await tap(within(welcome).getByRole("button", { name: "Bezárás" }));
    // Closing is only a request to the host. The fake host records it and leaves the page drawn,
    // which is why the same welcome element can be used for the next tap.
    expect(calls("close")).toHaveLength(1);
    expect(dashboard()?.getAttribute("data-content")).toBe("empty");

    await tap(button("netsec_welcome_new_secondary_btn", welcome));
    // The whole list is compared, so this also shows that the tap on the close button added no
    // event.
    expect(events()).toEqual(["what is VK click / dashboard"]);
    expect(screen.getByText("networksecurity_modal_what_body")).toBeTruthy();
  });

  it("lists only the protected numbers, each with its state, and the sheet only the inactive ones", async () => {
    await openApp();
    const list = document.querySelector("[data-ns-content=list]") as HTMLElement;
    const accounts = within(list).getAllByRole("region");
    // The sheet below finds two accounts with an inactive number in the same data. One region here
    // therefore means that an account left with no protected number is dropped, not drawn empty.
    expect(accounts).toHaveLength(1);
    expect(accounts[0]?.textContent).toContain("Anna");
    expect(accounts[0]?.textContent).toContain("networksecurity_service_active");
    expect(accounts[0]?.textContent).toContain("networksecurity_service_suspended_nodate");
    // Bence's number is inactive: it is absent here and appears in the sheet instead.
    expect(accounts[0]?.textContent).not.toContain("Bence");
    expect(list.textContent).toContain("1 234 567");

    await tap(button("networksecurity_button_add_title"));
    expect(events()).toEqual(["choose CTN click / dashboard"]);
    const sheet = document.querySelector("[data-ns-content=select-ctn]") as HTMLElement;
    const offered = within(sheet).getAllByRole("region");
    // Comparing with a two-element array fixes the number of accounts and their order as well as
    // their texts.
    expect(offered.map((r) => r.textContent)).toEqual([
      expect.stringContaining("+36 30 234 5678 | networksecurity_service_inactive"),
      // A number without a nickname: its number as the title, the state alone below.
      expect.stringMatching(/\+36 70 456 7890networksecurity_service_inactive/),
    ]);
  });

  it("sends its screen views once, and a redraw neither repeats them nor asks for the groups again", async () => {
    await openApp();
    // The order counts too: the page's own view goes out first, then that of its list content.
    expect(screens()).toEqual(["NetworkSecurity_dashboard_main", "netsec_dashboard"]);
    expect(requests(networkSecurityPath)).toBe(1);
    // A new session in the dark theme redraws the whole app.
    world.host.host.sendEvent(SESSION_CHANNEL, { ...SESSION, darkMode: true });
    await flush();
    // Proves that the redraw took place. Without this check the unchanged counts below could
    // simply mean that nothing had been drawn again.
    expect(document.querySelector("[data-app=networksecurity]")?.getAttribute("data-theme")).toBe("dark");
    expect(screens()).toEqual(["NetworkSecurity_dashboard_main", "netsec_dashboard"]);
    expect(requests(networkSecurityPath)).toBe(1);
  });

  it("the sheet's button does nothing until a number is chosen; a second tap clears the choice", async () => {
    await openApp();
    await tap(button("networksecurity_button_add_title"));
    const sheet = document.querySelector("[data-ns-content=select-ctn]") as HTMLElement;
    const activate = button("networksecurity_add_active_button", sheet);
    // The button is marked by aria-disabled, so the test can still tap it and watch that nothing
    // follows.
    expect(activate.getAttribute("aria-disabled")).toBe("true");
    await tap(activate);
    expect(document.querySelector("[data-ns-content=select-ctn]")).not.toBeNull();
    // Only the event that opened the sheet is there: the tap without a choice sent nothing.
    expect(events()).toEqual(["choose CTN click / dashboard"]);

    await tap(within(sheet).getByText("Bence"));
    expect(activate.getAttribute("aria-disabled")).toBeNull();
    await tap(within(sheet).getByText("Bence"));
    expect(activate.getAttribute("aria-disabled")).toBe("true");

    // Taps on one number alternate between choosing and clearing. This is the third, so Bence is
    // chosen again when the button is tapped.
    await tap(within(sheet).getByText("Bence"));
    await tap(activate);
    expect(document.querySelector("[data-ns-content=select-ctn]")).toBeNull();
    // Only the button's successful tap adds an event; the three taps on the number leave no trace
    // in the list.
    expect(events()).toEqual(["choose CTN click / dashboard", "choose CTN click / CTN list"]);
    expect(activation()?.getAttribute("data-content")).toBe("activate");

    // Opened again, the sheet starts with nothing chosen.
    await tap(button("networksecurity_activation_page_canceled_button"));
    // The choice lives in the session and outlasts the sheet, so an empty start depends on the
    // hook's reset when the sheet is mounted again.
    await tap(button("networksecurity_button_add_title"));
    const again = document.querySelector("[data-ns-content=select-ctn]") as HTMLElement;
    expect(button("networksecurity_add_active_button", again).getAttribute("aria-disabled")).toBe("true");
  });
});

describe("the activation", () => {
  // Each row gives the case's name, a function that builds the gateway's answer, the expected
  // content and the body text. A successful answer with no offers and a refused request keep
  // separate contents, yet share the error screen view and the way back.
  it.each([
    [
      "an empty offer list",
      () => ok({ socList: [] }),
      "emptySocList",
      "networksecurity_activation_soc_unavailable_body",
    ],
    [
      "a refused offer request",
      () => refused("ERR_NSUS_NS_INFO"),
      "failed",
      "networksecurity_error_page_body",
    ],
  ])("%s shows the failure with its body; its button closes the page", async (_, given, content, body) => {
    // Must be in place before the page opens, since opening it triggers the offer request.
    world.socAnswer = given;
    const page = await openActivation();
    expect(page.getAttribute("data-content")).toBe(content);
    expect(page.textContent).toContain(body);
    expect(screens()).toContain("NetworkSecurity_activate_error");
    await tap(button("networksecurity_error_page_button"));
    expect(events()).toContain("activation error click / back to dashboard");
    expect(activation()).toBeNull();
    expect(dashboard()).not.toBeNull();
  });

  it("a refused order shows the failure, and the page opened again starts unticked from loading", async () => {
    // Only the order is refused. The offers keep their usual answer, so the page first reaches the
    // content with the checkbox and the button.
    world.orderAnswer = () => refused("ERR_SERVICE_MANIPULATION_GENERAL_ERROR");
    let page = await openActivation();
    // The tick also prepares the last check: a box that was never ticked could not show that the
    // next opening clears it.
    await tap(checkboxOf(page));
    await tap(button("networksecurity_activation_page_activation_button", page));
    expect(page.getAttribute("data-content")).toBe("failed");
    await tap(button("networksecurity_error_page_button"));

    // The app is still open, so the second opening goes through the dashboard's button and the
    // sheet. It yields a new page element, hence the reassigned variable.
    page = await (async () => {
      await tap(button("networksecurity_button_add_title"));
      const sheet = document.querySelector("[data-ns-content=select-ctn]") as HTMLElement;
      await tap(within(sheet).getByText("Bence"));
      await tap(button("networksecurity_add_active_button", sheet));
      return activation() as HTMLElement;
    })();
    // The content is the offer again, so the earlier failure was not carried over.
    expect(page.getAttribute("data-content")).toBe("activate");
    expect((checkboxOf(page) as HTMLInputElement).checked).toBe(false);
  });
});

describe("offerParts", () => {
  // The fee is rounded to a whole number with the half going up: 990.4 gives 990 and 1990.5 gives
  // 1991. A price of zero is still written out as "0 Ft", and an empty description stays empty.
  it.each([
    [990.4, "Ft", "Szűrés", "990 Ft"],
    [0, "Ft", "Szűrés", "0 Ft"],
    [1990.5, "Ft", "", "1991 Ft"],
  ])("%d %s with %j: the fee reads %j, the description stays as sent", (price, unit, description, fee) => {
    // The constructor takes the description before the unit, while the rows list the unit first.
    // Both are strings, so the compiler would not notice a swap.
    expect(offerParts(new ServiceActivateModel(price, description, unit))).toEqual({ fee, description });
  });
});
