// The removal's confirmation names what goes: the number or the customer account that the account
// edit page aimed it at, as the account details hold it.
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { MBottomSheet } from "@/kova/common/components/m_bottom_sheet";
import {
  AccountCustomerModel,
  AccountDetailsModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { type DashboardDependencies, DashboardProvider } from "@/kova/feature/dashboard/dashboard_provider";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import {
  AccountModifyDeleteBottomSheetContent,
  AccountModifyDeleteBottomSheetType,
} from "./account_modify_delete_bottom_sheet_content";
import { CtnCaDeleteProvider } from "./ctn_ca_delete_provider";

/**
 * The two texts ending in _bs_target carry the mark 'X', quotes included, which the sheet swaps
 * for the name; the lines expected below therefore have no quotes.
 */
const TEXTS = {
  kova_account_ctn_delete_bs_title: "Remove the number",
  kova_account_delete_ca_bs_title: "Remove the account",
  kova_account_ctn_delete_bs_text: "The number goes from your account.",
  kova_account_delete_ca_bs_text: "The account and its numbers go.",
  kova_account_ctn_delete_bs_target: "Removing: 'X'",
  kova_account_delete_ca_bs_target: "Removing the account 'X'",
  kova_account_orvane_id: "Orvane ID",
  kova_account_delete_bs_btn: "Remove",
  kova_cancel_btn: "Keep",
};

/**
 * Type and status are fixed, so the numbers differ only in id, phone number and nickname.
 */
const number = (id: string, msisdn: string, nickName: string | null) =>
  new AccountSubscriptionModel(id, msisdn, "prepaid", AccountSubscriptionStatus.active, nickName, null);

/** Two numbers of the account's own, one under a customer account, and two customer accounts. */
const ACCOUNT = new AccountDetailsModel(
  "proba@example.test",
  null,
  null,
  [number("sub-own", "36301239876", "Grandma"), number("sub-bare", "36205554433", null)],
  [
    new AccountCustomerModel("1000002", "Test Peter", [number("sub-ca", "36701112233", "  ")]),
    new AccountCustomerModel("1000003", "", []),
  ],
  [],
  true,
);

/**
 * Follows the way a removal is prepared: the target goes into the provider, then the sheet opens
 * over a plain page and names that target. The cases that expect a name fill the account details
 * before calling this.
 */
function openSheet(type: AccountModifyDeleteBottomSheetType, id: string) {
  // No case here presses the remove button, so the two "OK" answers only complete the repository's
  // shape, and accountList throws so that a lookup could not pass for a normal answer.
  const deletion = new CtnCaDeleteProvider({
    deleteCa: async () => "OK",
    deleteCtn: async () => "OK",
    accountList: async () => {
      throw new Error("not asked");
    },
  });
  const dashboard = new DashboardProvider(() => ({}) as unknown as DashboardDependencies);
  const navigator = RouteLocator.instance.createNavigator({
    pages: {} as never,
    // No pages are registered, so this plain one is what lies under the sheet.
    unknownPage: () => <p>account edit page</p>,
    bottomSheet: (nav, frame) => MBottomSheet.apply(nav, frame),
  });
  renderKova(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(CtnCaDeleteProvider, () => deletion),
        ChangeNotifierProvider.value(DashboardProvider, () => dashboard),
      ]}
    >
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  const ca = type === AccountModifyDeleteBottomSheetType.CA;
  // Each type has its own target stream, and the id must go into the matching one: "sub-own" into
  // ctnTarget, "1000002" into customerAccountTarget.
  (ca ? deletion.customerAccountTarget : deletion.ctnTarget).add(id);
  act(
    () =>
      void RouteLocator.instance.openBottomSheet(
        "unknown",
        <AccountModifyDeleteBottomSheetContent type={type} />,
        ca ? "kova_account_delete_ca_bs_title" : "kova_account_ctn_delete_bs_title",
      ),
  );
}

/**
 * Null when the sheet draws no name line, which is what the cases without a match look for.
 */
const target = () => document.querySelector("[data-delete-target]");

beforeEach(() => {
  // The account details live in a singleton, so without the reset an account loaded by one case
  // could name the target in the case that expects nothing to be loaded.
  resetAllSingletons();
  installTestHost("development");
  selectTexts("en", TEXTS);
});

describe("the removal's confirmation names what goes", () => {
  it.each<[string, AccountModifyDeleteBottomSheetType, string, string, string]>([
    [
      "a number with its nickname",
      AccountModifyDeleteBottomSheetType.CTN,
      "sub-own",
      "Removing: Grandma (+36\u00A030\u00A0123\u00A09876)",
      "Grandma (+36\u00A030\u00A0123\u00A09876)",
    ],
    [
      "a number without one",
      AccountModifyDeleteBottomSheetType.CTN,
      "sub-bare",
      "Removing: +36\u00A020\u00A0555\u00A04433",
      "+36\u00A020\u00A0555\u00A04433",
    ],
    [
      "a number under a customer account, its blank nickname left out",
      AccountModifyDeleteBottomSheetType.CTN,
      "sub-ca",
      "Removing: +36\u00A070\u00A0111\u00A02233",
      "+36\u00A070\u00A0111\u00A02233",
    ],
    [
      "a customer account by its name and id",
      AccountModifyDeleteBottomSheetType.CA,
      "1000002",
      "Removing the account Test Peter (Orvane ID 1000002)",
      "Test Peter (Orvane ID 1000002)",
    ],
    [
      "a customer account without a name by its id",
      AccountModifyDeleteBottomSheetType.CA,
      "1000003",
      "Removing the account Orvane ID 1000003",
      "Orvane ID 1000003",
    ],
  ])("%s", async (_name, type, id, line, bold) => {
    GlobalDataLocator.instance.accountDetails.add(ACCOUNT);
    openSheet(type, id);
    await act(() => settle());
    // textContent joins the text around and inside the bold element, so this checks the full line,
    // while the next check shows that the inserted value alone is bold.
    expect(target()?.textContent).toBe(line);
    expect(target()?.querySelector("strong")?.textContent).toBe(bold);
    // The sentence on what the removal does stays below it.
    const sentence =
      type === AccountModifyDeleteBottomSheetType.CA
        ? "The account and its numbers go."
        : "The number goes from your account.";
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Remove" })).toBeTruthy();
  });

  // The boolean says whether the account is loaded. Two rows look for an id that the loaded
  // account lacks; the last has an id the account would hold, but nothing to look it up in.
  it.each<[string, AccountModifyDeleteBottomSheetType, string, boolean]>([
    ["a number the account does not hold", AccountModifyDeleteBottomSheetType.CTN, "sub-gone", true],
    ["a customer account it does not hold", AccountModifyDeleteBottomSheetType.CA, "1000009", true],
    ["account details not loaded", AccountModifyDeleteBottomSheetType.CTN, "sub-own", false],
  ])("%s: no name line, the sentence and the buttons only", async (_name, type, id, loaded) => {
    if (loaded) GlobalDataLocator.instance.accountDetails.add(ACCOUNT);
    openSheet(type, id);
    await act(() => settle());
    expect(target()).toBeNull();
    // Both sentences contain "go" (the number "goes", the account and its numbers "go"), so one
    // check serves both types.
    expect(document.querySelector("[data-delete-sheet]")?.textContent).toContain("go");
    expect(screen.getByRole("button", { name: "Keep" })).toBeTruthy();
  });

  it("a catalogue without the line's key: the module's own text names it", async () => {
    // Drops just the two name line templates, so the sheet's other texts still come from the
    // catalogue.
    selectTexts(
      "hu",
      Object.fromEntries(Object.entries(TEXTS).filter(([key]) => !key.endsWith("_bs_target"))),
    );
    GlobalDataLocator.instance.accountDetails.add(ACCOUNT);
    openSheet(AccountModifyDeleteBottomSheetType.CTN, "sub-own");
    await act(() => settle());
    // The fallback template gets the same replacement as a catalogue text: nickname and number
    // stand where its mark was.
    expect(target()?.textContent).toBe(
      "Ezt a telefonszámot távolítod el: Grandma (+36\u00A030\u00A0123\u00A09876)",
    );
  });
});
