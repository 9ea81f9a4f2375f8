import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { MBottomSheet } from "@/kova/common/components/m_bottom_sheet";
import { type DashboardDependencies, DashboardProvider } from "@/kova/feature/dashboard/dashboard_provider";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/ui/kova_route_pages";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { Completer } from "@/platform/lang";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import {
  AccountModifyDeleteBottomSheetContent,
  AccountModifyDeleteBottomSheetType,
} from "./account_modify_delete_bottom_sheet_content";
import { CtnCaDeleteProvider } from "./ctn_ca_delete_provider";
import type { CtnCaDeleteRepository } from "./ctn_ca_delete_repository";

const TEXTS = {
  kova_account_ctn_delete_bs_title: "Remove the number",
  kova_account_delete_ca_bs_title: "Remove the account",
  kova_account_ctn_delete_bs_text: "The number goes",
  kova_account_delete_ca_bs_text: "The account goes",
  kova_account_delete_bs_btn: "Remove",
  kova_cancel_btn: "Keep",
  kova_close_btn: "Close",
  kova_account_delete_ca_success_title: "Removed",
  kova_account_delete_ca_success_text: "The account is gone",
  kova_account_ctn_delete_success_text: "The number is gone",
  kova_account_ctn_delete_failed_title: "Number stays",
  kova_account_ctn_delete_failed_info: 'Ask <a href="https://example.test/help">in the chat</a>.',
  kova_account_delete_ca_failed_title: "Account stays",
  kova_account_delete_ca_failed_info: 'Ask <a href="https://example.test/help">in the chat</a>.',
  kova_account_delete_failed_title: "Technical error",
};

class FakeRepository implements CtnCaDeleteRepository {
  readonly calls: string[] = [];
  answer: Completer<string | null> | string | null = "OK";
  async deleteCa(id: string) {
    this.calls.push(`ca ${id}`);
    return this.answer instanceof Completer ? this.answer.future : this.answer;
  }
  async deleteCtn(id: string) {
    this.calls.push(`ctn ${id}`);
    return this.answer instanceof Completer ? this.answer.future : this.answer;
  }
}

let repository: FakeRepository;
let deletion: CtnCaDeleteProvider;
let reloads: number;

function open() {
  repository = new FakeRepository();
  deletion = new CtnCaDeleteProvider(repository);
  reloads = 0;
  const dashboard = new DashboardProvider(() => ({}) as unknown as DashboardDependencies);
  dashboard.execute = async () => {
    reloads += 1;
  };
  const pages: KovaRoutePages = {
    pages: {
      ...kovaRoutePages.pages,
      ...(Object.fromEntries(
        ["global_loading", "account_modify", "chat", "dashboard"].map((name) => [
          name,
          () => <p>{`page ${name}`}</p>,
        ]),
      ) as Partial<KovaRoutePages["pages"]>),
    },
    unknownPage: () => "unknown",
    bottomSheet: (navigator, frame) => MBottomSheet.apply(navigator, frame),
  };
  const navigator = RouteLocator.instance.createNavigator(pages);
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
  act(() => void navigator.pushNamed("/account_modify"));
}

async function openSheet(type: AccountModifyDeleteBottomSheetType) {
  if (type === AccountModifyDeleteBottomSheetType.CA) deletion.customerAccountTarget.add("1000002");
  else deletion.ctnTarget.add("sub-9");
  act(
    () =>
      void RouteLocator.instance.openBottomSheet(
        "unknown",
        <AccountModifyDeleteBottomSheetContent type={type} />,
        type === AccountModifyDeleteBottomSheetType.CA
          ? "kova_account_delete_ca_bs_title"
          : "kova_account_ctn_delete_bs_title",
      ),
  );
  await act(() => settle());
}

const stack = () =>
  RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name ?? "sheet") ?? [];
const remove = () => fireEvent.click(screen.getByRole("button", { name: "Remove" }));

beforeEach(() => {
  resetAllSingletons();
  installTestHost("development");
  selectTexts("en", TEXTS);
});

describe("removing a number or a customer account", () => {
  it.each<[string, AccountModifyDeleteBottomSheetType, string | null, string, number]>([
    ["a customer account, OK", AccountModifyDeleteBottomSheetType.CA, "OK", "/ca_delete_success_page", 1],
    ["a number, OK", AccountModifyDeleteBottomSheetType.CTN, "OK", "/ctn_delete_success_page", 1],
    [
      "a customer account, its own refusal",
      AccountModifyDeleteBottomSheetType.CA,
      "ERR_DELETE_ACCOUNT_KOVA_CA",
      "/ca_delete_error_page",
      0,
    ],
    [
      "a number, its own refusal",
      AccountModifyDeleteBottomSheetType.CTN,
      "ERR_DELETE_KOVA_CTN",
      "/ctn_delete_error_page",
      0,
    ],
    [
      "a customer account, the number's refusal",
      AccountModifyDeleteBottomSheetType.CA,
      "ERR_DELETE_KOVA_CTN",
      "/account_delete_technical_error_page",
      0,
    ],
    [
      "a number, the account's refusal",
      AccountModifyDeleteBottomSheetType.CTN,
      "ERR_DELETE_ACCOUNT_KOVA_CA",
      "/account_delete_technical_error_page",
      0,
    ],
    [
      "a number, another code",
      AccountModifyDeleteBottomSheetType.CTN,
      "ERR_KOVA_GENERAL",
      "/account_delete_technical_error_page",
      0,
    ],
    [
      "a customer account, no code",
      AccountModifyDeleteBottomSheetType.CA,
      null,
      "/account_delete_technical_error_page",
      0,
    ],
  ])(
    "%s: the sheet closes, the page opens, the dashboard reloads only on OK",
    async (_n, type, code, page, reloaded) => {
      open();
      await openSheet(type);
      expect(
        screen.getByText(
          type === AccountModifyDeleteBottomSheetType.CA ? "The account goes" : "The number goes",
        ),
      ).toBeTruthy();
      repository.answer = code;
      remove();
      await act(() => settle());
      expect(repository.calls).toEqual([
        type === AccountModifyDeleteBottomSheetType.CA ? "ca 1000002" : "ctn sub-9",
      ]);
      expect(stack()).toEqual(["/global_loading", "/account_modify", page]);
      expect(reloads).toBe(reloaded);
      expect(deletion.isBusy.value).toBe(false);
    },
  );

  it("a double tap sends one removal; keep and back do nothing while it runs, and the answer closes the sheet alone", async () => {
    open();
    await openSheet(AccountModifyDeleteBottomSheetType.CTN);
    const answer = new Completer<string | null>();
    repository.answer = answer;
    remove();
    remove();
    await act(() => settle());
    expect(repository.calls).toEqual(["ctn sub-9"]);
    expect(screen.getByRole("button", { name: "Keep" }).getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Keep" }));
    await act(() => RouteLocator.instance.navigatorKey.required.maybePop());
    await act(() => settle());
    expect(stack()).toEqual(["/global_loading", "/account_modify", "sheet"]);
    await act(async () => answer.complete("OK"));
    await act(() => settle());
    expect(stack()).toEqual(["/global_loading", "/account_modify", "/ctn_delete_success_page"]);
  });

  it("an answer after the sheet has gone leaves the account edit page where it is", async () => {
    open();
    await openSheet(AccountModifyDeleteBottomSheetType.CA);
    const answer = new Completer<string | null>();
    repository.answer = answer;
    remove();
    await act(() => settle());
    // Taken away from outside (the host's back does not get through while busy).
    act(() => {
      const navigator = RouteLocator.instance.navigatorKey.required;
      navigator.removeRoute(navigator.current);
    });
    await act(() => settle());
    await act(async () => answer.complete("ERR_DELETE_ACCOUNT_KOVA_CA"));
    await act(() => settle());
    expect(stack()).toEqual(["/global_loading", "/account_modify", "/ca_delete_error_page"]);
  });

  it("the success page's close and back both return to the account edit page", async () => {
    open();
    await openSheet(AccountModifyDeleteBottomSheetType.CA);
    remove();
    await act(() => settle());
    expect(screen.getByRole("heading", { name: "Removed" })).toBeTruthy();
    expect(screen.getByText("The account is gone")).toBeTruthy();
    await act(() => RouteLocator.instance.navigatorKey.required.maybePop());
    await act(() => settle());
    expect(stack()).toEqual(["/global_loading", "/account_modify"]);
  });

  it.each<[string | null, string, boolean]>([
    ["ERR_DELETE_KOVA_CTN", "Number stays", true],
    ["ERR_KOVA_GENERAL", "Technical error", false],
  ])(
    "the error page of %s: its info box leads to the chat whatever the link says",
    async (code, title, info) => {
      open();
      await openSheet(AccountModifyDeleteBottomSheetType.CTN);
      repository.answer = code;
      remove();
      await act(() => settle());
      expect(screen.getByRole("heading", { name: title })).toBeTruthy();
      const link = screen.queryByRole("link", { name: "in the chat" });
      expect(link !== null).toBe(info);
      if (link !== null) {
        fireEvent.click(link);
        await act(() => settle());
        expect(stack().at(-1)).toBe("/chat");
        act(() => RouteLocator.instance.popPage());
        await act(() => settle());
      }
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      await act(() => settle());
      expect(stack()).toEqual(["/global_loading", "/account_modify"]);
    },
  );
});
