/*
 * Renders the add-on card of the service details from hand-built allowance categories and reads
 * back its title, total, icon, add-on blocks and add card, then checks the information panel,
 * choice row, headers and accordion more briefly. The card needs two providers, which renderCard
 * creates and returns so that a test can spy on them or read them after a tap. The English texts
 * are selected before each test. Many parts are found by data attributes, which the components
 * must keep for these tests to work.
 */
import { cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FaqModel } from "@/kova/common/model/shared_models";
import { PurchaseChips, PurchaseOfferTabs } from "@/kova/domain/addons/purchase_offer_kinds";
import {
  AllowanceCategory,
  AllowanceCategoryType,
  AllowanceName,
  AllowanceQuantity,
  BSAAllowance,
} from "@/kova/domain/dashboard/allowance_models";
import { DashboardContent } from "@/kova/domain/dashboard/dashboard_content";
import { DashboardProvider } from "@/kova/feature/dashboard/dashboard_provider";
import { PurchaseOfferProvider } from "@/kova/feature/dashboard/purchase_offer/purchase_offer_provider";
import { KOVA_PACKAGE_PREFIX, KovaAssetPrefix } from "@/kova/res/asset_prefix";
import { MIcon } from "@/kova/res/m_icon";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { DateTime } from "@/platform/lang";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { ServiceDetailsAddonCard } from "../../../feature/servicedetails/service_details_addon_card";
import { ActionInfoPanel } from "./action_info_panel";
import { OrvaneChoiceDynamicItem } from "./choice_items";
import { OrvaneCardHeader, OrvaneTappableHeader } from "./headers";
import { ReusableAccordion } from "./reusable_accordion";

/**
 * The keys the tests look up. In the two date texts the quoted 'X' is replaced together with its
 * quotes: "Renews on 'X'" becomes "Renews on 2024.03.31".
 */
const TEXTS: Record<string, string> = {
  kova_bsa_domestic_minutes: "Domestic minutes",
  kova_bsa_domestic_data: "Domestic data",
  kova_bsa_domestic_sms: "Domestic SMS",
  kova_bsa_roaming_zone2_data: "Zone 2 data",
  kova_bsa_domestic_eu_data: "EU data",
  kova_minute: "min",
  kova_piece: "pcs",
  kova_unlimited: "Unlimited",
  kova_allowance_renewal_date: "Renews on 'X'",
  kova_minutes_expires_in_x_days: "Expires on 'X'",
  kova_add_minute_title: "Add minutes",
  kova_add_sms_btn: "Add SMS",
  kova_add_roaming2: "Add zone 2 data",
  kova_add_roaming1: "Add EU data",
  kova_add_data_title: "Add data",
  kova_transaction_history_no_saved_card: "No saved card",
  kova_transaction_history_no_saved_card_info: "Add a card to pay faster.",
  kova_transaction_history_add_card_btn: "Add a card",
  err_title: "It failed",
  err_text: "Try later.",
  err_btn: "Retry",
  q1: "Question one",
  a1: "Answer one",
  q2: "Question two",
  a2: "Answer two",
  header: "A very long section title",
};

const q = (value: number, dim: string) => new AllowanceQuantity(value, dim);
/**
 * Leaving out the second name builds a list with no English entry, the case behind the N/A name
 * test.
 */
const names = (hu: string, en?: string) =>
  en === undefined
    ? [new AllowanceName("hu", hu)]
    : [new AllowanceName("hu", hu), new AllowanceName("en", en)];
/**
 * Builds an add-on that by default has 100 MB left, no end date, is one-off and is limited. The
 * name is given in both languages with a suffix, so "Weekly" becomes "Weekly hu" and "Weekly en"
 * and an assertion shows which language the card picked.
 */
const addon = (
  name: string,
  options: {
    /**
     * Undefined and null differ here: left out it means 100 MB, while an explicit null is passed
     * on as an unknown amount. A plain ?? default would turn that null into 100 MB and lose the
     * N/A case.
     */
    remaining?: AllowanceQuantity | null;
    end?: DateTime | null;
    recurring?: boolean;
    unlimited?: boolean;
  } = {},
) =>
  new BSAAllowance(
    options.remaining === undefined ? q(100, "MB") : options.remaining,
    options.end ?? null,
    options.recurring ?? false,
    names(`${name} hu`, `${name} en`),
    options.unlimited ?? false,
  );

/**
 * Mounts the card under the very provider instances it returns. Tests may therefore place their
 * spies after the render, since the card calls the methods on these instances only at the tap.
 */
function renderCard(category: AllowanceCategory | null) {
  const dashboard = new DashboardProvider();
  const offers = new PurchaseOfferProvider();
  const view = renderKova(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(DashboardProvider, () => dashboard),
        ChangeNotifierProvider.value(PurchaseOfferProvider, () => offers),
      ]}
    >
      <ServiceDetailsAddonCard category={category} />
    </ProviderTree>,
  );
  return { ...view, dashboard, offers };
}

/**
 * Queried afresh at each call, so it follows the latest render. It is null when the add card is
 * shown in place of the normal card.
 */
const card = () => document.querySelector("[data-addon-card]") as HTMLElement | null;
/**
 * Undefined, not null, when the card or its total is absent.
 */
const total = () => card()?.querySelector("[data-total]")?.textContent;

describe("ServiceDetailsAddonCard", () => {
  beforeEach(() => selectTexts("en", TEXTS));

  it("shows nothing without a category", () => {
    const { container } = renderCard(null);
    // Counts what is inside the screen layer, not in the container, which may hold wrappers of the
    // test render. A missing layer counts as zero too.
    expect(container.querySelector("[data-kova-theme] [data-screen-layer]")?.childElementCount ?? 0).toBe(0);
  });

  // The units MIN and SMS are shown through the catalogue, so 300 MIN reads "300 min" and 50 SMS
  // reads "50 pcs", while GB appears as it is.
  it.each<[string, AllowanceCategoryType, string, AllowanceQuantity, string]>([
    ["minutes", AllowanceCategoryType.domesticMinutes, "Domestic minutes", q(300, "MIN"), "300 min"],
    ["data", AllowanceCategoryType.domesticData, "Domestic data", q(20, "GB"), "20 GB"],
    ["SMS", AllowanceCategoryType.domesticSms, "Domestic SMS", q(50, "SMS"), "50 pcs"],
    ["zone 2 data", AllowanceCategoryType.roamingZone2Data, "Zone 2 data", q(2, "GB"), "2 GB"],
    ["EU data", AllowanceCategoryType.roamingEuData, "EU data", q(8, "GB"), "8 GB"],
  ])(
    "%s: its title and total; with a total and no add-ons only the head row",
    (_n, type, title, sum, shown) => {
      renderCard(new AllowanceCategory(type, false, sum, []));
      expect(screen.getByRole("region", { name: title })).toBeInTheDocument();
      expect(total()).toBe(shown);
      // With an empty add-on list neither block may be rendered, not even as an empty element.
      expect(card()?.querySelector("[data-renewing]")).toBeNull();
      expect(card()?.querySelector("[data-one-off]")).toBeNull();
    },
  );

  // The icons are wrapped in functions because this table is built while the tests are being
  // collected, before the test body sets the asset prefix. Reading them directly here would fix
  // their paths too early.
  it.each<[AllowanceCategoryType, () => string]>([
    [AllowanceCategoryType.domesticMinutes, () => MIcon.soc3],
    [AllowanceCategoryType.domesticData, () => MIcon.detailsAddon],
    [AllowanceCategoryType.domesticSms, () => MIcon.soc1],
    [AllowanceCategoryType.roamingZone2Data, () => MIcon.soc2],
    [AllowanceCategoryType.roamingEuData, () => MIcon.soc4],
  ])("%s: its icon from the asset package the app set at its start", (type, icon) => {
    // The app sets the prefix when it starts, long after this module was loaded.
    KovaAssetPrefix.set(KOVA_PACKAGE_PREFIX);
    // The total only serves to get the normal card with its icon instead of the add card, so one
    // GB does for the minutes and SMS rows as well.
    renderCard(new AllowanceCategory(type, false, q(1, "GB"), []));
    const asset = card()?.querySelector("[data-asset]")?.getAttribute("data-asset");
    expect(asset).toBe(icon());
    // Both sides of the previous comparison come from MIcon and would agree even without the
    // prefix, so the prefix is checked by itself.
    expect(asset?.startsWith(`${KOVA_PACKAGE_PREFIX}assets/icons/`)).toBe(true);
  });

  // With a null total the category's unlimited flag decides the text: "Unlimited" when set,
  // otherwise "N/A".
  it.each<[string, boolean, string]>([
    ["limited", false, "N/A"],
    ["unlimited", true, "Unlimited"],
  ])("without a total but with add-ons (%s) shows %s and the add-on blocks", (_n, unlimited, shown) => {
    // One recurring and one one-off add-on, because each kind fills its own block and both blocks
    // are expected.
    renderCard(
      new AllowanceCategory(AllowanceCategoryType.domesticData, unlimited, null, [
        addon("Weekly", { recurring: true }),
        addon("Extra"),
      ]),
    );
    expect(total()).toBe(shown);
    expect(card()?.querySelector("[data-renewing]")).not.toBeNull();
    expect(card()?.querySelector("[data-one-off]")).not.toBeNull();
  });

  it("shows the first renewing add-on only, with its end date; one-off add-ons with the day after theirs", () => {
    // Two renewing add-ons show that the second is dropped. The one-off end of 31 December 2024
    // must show as 2025.01.01, so the added day has to carry over both month and year, while the
    // renewing date of 31 March stays unchanged.
    renderCard(
      new AllowanceCategory(AllowanceCategoryType.domesticMinutes, false, q(300, "MIN"), [
        addon("Monthly", { recurring: true, end: DateTime.local(2024, 3, 31), remaining: q(120, "MIN") }),
        addon("Second monthly", { recurring: true, end: DateTime.local(2024, 4, 30) }),
        addon("Bonus", { end: DateTime.local(2024, 12, 31), unlimited: true }),
        addon("Gift", { remaining: null }),
      ]),
    );
    // Limits the searches to one block, so a text that turned up in the other block would not
    // satisfy them.
    const renewing = within(card()?.querySelector("[data-renewing]") as HTMLElement);
    expect(renewing.getByText("Monthly en")).toBeInTheDocument();
    expect(renewing.getByText("120 min")).toBeInTheDocument();
    expect(renewing.getByText("Renews on 2024.03.31")).toBeInTheDocument();
    expect(screen.queryByText("Second monthly en")).toBeNull();
    const oneOff = within(card()?.querySelector("[data-one-off]") as HTMLElement);
    // The pattern picks out the English names only, and the list comparison also fixes their order
    // to that of the input.
    expect(oneOff.getAllByText(/en$/).map((n) => n.textContent)).toEqual(["Bonus en", "Gift en"]);
    // Bonus still has the default 100 MB, so this also proves that the unlimited flag wins over a
    // remaining amount.
    expect(oneOff.getByText("Unlimited")).toBeInTheDocument();
    expect(oneOff.getByText("Expires on 2025.01.01")).toBeInTheDocument();
    // Gift has a null amount and is not unlimited, which gives N/A.
    expect(oneOff.getByText("N/A")).toBeInTheDocument();
    // No end date, no date line.
    expect(oneOff.getAllByText(/^Expires/)).toHaveLength(1);
  });

  it("shows N/A for names that exist only in Hungarian under an English catalogue", () => {
    // The remaining 1 GB matters: getByText fails on more than one match, so the name has to be
    // the only N/A in the block.
    const onlyHu = new BSAAllowance(q(1, "GB"), null, true, names("Csak magyar"), false);
    renderCard(new AllowanceCategory(AllowanceCategoryType.domesticData, false, q(1, "GB"), [onlyHu]));
    expect(
      within(card()?.querySelector("[data-renewing]") as HTMLElement).getByText("N/A"),
    ).toBeInTheDocument();
    expect(screen.queryByText("Csak magyar")).toBeNull();
  });

  // Minutes and SMS lead to their own chip on the renew tab. The three data categories, domestic
  // data included, share the roaming chip on the once tab.
  it.each<[AllowanceCategoryType, string, PurchaseChips, PurchaseOfferTabs]>([
    [AllowanceCategoryType.domesticMinutes, "Add minutes", PurchaseChips.minutes, PurchaseOfferTabs.renew],
    [AllowanceCategoryType.domesticData, "Add data", PurchaseChips.roaming, PurchaseOfferTabs.once],
    [AllowanceCategoryType.domesticSms, "Add SMS", PurchaseChips.sms, PurchaseOfferTabs.renew],
    [
      AllowanceCategoryType.roamingZone2Data,
      "Add zone 2 data",
      PurchaseChips.roaming,
      PurchaseOfferTabs.once,
    ],
    [AllowanceCategoryType.roamingEuData, "Add EU data", PurchaseChips.roaming, PurchaseOfferTabs.once],
  ])(
    "%s without total and add-ons: an add card titled %j that opens its offers",
    async (type, title, chip, tab) => {
      // All four mocks write to this one list, so the final comparison checks the sequence as well
      // as the calls: the page closes first, then the dashboard changes its content, then the chip
      // and the tab are selected.
      const order: string[] = [];
      vi.spyOn(RouteLocator.instance, "popPage").mockImplementation(() => order.push("pop"));
      const { dashboard, offers } = renderCard(new AllowanceCategory(type, false, null, []));
      vi.spyOn(dashboard, "setContent").mockImplementation((c) => order.push(`content ${c.name}`));
      vi.spyOn(offers, "selectChip").mockImplementation((c) => order.push(`chip ${c.name}`));
      vi.spyOn(offers, "selectTab").mockImplementation((t) => order.push(`tab ${t.name}`));
      // The add card stands in place of the normal card, not inside it.
      expect(card()).toBeNull();
      const add = document.querySelector("[data-service-custom-card]") as HTMLElement;
      expect(add.textContent).toBe(title);
      await userEvent.setup().click(add);
      expect(order).toEqual([
        "pop",
        `content ${DashboardContent.purchase.name}`,
        `chip ${chip.name}`,
        `tab ${tab.name}`,
      ]);
    },
  );

  // These categories differ from those of the add card table only in the unlimited flag, so the
  // flag alone must keep the normal card and suppress the add card.
  it.each<[AllowanceCategoryType, string]>([
    [AllowanceCategoryType.domesticMinutes, "Domestic minutes"],
    [AllowanceCategoryType.domesticData, "Domestic data"],
    [AllowanceCategoryType.domesticSms, "Domestic SMS"],
    [AllowanceCategoryType.roamingZone2Data, "Zone 2 data"],
    [AllowanceCategoryType.roamingEuData, "EU data"],
  ])("%s unlimited without total and add-ons: its card says unlimited, with no add card", (type, title) => {
    renderCard(new AllowanceCategory(type, true, null, []));
    expect(screen.getByRole("region", { name: title })).toBeInTheDocument();
    expect(total()).toBe("Unlimited");
    expect(document.querySelector("[data-service-custom-card]")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("every add card has a name a screen reader can say", () => {
    // Walks the enum's own values, so a category type added later is checked without touching this
    // test. The type's name is passed as the message to show which pass failed.
    for (const type of AllowanceCategoryType.values) {
      renderCard(new AllowanceCategory(type, false, null, []));
      const add = screen.getByRole("button");
      // Comes before the name check, since comparing an empty text with an empty name would prove
      // nothing.
      expect(add.textContent?.trim(), type.name).not.toBe("");
      expect(add, type.name).toHaveAccessibleName(add.textContent ?? "");
      // Removes the rendered card before the next pass; otherwise getByRole would find two buttons
      // and throw.
      cleanup();
    }
  });

  it("the add card's tap really switches the dashboard and the offers", async () => {
    // Only the page closing is mocked. The provider methods run for real, so their holders show
    // the outcome of the tap.
    vi.spyOn(RouteLocator.instance, "popPage").mockImplementation(() => {});
    const { dashboard, offers } = renderCard(
      new AllowanceCategory(AllowanceCategoryType.domesticSms, false, null, []),
    );
    await userEvent.setup().click(screen.getByRole("button", { name: "Add SMS" }));
    expect(dashboard.content.value).toBe(DashboardContent.purchase);
    expect(offers.selectedChipHolder.value).toBe(PurchaseChips.sms);
    expect(offers.selectedTabHolder.value).toBe(PurchaseOfferTabs.renew);
  });
});

describe("ActionInfoPanel", () => {
  beforeEach(() => selectTexts("en", TEXTS));

  // The elements sit behind functions because the shared mock they use is declared further down.
  // This table is evaluated while the file is still loading, when reading that constant would
  // throw; the functions run only inside the tests.
  it.each<[string, () => ReactElement, string[], string]>([
    [
      "error",
      () => (
        <ActionInfoPanel.error
          titleKey="err_title"
          descriptionKey="err_text"
          buttonKey="err_btn"
          onButtonPressed={pressed}
        />
      ),
      ["It failed", "Try later."],
      "Retry",
    ],
    [
      "warning",
      () => <ActionInfoPanel.warning onButtonPressed={pressed} />,
      ["No saved card", "Add a card to pay faster."],
      "Add a card",
    ],
  ])("%s: its texts, the exclamation mark and the button", async (_n, make, texts, button) => {
    // Both rows share one mock, so the count has to start from zero for each.
    pressed.mockClear();
    renderKova(make());
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(document.querySelector(`[data-asset="${MIcon.subscriptionExclamationMark}"]`)).not.toBeNull();
    await userEvent.setup().click(screen.getByRole("button", { name: button }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
const pressed = vi.fn();

describe("choice items, headers and the accordion", () => {
  beforeEach(() => selectTexts("en", TEXTS));

  it("a choice row shows its selection and runs its tap", async () => {
    const onTap = vi.fn();
    const view = renderKova(
      <OrvaneChoiceDynamicItem content={<span>Pimo 20</span>} isSelected={false} onTap={onTap} />,
    );
    const row = screen.getByRole("radio", { name: "Pimo 20" });
    expect(row).not.toBeChecked();
    expect(row.querySelector("[data-selected]")).toBeNull();
    await userEvent.setup().click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Without unmounting, the second render would leave two radios of the same name and getByRole
    // would throw.
    view.unmount();
    renderKova(<OrvaneChoiceDynamicItem content={<span>Pimo 20</span>} isSelected onTap={onTap} />);
    expect(screen.getByRole("radio", { name: "Pimo 20" })).toBeChecked();
    // An unselected row has no marker element at all; a selected one has a marker with a single
    // child.
    expect(document.querySelector("[data-selected]")?.childElementCount).toBe(1);
  });

  it("the headers show their titles", () => {
    renderKova(
      <>
        <OrvaneTappableHeader titleKey="header" />
        <OrvaneCardHeader titleKey="q1" />
      </>,
    );
    expect(screen.getByRole("heading", { name: "A very long section title" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Question one" })).toBeInTheDocument();
  });

  it("the accordion shows the builder's view of an item, else its FAQ row", () => {
    // The builder returns null for the first item, which makes the accordion fall back to its own
    // row. It compares and prints the model's raw values, hence "Built a2" and not "Answer two",
    // whereas the fallback row looks its key up and reads "Question one".
    renderKova(
      <ReusableAccordion
        items={[new FaqModel("q1", "a1"), new FaqModel("q2", "a2")]}
        itemBuilder={(item) => (item.question === "q2" ? <p>Built {item.answer}</p> : null)}
      />,
    );
    // The fallback row starts collapsed.
    expect(screen.getByRole("button", { name: "Question one" })).toHaveAttribute("aria-expanded", "false");
    expect(screen.getByText("Built a2")).toBeInTheDocument();
    // An item the builder has drawn must not get a second, default row.
    expect(screen.queryByRole("button", { name: "Question two" })).toBeNull();
  });
});
