/*
 * Tests the dashboard's tab bar and the two bodies shown while its data loads or after it failed.
 * The bar is rendered with a real DashboardProvider, because its skeleton flag decides between
 * placeholders and buttons, and with a mock callback that records selections. Taps are followed on
 * two separate paths, the callback and the events at the test host, since a disabled tab uses just
 * the second. The bodies need no provider and are rendered alone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { DashboardContent } from "../../../domain/dashboard/dashboard_content";
import { DashboardProvider } from "../dashboard_provider";
import { DashboardSkeletonizerParams } from "../models/dashboard_home_models";
import { DashboardErrorBody, DashboardSkeletonBody } from "./dashboard_bodies";
import { DashboardContentSelector } from "./dashboard_content_selector";

/**
 * The labels double as the accessible names by which tabs are found. The error text contains
 * markup, so its test can tell parsed HTML from HTML printed as plain text.
 */
const TEXTS = {
  kova_dashboard_menu_chat_btn: "Chat",
  kova_dashboard_menu_home_btn: "Home",
  kova_dashboard_menu_addons_btn: "Add-ons",
  kova_global_error_page_title: "Something went wrong",
  kova_global_error_page_text:
    '<p>Please try again later.</p> <p>See <a href="https://example.org/help">help</a></p>',
};

let test: TestHost;
beforeEach(() => {
  // A new host for each test, so the comparisons with the complete event list start from nothing.
  test = installTestHost("development");
  selectTexts("en", TEXTS);
});

/**
 * Home is selected in every case; tests vary the skeleton flag and the disabled tabs. The provider
 * is returned too, so a test can change the flag after the render.
 */
function renderBar(options: { skeleton: boolean; disabled?: DashboardContent[] }) {
  const dashboard = new DashboardProvider();
  dashboard.setSkeletonizer(new DashboardSkeletonizerParams(options.skeleton));
  const onSelected = vi.fn();
  renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(DashboardProvider, () => dashboard)]}>
      <DashboardContentSelector
        selectedContent={DashboardContent.home}
        disabledContent={options.disabled ?? []}
        onSelected={onSelected}
      />
    </ProviderTree>,
  );
  return { dashboard, onSelected };
}

/**
 * Throws when no button or more than one has the name, so a lookup is itself a check. Tabs marked
 * `aria-disabled` are still found.
 */
const tab = (name: string) => screen.getByRole("button", { name });

describe("DashboardContentSelector", () => {
  it("shows the three tabs in order, the home tab current", () => {
    renderBar({ skeleton: false });
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Chat", "Home", "Add-ons"]);
    expect(tab("Home").getAttribute("aria-current")).toBe("page");
    expect(tab("Chat").getAttribute("aria-current")).toBeNull();
  });

  it("every tap is reported; only an enabled tab is selected", async () => {
    // `purchase` is the tab labelled "Add-ons".
    const { onSelected } = renderBar({ skeleton: false, disabled: [DashboardContent.purchase] });
    expect(tab("Add-ons").getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(tab("Add-ons"));
    fireEvent.click(tab("Chat"));
    await act(() => settle());
    // Comparing the whole call list also proves that the tap on the disabled tab selected nothing.
    expect(onSelected.mock.calls).toEqual([[DashboardContent.contact]]);
    // The bar passes a text key to the analytics call, but the host is expected to receive the
    // resolved text, and in the order of the taps.
    expect(hostEvents(test)).toEqual([
      { eventName: "bottom_navigation", component: "bottom_navigation_bar", label: "Add-ons" },
      { eventName: "bottom_navigation", component: "bottom_navigation_bar", label: "Chat" },
    ]);
  });

  it("a disabled tab draws its icon and title at 30 %, the selected one in the selected colour", () => {
    renderBar({ skeleton: false, disabled: [DashboardContent.contact] });
    // The colour is handed to the picture as an inline custom property, so it can be read without
    // loading any stylesheet.
    const tint = (name: string) =>
      (tab(name).querySelector("[data-asset]") as HTMLElement).style.getPropertyValue("--ui-picture-tint");
    // The three tabs cover the three cases at once: Chat disabled, Home selected, Add-ons neither.
    expect(tint("Chat")).toBe("var(--kova-content-selector-unselected-30)");
    expect(tint("Home")).toBe("var(--kova-content-selector-selected)");
    expect(tint("Add-ons")).toBe("var(--kova-content-selector-unselected)");
    expect(tab("Chat").querySelector(".kova-text-dashboardSelectorTitle--disabled")).not.toBeNull();
    expect(tab("Home").querySelector(".kova-text-dashboardSelectorTitle--selected")).not.toBeNull();
  });

  it("with the skeleton on, three placeholders that take no taps; the bar follows the flag", async () => {
    const { dashboard, onSelected } = renderBar({ skeleton: true });
    expect(screen.queryAllByRole("button")).toEqual([]);
    const placeholders = document.querySelectorAll("[data-tab-placeholder]");
    expect(placeholders).toHaveLength(3);
    // Clicked directly on the elements, as they have no button role by which to find them.
    for (const placeholder of placeholders) fireEvent.click(placeholder);
    await act(() => settle());
    expect(onSelected).not.toHaveBeenCalled();
    expect(hostEvents(test)).toEqual([]);
    // The flag is switched off through the provider and the bar is not rendered again by the test,
    // so the buttons can appear only if the bar listens to `skeletonizerParams`.
    await act(async () => dashboard.setDisabledContent([], false));
    expect(screen.getAllByRole("button")).toHaveLength(3);
  });
});

describe("dashboard bodies", () => {
  it("the error body shows the failure texts in a column that always scrolls", () => {
    renderKova(<DashboardErrorBody />);
    expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeTruthy();
    expect(screen.getByText("Please try again later.")).toBeTruthy();
    // A real link with its target shows that the text went through the HTML builder.
    expect(screen.getByRole("link", { name: "help" }).getAttribute("href")).toBe("https://example.org/help");
    const body = document.querySelector("[data-dashboard-error-body]") as HTMLElement;
    // The scroll marker has to be on the body or one of its ancestors; the error body sits inside
    // the scroll view.
    expect(body.closest("[data-scroll-depth]")).not.toBeNull();
  });

  it("the skeleton body is a placeholder hidden from assistive technology", () => {
    renderKova(<DashboardSkeletonBody />);
    const body = document.querySelector("[data-dashboard-skeleton-body]") as HTMLElement;
    expect(body.getAttribute("aria-hidden")).toBe("true");
    // A loose lower bound: the body draws 21 bones now (3 titles and circle, 5 allowance, 8 tiles,
    // 3 banner, 2 blocks), so small layout changes do not break the test.
    expect(body.querySelectorAll("[data-skeleton]").length).toBeGreaterThan(10);
  });
});
