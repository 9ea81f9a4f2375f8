// The app's rows, boxes, toasts and full-page message under the app's theme root: what they show,
// the palette roles they paint with, and what a tap does.
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AssetBundle } from "@/platform/assets";
import { screenMetrics } from "@/platform/screen";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { nsAssetPaths } from "../ns_assets";
import { NetworkSecurityThemeRoot } from "../ns_theme_root";
import { nsAsset, OrvaneIcon } from "../orvane_icon";
import { OrvaneTheme, ThemeType } from "../orvane_theme";
import { OrvaneButtonAccent } from "./orvane_buttons";
import { OrvaneHeaderInfo } from "./orvane_header_info";
import {
  OrvaneFailedToast,
  OrvaneInfoBody,
  OrvaneInfoBox,
  OrvaneNormalToast,
  OrvaneProgressIndicator,
} from "./orvane_info";
import {
  CTNActiveSublabel,
  OrvaneCTNArrowItem,
  OrvaneCTNRadioItem,
  OrvaneExpansionItem,
  OrvaneSwitchItem,
  RadioItemStatus,
  SwitchItemStatus,
} from "./orvane_list_items";

beforeEach(() => screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 }));

/**
 * For tests that stay in the light theme. Those that switch it render the root themselves, because
 * they need the theme object.
 */
function themed(children: ReactNode) {
  return render(<NetworkSecurityThemeRoot theme={new OrvaneTheme()}>{children}</NetworkSecurityThemeRoot>);
}

/**
 * The raw inline style, where palette roles still stand as var() references. A missing attribute
 * becomes an empty string, so toContain fails with a readable message.
 */
const styleOf = (element: Element) => element.getAttribute("style") ?? "";

describe("number rows", () => {
  // A small letter is raised, as "zoli" gives "Z". A title that starts with a digit or an accented
  // letter, or is empty, falls back to the "O" of NUMBER_ROW: "Éva" does not become "E".
  it.each([
    ["Anna mobilja", "A"],
    ["zoli", "Z"],
    ["06 30 net", "O"],
    ["Éva", "O"],
    ["", "O"],
  ])("the title %j shows the avatar letter %j in both row types", (title, letter) => {
    themed(
      <>
        <OrvaneCTNArrowItem title={title} label="+36 30 123 4567" onTap={() => {}} />
        <OrvaneCTNRadioItem
          title={title}
          label="+36 30 765 4321"
          status={RadioItemStatus.inactive}
          onTap={() => {}}
        />
      </>,
    );
    // The rows are found by their numbers, since they share one title and it may be empty. The
    // plus is escaped because it is a quantifier in a regular expression.
    const arrow = screen.getByRole("button", { name: /\+36 30 123 4567/ });
    const radio = screen.getByRole("radio", { name: /\+36 30 765 4321/ });
    for (const row of [arrow, radio]) {
      expect(row.querySelector("[data-initial]")).toHaveTextContent(letter);
      // An empty title gives no text to look for, so the letter must be followed directly by the
      // number, as in "O+36 30". Otherwise the title has to appear in the row in full.
      if (title === "") expect(row).toHaveTextContent(`${letter}+36 30`);
      else expect(row).toHaveTextContent(title);
    }
  });

  it("the arrow row shows its sublabel, paints its roles and runs its action on a tap", async () => {
    const tap = vi.fn();
    themed(
      <OrvaneCTNArrowItem
        title="Anna"
        label="+36 30 123 4567"
        sublabel={<CTNActiveSublabel text="Védelem aktív" />}
        onTap={tap}
      />,
    );
    const row = screen.getByRole("button", { name: /Anna/ });
    const sublabel = within(row).getByText("Védelem aktív");
    // The light theme's readable green (the palette's green is 2.3:1 on the white row).
    expect(resolvedStyle(sublabel, "color")).toBe("#1f7a44");
    // Background and title are checked as references to roles 28 and 29, so they follow the theme.
    // The avatar is checked as a literal colour because NUMBER_ROW takes it from the fixed
    // colours, which have no dark variant.
    expect(styleOf(row)).toContain("--ui-ctn-background: var(--ns-color-28)");
    expect(styleOf(row)).toContain("--ui-ctn-title: var(--ns-color-29)");
    expect(styleOf(row)).toContain("--ui-ctn-avatar: #c4dfe9");
    await userEvent.click(row);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // Only the ring changes with the status: role 32 when active, 33 when not. The dot's colour is
  // role 32 in both cases, and aria-checked carries the state to assistive technology.
  it.each([
    [RadioItemStatus.active, "true", "var(--ns-color-32)"],
    [RadioItemStatus.inactive, "false", "var(--ns-color-33)"],
  ])("a radio row of status %s is checked %s with the ring in %s", async (status, checked, ring) => {
    const tap = vi.fn();
    themed(<OrvaneCTNRadioItem title="Zoli" label="+36 20 111 2222" status={status} onTap={tap} />);
    const row = screen.getByRole("radio", { name: /Zoli/ });
    expect(row).toHaveAttribute("aria-checked", checked);
    expect(styleOf(row)).toContain(`--ui-ctn-ring: ${ring}`);
    await userEvent.click(row);
    // This holds for the active row too: a tap on a number that is already chosen still runs the
    // action, so the owner has to cope with a repeated choice.
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe("the pale small texts", () => {
  // Light: shades that read at 4.5:1 on the light pages and cards; dark: the palette's own.
  const cases: [string, () => ReactNode, (view: HTMLElement) => Element, string, string][] = [
    [
      "a protected number's green state line",
      () => <CTNActiveSublabel text="Védelem bekapcsolva" />,
      () => screen.getByText("Védelem bekapcsolva"),
      "#1f7a44",
      "#54bf78",
    ],
    [
      "a switch row's state label",
      () => (
        <OrvaneSwitchItem
          title="Drogok"
          activeLabel="Tiltva"
          inactiveLabel="Engedélyezve"
          status={SwitchItemStatus.inactive}
          onChange={() => {}}
        />
      ),
      () => screen.getByText("Engedélyezve"),
      "#5b6b79",
      "#99a7b3",
    ],
    [
      "a heading's description",
      () => <OrvaneHeaderInfo title="Kertész Anna" description="Ügyfélfiók 1.2" />,
      () => screen.getByText("Ügyfélfiók 1.2"),
      "#5b6b79",
      "#667b8c",
    ],
  ];
  // Each case gives functions, not elements, so drawing happens inside the test, and the text is
  // looked up again after the theme switch instead of trusting an element from the first render.
  it.each(cases)("%s: %s in light, %s in dark", (_, draw, find, light, dark) => {
    const theme = new OrvaneTheme();
    render(<NetworkSecurityThemeRoot theme={theme}>{draw()}</NetworkSecurityThemeRoot>);
    // Here the final colour is compared, unlike the styleOf checks: these texts get their light
    // shade from style sheets or a shared variable, so a role number in the inline style would not
    // show it.
    expect(resolvedStyle(find(document.body), "color")).toBe(light);
    act(() => theme.themeChange(ThemeType.dark));
    expect(resolvedStyle(find(document.body), "color")).toBe(dark);
  });
});

describe("OrvaneSwitchItem", () => {
  // The status picks one value from each pair: active shows "Tiltva" with track 53 and knob 55,
  // inactive shows "Engedélyezve" with track 54 and knob 56. The title keeps role 51 in both.
  it.each([
    [SwitchItemStatus.active, "true", "Tiltva", "var(--ns-color-53)", "var(--ns-color-55)"],
    [SwitchItemStatus.inactive, "false", "Engedélyezve", "var(--ns-color-54)", "var(--ns-color-56)"],
  ])("status %s: checked %s, label %j, track %s, knob %s", async (status, checked, label, track, knob) => {
    const change = vi.fn();
    themed(
      <OrvaneSwitchItem
        title="Szerencsejáték"
        activeLabel="Tiltva"
        inactiveLabel="Engedélyezve"
        status={status}
        onChange={change}
      />,
    );
    const row = screen.getByRole("switch", { name: /Szerencsejáték/ });
    expect(row).toHaveAttribute("aria-checked", checked);
    expect(row).toHaveTextContent(label);
    expect(styleOf(row)).toContain(`--ui-switch-track: ${track}`);
    expect(styleOf(row)).toContain(`--ui-switch-knob: ${knob}`);
    expect(styleOf(row)).toContain("--ui-switch-title: var(--ns-color-51)");
    await userEvent.click(row);
    expect(change).toHaveBeenCalledTimes(1);
    // The owner changes the status; the row does not change by itself.
    expect(row).toHaveAttribute("aria-checked", checked);
  });
});

describe("OrvaneExpansionItem", () => {
  it("starts collapsed and shows its children after a tap", async () => {
    themed(
      <OrvaneExpansionItem title="Mit véd a szolgáltatás?">
        <p>Kártékony oldalak</p>
      </OrvaneExpansionItem>,
    );
    const header = screen.getByRole("button", { name: "Mit véd a szolgáltatás?" });
    expect(header).toHaveAttribute("aria-expanded", "false");
    // While collapsed the children are absent from the document, not merely hidden, in line with
    // maintainState being false. State held inside them should not be expected to survive a
    // collapse. queryByText is needed here because getByText throws when nothing matches.
    expect(screen.queryByText("Kártékony oldalak")).toBeNull();
    await userEvent.click(header);
    expect(header).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("Kártékony oldalak")).toBeVisible();
    // The colour variables sit on the element around the header button, so the check has to go one
    // level up.
    expect(styleOf(header.parentElement as Element)).toContain(
      "--ui-expansion-background: var(--ns-color-57)",
    );
  });
});

describe("boxes and toasts", () => {
  it("the info box shows its title and body with the safe-internet icon from the app's package", () => {
    const { container } = themed(
      <OrvaneInfoBox title="Biztonságos net" body="Kiszűrjük a veszélyes oldalakat." />,
    );
    expect(screen.getByText("Biztonságos net")).toBeInTheDocument();
    expect(screen.getByText("Kiszűrjük a veszélyes oldalakat.")).toBeInTheDocument();
    const icon = container.querySelector("img[data-asset]") as HTMLImageElement;
    // The image carries two values: data-asset keeps the app's own path, while src holds the
    // address resolved from it. If both were equal, the path would have reached the browser
    // unresolved.
    expect(icon.dataset.asset).toBe(nsAsset("assets/icon/safe_internet.svg"));
    expect(icon.getAttribute("src")).not.toBe(icon.dataset.asset);
  });

  // Both toasts hand the kit the same icon and background for its normal and failed slots, so the
  // type decides the data-toast value while the look is fixed by the wrapper.
  it.each([
    [
      "normal",
      <OrvaneNormalToast key="n" iconPath={nsAsset("assets/icon/check_circle.svg")} title="Mentve" />,
      "#dcfad9",
      "assets/icon/check_circle.svg",
    ],
    [
      "failed",
      <OrvaneFailedToast key="f" title="Hiba történt" description="Próbáld újra később." />,
      "#ffe9d3",
      "assets/icon/exclamation_mark.svg",
    ],
  ])("the %s toast: its texts on its background, with its icon", (type, toast, background, icon) => {
    themed(toast);
    const status = screen.getByRole("status");
    expect(status).toHaveAttribute("data-toast", type);
    // Toast colours are compared as literals, since they come from the fixed colours and do not
    // change with the theme: only the background differs between the two, the title is navy in
    // both.
    expect(styleOf(status)).toContain(`--ui-info-background: ${background}`);
    expect(styleOf(status)).toContain("--ui-info-title: #002340");
    expect(status.querySelector("img")?.dataset.asset).toBe(nsAsset(icon));
    // Without a description only the title line is drawn.
    expect(status.querySelectorAll("p")).toHaveLength(type === "failed" ? 2 : 1);
  });

  it("the info body shows the picture, texts, spinner and a button that works", async () => {
    const tap = vi.fn();
    // Spinner and button are passed as ready elements, and the info body only places them. That is
    // why the click below must reach the handler given to the button itself.
    themed(
      <OrvaneInfoBody
        imagePath={nsAsset("assets/icon/success_jump.png")}
        title="Sikeres bekapcsolás"
        body="A védelem él."
        progressIndicator={<OrvaneProgressIndicator color={0xff002340} label="Betöltés" />}
        button={<OrvaneButtonAccent title="Rendben" onPressed={tap} />}
      />,
    );
    expect(screen.getByRole("heading", { name: "Sikeres bekapcsolás" })).toBeInTheDocument();
    expect(screen.getByText("A védelem él.")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Betöltés" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Rendben" }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe("the app's pictures", () => {
  it("every picture the app names is a file of its package", () => {
    // The icon table is taken in whole, but the names below it are kept by hand: a component that
    // starts to use another picture needs its file added here, or this test does not cover it.
    const named = [
      ...Object.values(OrvaneIcon),
      ...[
        "safe_internet.svg",
        "exclamation_mark.svg",
        "check_circle.svg",
        "shield_analytics.svg",
        "balance_with_nature.png",
        "error_ice_cream.png",
        "success_jump.png",
      ].map((file) => nsAsset(`assets/icon/${file}`)),
    ];
    for (const path of named) {
      // Two separate conditions: the path is in the app's own list, and the asset bundle can turn
      // it into an address. A misspelt name fails here instead of showing as a broken image.
      expect(nsAssetPaths).toContain(path);
      expect(AssetBundle.url(path)).toBeTruthy();
    }
  });
});
