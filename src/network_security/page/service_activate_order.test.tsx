// The activation's order as a user makes it: only with the terms accepted, once however often
// the button is tapped, then the success and a fresh dashboard. (A file of its own: the app
// that ordered leaves module-wide state behind that a later app in the same file would meet.)
import { describe, expect, it } from "vitest";
import { networkSecurityPath, servicesPath, servicesV2Path } from "../api/requests/network_security_paths";
import {
  activation,
  button,
  checkboxOf,
  dashboard,
  events,
  flush,
  ok,
  openActivation,
  requests,
  screens,
  tap,
  world,
} from "./testing/ns_screen_harness";

describe("the activation's order", () => {
  it("orders only with the terms accepted, once however often the button is tapped, and ends on a fresh dashboard", async () => {
    let release: () => void = () => {};
    world.orderAnswer = () =>
      new Promise((resolve) => {
        release = () => resolve(ok({ transactionId: 7, message: "", price: 990, unitOfMeasure: "Ft" }));
      }) as unknown as ReturnType<typeof ok>;
    const page = await openActivation();
    expect(page.textContent).toContain("+36 30 234 5678");
    // The fee under its label, the description on its own below it.
    const fee = page.querySelector("[data-ns-offer]");
    expect(fee?.textContent).toBe("networksecurity_activation_page_normal_period_time990 Ft");
    expect(fee?.nextElementSibling?.textContent).toBe("Szűrés");
    const order = button("networksecurity_activation_page_activation_button", page);
    const checkbox = checkboxOf(page);

    await tap(order);
    expect(requests(servicesPath)).toBe(0);
    expect(events()).not.toContain("activation click / activate VK");

    await tap(checkbox);
    await tap(checkbox);
    await tap(order);
    expect(requests(servicesPath)).toBe(0);

    await tap(checkbox);
    await tap(order);
    await tap(order);
    // While the order runs the terms can no longer be changed.
    expect((checkbox as HTMLInputElement).disabled).toBe(true);
    expect((checkbox as HTMLInputElement).checked).toBe(true);
    expect(requests(servicesPath)).toBe(1);
    release();
    await flush();
    expect(requests(servicesV2Path)).toBe(1);
    expect(page.getAttribute("data-content")).toBe("success");
    expect(events().filter((e) => e === "activation click / activate VK")).toHaveLength(1);

    const before = requests(networkSecurityPath);
    await tap(button("networksecurity_succes_activation_page_button"));
    expect(activation()).toBeNull();
    expect(requests(networkSecurityPath)).toBe(before + 1);
    await flush();
    expect(dashboard()?.getAttribute("data-content")).toBe("list");
    expect(screens()).toEqual([
      "NetworkSecurity_dashboard_main",
      "netsec_dashboard",
      "NetworkSecurity_skeleton",
      "NetworkSecurity_activate_start",
      "NetworkSecurity_activate_success",
      "NetworkSecurity_dashboard_main",
      "netsec_dashboard",
    ]);
  });
});
