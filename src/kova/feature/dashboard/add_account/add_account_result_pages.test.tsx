/*
 * Renders the three result pages around a real AddAccountProvider with a stubbed repository, and
 * checks what they show and what closing them does. The close tests seed the provider through
 * renderPage, click the button, then look at both the recorded route and the provider's remaining
 * state. The content tests put a result straight into the provider's holders, so no request has to
 * run. Navigation is intercepted at the RouteLocator singleton, which is why the spy is set before
 * each test and restored after it.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountGroupParams, AccountGroupType } from "@/kova/common/model/account_group_params";
import {
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { AddAccountOptionEnum, AddAccountProvider } from "./add_account_provider";
import type { AddAccountRepository } from "./add_account_repository";
import { AddAccountErrorPage, AddCaSuccessPage, AddCtnSuccessPage } from "./add_account_result_pages";

/**
 * Only the texts that the assertions look up are given; the pages ask for further keys that no
 * test reads.
 */
const TEXTS = {
  kova_account_add_new_ctn_success_title: "Number added",
  kova_account_add_new_ca_success_title: "Account added",
  kova_account_add_new_ca_failed_title: "It did not work",
  kova_account_orvane_id: "ID:",
  kova_close_btn: "Close",
};

const sub = (id: string, msisdn: string, nickName: string | null = null) =>
  new AccountSubscriptionModel(id, msisdn, "kova", AccountSubscriptionStatus.active, nickName, null);

/**
 * Bare mocks are enough, because the only repository method these tests reach is clearContext,
 * through the provider's reset.
 */
const repository: AddAccountRepository = {
  getSmsAuthorization: vi.fn(),
  sendSmsAuthorization: vi.fn(),
  postAddCa: vi.fn(),
  clearContext: vi.fn(),
};

function renderPage(page: ReactElement): AddAccountProvider {
  const provider = new AddAccountProvider(repository);
  // The input is filled in first so that the later null checks prove it was cleared and not merely
  // never set.
  provider.phoneNumber.add("301112233");
  provider.caPassword.add("2580");
  // SMS is chosen because the provider starts with PASSWORD; if closing restored the default, the
  // check on the kept way would fail.
  provider.setIsSelectedOption(AddAccountOptionEnum.SMS);
  renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(AddAccountProvider, () => provider)]}>
      {page}
    </ProviderTree>,
  );
  return provider;
}

let popped: RouteName[] = [];
beforeEach(() => {
  selectTexts("en", TEXTS);
  popped = [];
  // Records the target instead of navigating, so the test needs no page stack.
  vi.spyOn(RouteLocator.instance, "popUntil").mockImplementation((route) => {
    popped.push(route);
  });
});
afterEach(() => vi.restoreAllMocks());

describe("the add-account result pages", () => {
  it.each<[string, () => ReactElement, string]>([
    ["number added", () => <AddCtnSuccessPage />, "Number added"],
    ["account added", () => <AddCaSuccessPage />, "Account added"],
    ["error", () => <AddAccountErrorPage />, "It did not work"],
  ])(
    "the %s page's close forgets the input, keeps the way, and returns to the edit page",
    (_n, page, title) => {
      // The table holds functions, so the element is created inside the running test, after the
      // texts have been selected.
      const provider = renderPage(page());
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      // Comparing the whole list also proves that one click pops exactly once.
      expect(popped).toEqual([RouteName.account_modify]);
      expect([provider.phoneNumber.value, provider.caPassword.value]).toEqual([null, null]);
      expect(provider.selectedOption.value).toBe(AddAccountOptionEnum.SMS);
    },
  );

  it("the number added page shows the nickname over the grouped number", () => {
    const provider = new AddAccountProvider(repository);
    provider.addedSubscription.add(sub("s-9", "36301112233", "Work"));
    renderKova(
      <ProviderTree providers={() => [ChangeNotifierProvider.value(AddAccountProvider, () => provider)]}>
        <AddCtnSuccessPage />
      </ProviderTree>,
    );
    const item = document.querySelector("[data-ctn-item]") as HTMLElement;
    expect(item.textContent).toContain("Work");
    // The added number is displayed as a plain entry, not as a choice, so it must not be marked as
    // selected.
    expect(item.getAttribute("data-selected")).toBe("false");
  });

  it("the account added page shows the group's name, its id and each number", () => {
    const provider = new AddAccountProvider(repository);
    provider.addedCaGroups.add([
      new AccountGroupParams("Második Ügyfél", "2000001", AccountGroupType.normal, [
        sub("a", "36301234567"),
        sub("b", "36301112233"),
      ]),
    ]);
    renderKova(
      <ProviderTree providers={() => [ChangeNotifierProvider.value(AddAccountProvider, () => provider)]}>
        <AddCaSuccessPage />
      </ProviderTree>,
    );
    expect(screen.getByText("Második Ügyfél")).toBeTruthy();
    // The page joins the label "ID:" and the group's id with one space, and does so only for a
    // group of the normal type.
    expect(screen.getByText("ID: 2000001")).toBeTruthy();
    expect(document.querySelectorAll("[data-ctn-item]")).toHaveLength(2);
  });
});
