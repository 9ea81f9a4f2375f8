/*
 * Renders the document pages and the customer data page inside a real navigator and checks what
 * the user sees and can tap. A fake repository answers from three variables that are reset before
 * each test, so a test sets the list, finishes a download by hand or makes opening fail. `open`
 * builds the providers, pushes the dashboard and then the page under test, and returns the
 * navigator and the document provider. Tests then tap, complete the pending work inside `act` and
 * read the `data-` attributes, which expose the page's state.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import "@/kova/res/kova_assets";
import {
  CustomerPersonalDataModel,
  DashboardSubscriptionStatus,
  DashboardSubscriptionStatusModel,
} from "@/kova/common/model/shared_models";
import {
  Document,
  type DocumentsRepository,
  DocumentType,
  PDFDownloadResultModel,
} from "@/kova/domain/documents/document";
import { GetDocumentsUseCase } from "@/kova/domain/documents/get_documents_use_case";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { Completer } from "@/platform/lang";
import { NavigatorView, useRoute } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { DashboardProvider } from "../dashboard/dashboard_provider";
import { MySubscriptionProvider } from "../my_subscription/my_subscription_provider";
import { DocumentProvider } from "./document_provider";
import { DocumentsProvider } from "./documents_provider";

/**
 * Builds a document whose title and description keys follow from its type, so `doc("c1",
 * DocumentType.contract, …)` has the code `CODE-c1` and the title "Contract". The type `other` has
 * no description.
 */
const doc = (id: string, type: DocumentType, date: string, isInvoice = false) => {
  const keys: Record<string, [string, string | null]> = {
    change: ["kova_documents_group1", "kova_documents_subscriber_contract_changes_description"],
    contract: ["kova_documents_group2", "kova_documents_subscriber_contract_description"],
    contractSummary: ["kova_documents_group3", "kova_documents_contract_summary_description"],
    other: ["kova_documents_group4", null],
  };
  // The cast hides a possible undefined: a document type without an entry above would throw on
  // this destructuring.
  const [titleKey, descriptionKey] = keys[type.name] as [string, string | null];
  return new Document(id, `CODE-${id}`, type, date, titleKey, descriptionKey, isInvoice);
};

/**
 * The two error dialogs have different button texts, "OK" and "Fine", so a tap by name also proves
 * which dialog is open.
 */
const texts = {
  kova_documents_title: "Documents",
  kova_documents_group1: "Changes",
  kova_documents_group2: "Contract",
  kova_documents_group3: "Summary",
  kova_documents_group4: "Other",
  kova_documents_subscriber_contract_description: "Your contract",
  kova_documents_download_btn: "Download",
  kova_documents_open_btn: "Open",
  kova_documents_downloads_error_title: "Download failed",
  kova_documents_downloads_error_btn: "OK",
  kova_documents_open_error_title: "Open failed",
  kova_documents_open_error_btn: "Fine",
  kova_general_retry_btn: "Retry",
  kova_subscription_mydata: "My details",
  kova_name: "Name",
  kova_permanent_address: "Address",
  kova_modify_data_in_chat_btn: "Change in chat",
};

/**
 * Held as a function so that a test can swap the answer between a load and its retry.
 */
let list: () => Promise<Document[]>;
/**
 * One entry for each download call, in order; the test completes it when it wants the download to
 * end.
 */
let downloads: Completer<PDFDownloadResultModel>[];
let openAnswer: boolean;

/**
 * Test page for the dashboard and the chat: it prints its route name and arguments, so a test can
 * see where a tap led. The `?? null` is needed because `JSON.stringify(undefined)` gives no
 * string.
 */
function Top() {
  const route = useRoute();
  return <p data-top={route.settings.name}>{JSON.stringify(route.settings.arguments ?? null)}</p>;
}

beforeEach(() => {
  installTestHost("development");
  selectTexts("en", texts);
  // These variables live as long as the module, so without the reset one test's answers would
  // reach the next.
  list = async () => [];
  downloads = [];
  openAnswer = true;
});

const repository: DocumentsRepository = {
  // Calls through to the variable each time, so a `list` assigned after rendering is still used.
  getDocuments: () => list(),
  downloadDocument: () => {
    // The download stays pending until the test completes it, which makes the `downloading` state
    // visible.
    const c = new Completer<PDFDownloadResultModel>();
    downloads.push(c);
    return c.future;
  },
  openDocument: async () => openAnswer,
};

/**
 * Mounts the providers and the navigator and goes to `route`. `personal` replaces the customer
 * data provider, and `status` sets the subscription status.
 */
async function open(
  route: RouteName,
  extra: { personal?: MySubscriptionProvider; status?: DashboardSubscriptionStatus } = {},
) {
  const documents = new DocumentsProvider(() => new GetDocumentsUseCase(repository));
  const document = new DocumentProvider(() => repository);
  const dashboard = new DashboardProvider();
  // Without a status the dashboard's model is left as it is, which is the "not loaded" case of the
  // customer data page.
  if (extra.status !== undefined)
    dashboard.subscriptionStatusModel.add(
      new DashboardSubscriptionStatusModel(extra.status, null, true, null, null, "settled"),
    );
  // The real pages are used except for the dashboard and the chat, which only need to show that
  // they were reached.
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: { ...kovaRoutePages.pages, dashboard: () => <Top />, chat_landing_page: () => <Top /> },
  });
  renderKova(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(DocumentsProvider, () => documents),
        ChangeNotifierProvider.value(DocumentProvider, () => document),
        ChangeNotifierProvider.value(DashboardProvider, () => dashboard),
        ChangeNotifierProvider.value(
          MySubscriptionProvider,
          () => extra.personal ?? new MySubscriptionProvider({ getPersonalData: async () => null }),
        ),
      ]}
    >
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  // The dashboard goes below the tested page, so popping that page has somewhere to return to.
  // Settling between the two pushes lets the first finish before the second starts.
  await act(async () => {
    void RouteLocator.instance.pushByName(RouteName.dashboard);
    await settle();
    // biome-ignore lint/suspicious/noExplicitAny: any page, without arguments
    void RouteLocator.instance.pushByName(route as any);
    await settle();
  });
  return { navigator, document };
}

/**
 * Pages lower in the stack can match the same selector, so the last match is taken for the page
 * pushed latest.
 */
const last = (selector: string) => [...document.querySelectorAll(selector)].at(-1);
/**
 * Waits inside `act` until the handlers' asynchronous work and the renders have settled. A null
 * element makes `fireEvent` throw, so a selector that finds nothing fails the test here.
 */
const tap = async (element: Element | null | undefined) => {
  await act(async () => {
    fireEvent.click(element as Element);
    await settle();
  });
};
/**
 * Pairs each tile's text with its disabled flag, in page order.
 */
const tiles = () =>
  [...document.querySelectorAll("[data-document-group]")].map((tile) => [
    tile.textContent,
    (tile as HTMLButtonElement).disabled,
  ]);

describe("the documents page", () => {
  it("shows four greyed, inert tiles for an empty list", async () => {
    await open(RouteName.documents);
    expect(tiles()).toEqual([
      ["Changes (0)", true],
      ["Contract (0)", true],
      ["Summary (0)", true],
      ["Other (0)", true],
    ]);
    // The tile is a disabled button, so the click must not open a group page.
    await tap(document.querySelector('[data-document-group="contract"]'));
    expect(document.querySelector("[data-document-group-page]")).toBeNull();
  });

  it("groups the documents in type order and walks a group to a document, downloaded and opened", async () => {
    // The types are mixed on purpose: the tiles must follow the order of the types, while the two
    // contracts keep their order from the list.
    list = async () => [
      doc("c1", DocumentType.contract, "2026.01.05"),
      doc("x1", DocumentType.other, "", true),
      doc("c2", DocumentType.contract, "2026.02.01", true),
      doc("s1", DocumentType.contractSummary, "2026.01.05"),
    ];
    // Renamed to `provider` because `document` has to remain the browser's global for the queries
    // below.
    const { document: provider } = await open(RouteName.documents);
    expect(tiles()).toEqual([
      ["Changes (0)", true],
      ["Contract (2)", false],
      ["Summary (1)", false],
      ["Other (1)", false],
    ]);
    await tap(document.querySelector('[data-document-group="contract"]'));
    const group = last("[data-document-group-page]");
    expect(group?.querySelector("h1")?.textContent).toBe("Contract");
    const rows = [...(group?.querySelectorAll("[data-document]") ?? [])];
    // The second contract is flagged as an invoice, which changes its icon but not its group. The
    // row's text is the date followed directly by the title.
    expect(
      rows.map((row) => [row.getAttribute("data-document"), row.getAttribute("data-icon"), row.textContent]),
    ).toEqual([
      ["c1", "document", "2026.01.05Contract"],
      ["c2", "invoice", "2026.02.01Contract"],
    ]);

    await tap(rows[0]);
    // Tapping a row starts a visit, and the provider's `init` sets the state to `cloud`.
    expect(last("[data-document-page]")?.getAttribute("data-document-page")).toBe("cloud");
    expect(screen.getByText("Your contract")).toBeTruthy();
    await tap(screen.getByRole("button", { name: "Download" }));
    expect(last("[data-document-page]")?.getAttribute("data-document-page")).toBe("downloading");
    // The button stays in place during the download and is marked with `aria-disabled`.
    expect(
      (screen.getByRole("button", { name: "Download" }) as HTMLButtonElement).getAttribute("aria-disabled"),
    ).toBe("true");
    await act(async () => {
      // The result has to carry the same object as the current visit, because the provider
      // compares documents by identity. With an equal copy the result would be ignored and the
      // page would stay on `downloading`.
      downloads[0]?.complete(new PDFDownloadResultModel(true, provider.currentDocument as Document));
      await settle();
    });
    await tap(screen.getByRole("button", { name: "Open" }));
    expect(document.querySelector("[data-alert-dialog]")).toBeNull();

    // Read at the next tap: the host now answers that it did not open the PDF, which calls
    // `onError` and shows the dialog.
    openAnswer = false;
    await tap(screen.getByRole("button", { name: "Open" }));
    expect(screen.getByRole("heading", { name: "Open failed" })).toBeTruthy();
    await tap(screen.getByRole("button", { name: "Fine" }));
    // A failed opening leaves the state alone, so the user can try again without a new download.
    expect(last("[data-document-page]")?.getAttribute("data-document-page")).toBe("downloaded");
  });

  it("a failed download shows its dialog and offers the download again; leaving resets the page", async () => {
    list = async () => [doc("x1", DocumentType.other, "")];
    const { navigator, document: provider } = await open(RouteName.documents);
    await tap(document.querySelector('[data-document-group="other"]'));
    await tap(last("[data-document]"));
    // A document without a description shows none.
    expect(document.querySelector("[data-description]")).toBeNull();
    await tap(screen.getByRole("button", { name: "Download" }));
    await act(async () => {
      // An answer with `ok` false takes the same path as a thrown error: the state goes back to
      // `cloud` first, then the dialog opens.
      downloads[0]?.complete(new PDFDownloadResultModel(false, provider.currentDocument as Document));
      await settle();
    });
    expect(screen.getByRole("heading", { name: "Download failed" })).toBeTruthy();
    await tap(screen.getByRole("button", { name: "OK" }));
    expect(last("[data-document-page]")?.getAttribute("data-document-page")).toBe("cloud");
    await act(async () => {
      navigator.pop();
      await settle();
    });
    // `reset` sets the state to null, not to `cloud`; `cloud` comes back with the next `init`.
    expect([provider.currentDocument, provider.downloadState.value]).toEqual([null, null]);
  });

  it("a failed load shows the error page; retry loads again on a new page", async () => {
    list = () => Promise.reject(new Error("down"));
    await open(RouteName.documents);
    expect(document.querySelector("[data-global-error]")).not.toBeNull();
    // Swapped before the retry, so the second load succeeds and the tiles replace the error page.
    list = async () => [doc("c1", DocumentType.contract, "2026.01.05")];
    await tap(screen.getByRole("button", { name: "Retry" }));
    expect(tiles()[1]).toEqual(["Contract (1)", false]);
  });

  it("a document page without a document shows the progress and no button", async () => {
    // Pushed directly instead of through a tapped row, so the provider has no document to show.
    await open(RouteName.document_page);
    expect(last("[data-document-page]")?.getAttribute("data-document-page")).toBe("none");
    expect(screen.queryByRole("button", { name: "Download" })).toBeNull();
  });
});

describe("the customer data page", () => {
  // The second value is empty and the address has two lines: an empty value must still get its
  // row, and the line break must survive.
  const data = new CustomerPersonalDataModel(
    "Próba Panna",
    "",
    "Budapest",
    "1990.04.12.",
    "Minta Mária",
    "Identity card",
    "123456AB",
    "1111, Budapest\nMinta utca 1",
  );

  // The chat button depends on the subscription: active and suspended show it, cancelled and a
  // status not yet loaded do not.
  it.each<[string, DashboardSubscriptionStatus | undefined, boolean]>([
    ["active", DashboardSubscriptionStatus.active, true],
    ["suspended", DashboardSubscriptionStatus.suspend, true],
    ["cancelled", DashboardSubscriptionStatus.cancelled, false],
    ["not loaded", undefined, false],
  ])("shows the eight rows; the chat button for a subscription %s: %s", async (_case, status, button) => {
    const personal = new MySubscriptionProvider({ getPersonalData: async () => data });
    await open(RouteName.customer_data, { personal, status });
    const rows = [...document.querySelectorAll("[data-row]")].map((row) => row.getAttribute("data-row"));
    expect(rows).toEqual([
      "kova_name",
      "kova_birth_name",
      "kova_birthplace",
      "kova_birth_date",
      "kova_mother_birth_name",
      "kova_document_type",
      "kova_document_number",
      "kova_permanent_address",
    ]);
    expect(document.querySelector('[data-row="kova_permanent_address"] dd')?.textContent).toBe(
      "1111, Budapest\nMinta utca 1",
    );
    expect(screen.queryByRole("button", { name: "Change in chat" }) !== null).toBe(button);
    // The remaining steps need the button, so the cases without it end here.
    if (!button) return;
    await tap(screen.getByRole("button", { name: "Change in chat" }));
    expect(last("[data-top]")?.getAttribute("data-top")).toBe("/chat_landing_page");
    // The printed route arguments show that the chat was opened with "general".
    expect(last("[data-top]")?.textContent).toContain("general");
  });

  it("loads on each visit: the loading page first, the error page with retry, then the data", async () => {
    // Null stands for a load that brought no data, which the page treats as an error.
    let answer: CustomerPersonalDataModel | null = null;
    const pending: Completer<void>[] = [];
    const personal = new MySubscriptionProvider({
      getPersonalData: async () => {
        const wait = new Completer<void>();
        pending.push(wait);
        // `answer` is read after the wait, so what counts is its value when the load is completed,
        // not when it began.
        await wait.future;
        return answer;
      },
    });
    await open(RouteName.customer_data, { personal });
    expect(document.querySelector("[data-global-loading]")).not.toBeNull();
    await act(async () => {
      pending[0]?.complete();
      await settle();
    });
    expect(document.querySelector("[data-global-error]")).not.toBeNull();
    // Set before the second load is completed, so the retry returns the data.
    answer = data;
    await tap(screen.getByRole("button", { name: "Retry" }));
    // The earlier visit's error does not stand for the new load.
    expect(document.querySelector("[data-global-error]")).toBeNull();
    // The retry asked for the data a second time, which added `pending[1]`; completing it replaces
    // the loading page with the rows.
    await act(async () => {
      pending[1]?.complete();
      await settle();
    });
    expect(document.querySelector('[data-row="kova_name"] dd')?.textContent).toBe("Próba Panna");
  });
});
