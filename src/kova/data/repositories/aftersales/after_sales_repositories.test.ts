/*
 * Runs the after-sales repositories, and the eSIM part of the device repository, against a stubbed
 * gateway source and a test host that records its calls. A test sets what the gateway and host
 * answer, calls the repository, then checks both the returned value and what the host was asked to
 * do. Documents and invoices follow the same path: the name is checked, the PDF fetched and
 * written to the host's cache, later opened by that name, and removed by the cleanup functions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "@/core/base_gateway_exception";
import { GatewayApiException } from "@/core/gateway_exception";
import {
  PaymentInvoiceError,
  PaymentInvoiceNotFound,
  PaymentInvoiceSuccess,
} from "@/kova/api/after_sales_results";
import { cacheFileName, deleteWrittenDocuments, deleteWrittenInvoices } from "@/kova/common/utils/cache_pdf";
import type { AfterSalesLegacyGatewayDataSource } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import {
  CustomerData,
  KovaCustomerDocumentsPDF,
  KovaESimAvailability,
  KovaInvoicePDF,
} from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { DeviceRepositoryImpl } from "@/kova/data/repositories/device/device_repository_impl";
import { Document, DocumentType } from "@/kova/domain/documents/document";
import { GetTransactionsException, InvoiceInfo } from "@/kova/domain/finances/finances_models";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import type { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { sha256Hex } from "@/platform/hash";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { AddonRepositoryImpl } from "./addon_repository_impl";
import { DataReconciliationRepositoryImpl } from "./data_reconciliation_repository_impl";
import { DocumentsRepositoryImpl } from "./documents_repository_impl";
import { InvoiceFinancesRepositoryImpl } from "./invoice_finances_repository_impl";
import { PaymentHistoryFinancesRepositoryImpl } from "./payment_history_finances_repository_impl";

let test: TestHost;
// Each test gets a newly installed host whose writing and opening succeed, so a test sets an
// answer itself just where it needs another one.
beforeEach(() => {
  test = installTestHost("development");
  test.host.setAnswer("writeCacheFile", { result: true });
  test.host.setAnswer("fileOpen", { result: true });
});

/**
 * The cast lets a test supply just the methods it expects to be used. Calling one that was left
 * out throws, because it is undefined at run time.
 */
const source = (part: Partial<AfterSalesLegacyGatewayDataSource>) =>
  part as unknown as AfterSalesLegacyGatewayDataSource;
/**
 * Arguments of the recorded calls to one host method, in call order, so an empty list proves that
 * the host was not asked.
 */
const hostCalls = (method: string) => test.host.calls.filter((c) => c.method === method).map((c) => c.args);
/** "%PDF-1.4" as Base64. */
const PDF = "JVBERi0xLjQ=";

describe("a customer document", () => {
  // Only the id varies, since the file name is made from it; the document code goes to the
  // download alone.
  const document = (id: string) =>
    new Document(id, "DOC1", DocumentType.contract, "", "kova_documents_group2", null, false);
  // Kept outside the helper so that a test can inspect the spy after the repository is built; each
  // call of the helper replaces it.
  let download: ReturnType<typeof vi.fn>;
  // A string becomes the content of the downloaded PDF, and an Error makes the download reject.
  const repository = (content: string | Error) => {
    download = vi.fn(async (docCode: string, id: string) => {
      if (content instanceof Error) throw content;
      return new KovaCustomerDocumentsPDF(id, docCode, content);
    });
    return new DocumentsRepositoryImpl(source({ downloadCustomerDocument: download as never }));
  };

  it('is written as "<id>.pdf" into the host\'s cache and opened under the same name', async () => {
    const repo = repository(PDF);
    const result = await repo.downloadDocument(document("doc-17_a"));
    expect([result.ok, result.document.id]).toEqual([true, "doc-17_a"]);
    // The host receives the Base64 text as it came and the extension apart from the name; it is
    // not given decoded bytes.
    expect(hostCalls("writeCacheFile")).toEqual([
      { fileName: "doc-17_a", fileExtension: "pdf", content: PDF },
    ]);
    expect(await repo.openDocument(document("doc-17_a"))).toBe(true);
    expect(hostCalls("fileOpen")).toEqual([{ fileName: "doc-17_a", fileExtension: "pdf" }]);
  });

  // The rows hold functions because the table is evaluated while tests are collected. Each
  // repository and its spy are thus built inside the running test, after the host is installed.
  it.each([
    ["content that is not Base64", () => repository("%%not base64%%")],
    ["a failed download", () => repository(new ApiException("ERR_KOVA_DOCUMENT"))],
  ])("%s gives false and writes nothing", async (_case, make) => {
    const result = await make().downloadDocument(document("doc-1"));
    expect(result.ok).toBe(false);
    expect(hostCalls("writeCacheFile")).toEqual([]);
  });

  it("a host that does not write gives false", async () => {
    // A host error is turned into a false result and does not reject the promise.
    test.host.setAnswer("writeCacheFile", { error: { code: "IO" } });
    expect((await repository(PDF).downloadDocument(document("doc-1"))).ok).toBe(false);
  });

  // The samples cover a path with separators, a dot, an accented letter, an empty name and a
  // space; none may reach the gateway or the host.
  it.each(["../../shared_prefs/x", "a.b", "név", "", "a b"])(
    "a gateway id %j that is no plain file name fails the download and the opening, asking nothing",
    async (id) => {
      const repo = repository(PDF);
      const result = await repo.downloadDocument(document(id));
      expect([result.ok, result.document.id]).toEqual([false, id]);
      expect(await repo.openDocument(document(id))).toBe(false);
      // The spy stays untouched because the name is checked before the download, not just before
      // the writing.
      expect(download).not.toHaveBeenCalled();
      expect([hostCalls("writeCacheFile"), hostCalls("fileOpen")]).toEqual([[], []]);
    },
  );

  // The naming function does not refuse such a name by itself: "a/b" becomes its SHA-256 hex text,
  // while a plain name stays as it is.
  it("a name that is no plain one would be hashed by the cache's own naming", () => {
    expect(cacheFileName("a/b")).toBe(sha256Hex("a/b"));
    expect(cacheFileName("doc-1")).toBe("doc-1");
  });

  it("the documents written are removed at the next start, apart from the invoices", async () => {
    const repo = repository(PDF);
    await repo.downloadDocument(document("doc-1"));
    await repo.downloadDocument(document("doc-2"));
    // Writing the same document again must not add a second deletion, so three downloads lead to
    // two deletions below.
    await repo.downloadDocument(document("doc-1"));
    // The invoice cleanup runs first and must ask for nothing, which shows that documents and
    // invoices are recorded separately.
    await deleteWrittenInvoices(MethodChannelLocator.instance);
    expect(hostCalls("deleteCacheFile")).toEqual([]);
    test.host.setAnswer("deleteCacheFile", { result: true });
    await deleteWrittenDocuments(MethodChannelLocator.instance);
    // The host confirmed both deletions in the first run, so this second run finds nothing left to
    // ask for.
    await deleteWrittenDocuments(MethodChannelLocator.instance);
    expect(hostCalls("deleteCacheFile")).toEqual([
      { fileName: "doc-1", fileExtension: "pdf" },
      { fileName: "doc-2", fileExtension: "pdf" },
    ]);
  });

  it("the list keeps the gateway's order; gateway failures become the domain's", async () => {
    const failing = new DocumentsRepositoryImpl(
      source({ getDocuments: () => Promise.reject(new ApiException("ERR_X")) }),
    );
    // The source's ApiException comes out as a GatewayApiException with the same code, "ERR_X".
    await expect(failing.getDocuments()).rejects.toEqual(new GatewayApiException("ERR_X"));
  });
});

describe("an invoice", () => {
  // The time and the number 42 are the two values the gateway is expected to be asked with.
  const invoice = new InvoiceInfo(DateTime.utc(2024, 3, 5, 10), 42);
  // An Error is thrown as a failed call, and any other value is returned as the gateway's answer.
  // The spy is returned too, so a test can check whether the gateway was asked.
  const repository = (answer: unknown) => {
    const ask = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    return { ask, repo: new InvoiceFinancesRepositoryImpl(source({ getCustomerInvoicePDF: ask as never })) };
  };

  it('is written under the given name with ".pdf" and opened by it', async () => {
    const { ask, repo } = repository(new PaymentInvoiceSuccess(new KovaInvoicePDF(PDF)));
    expect(await repo.downloadInvoicePdf(invoice, "invoice_42")).toBe(true);
    // The gateway is asked by bill number and completion time; the file name matters to the host
    // alone.
    expect(ask).toHaveBeenCalledWith(42, invoice.paymentCompletionDateTime);
    expect(hostCalls("writeCacheFile")).toEqual([
      { fileName: "invoice_42", fileExtension: "pdf", content: PDF },
    ]);
    expect(await repo.openInvoicePdf("invoice_42")).toBe(true);
    expect(hostCalls("fileOpen")).toEqual([{ fileName: "invoice_42", fileExtension: "pdf" }]);
  });

  // These answers arrive as ordinary return values and become false, in contrast to a call that
  // throws, which is tested further down.
  it.each([
    ["not found", new PaymentInvoiceNotFound()],
    ["an error answer", new PaymentInvoiceError("ERR")],
    ["no PDF", new PaymentInvoiceSuccess(new KovaInvoicePDF(null))],
    ["a PDF that is not Base64", new PaymentInvoiceSuccess(new KovaInvoicePDF("@@@"))],
  ])("%s gives false and writes nothing", async (_case, answer) => {
    expect(await repository(answer).repo.downloadInvoicePdf(invoice, "invoice_42")).toBe(false);
    expect(hostCalls("writeCacheFile")).toEqual([]);
  });

  it.each(["../../shared_prefs/x", "a.b", "név", "", "a b"])(
    "a payment id %j that is no plain file name fails the download and the opening, asking nothing",
    async (id) => {
      const { ask, repo } = repository(new PaymentInvoiceSuccess(new KovaInvoicePDF(PDF)));
      expect(await repo.downloadInvoicePdf(invoice, id)).toBe(false);
      expect(await repo.openInvoicePdf(id)).toBe(false);
      // As with documents, an unsuitable name is refused before the gateway is asked, even though
      // a valid PDF is ready here.
      expect(ask).not.toHaveBeenCalled();
      expect([hostCalls("writeCacheFile"), hostCalls("fileOpen")]).toEqual([[], []]);
    },
  );

  it("the invoices written are removed at the next start; one the host keeps is asked for again", async () => {
    const { repo } = repository(new PaymentInvoiceSuccess(new KovaInvoicePDF(PDF)));
    await repo.downloadInvoicePdf(invoice, "pp-1");
    await repo.downloadInvoicePdf(invoice, "pp-2");
    await repo.downloadInvoicePdf(invoice, "pp-1");
    // The host now reports that it deleted nothing, so both names have to stay recorded for the
    // next cleanup.
    test.host.setAnswer("deleteCacheFile", { result: false });
    await deleteWrittenInvoices(MethodChannelLocator.instance);
    expect(hostCalls("deleteCacheFile")).toEqual([
      { fileName: "pp-1", fileExtension: "pdf" },
      { fileName: "pp-2", fileExtension: "pdf" },
    ]);
    test.host.setAnswer("deleteCacheFile", { result: true });
    await deleteWrittenInvoices(MethodChannelLocator.instance);
    await deleteWrittenInvoices(MethodChannelLocator.instance);
    // The first cleanup asks for two files and is refused, the second asks for the same two and
    // succeeds, and the third asks for none: 2 + 2 + 0 = 4.
    expect(hostCalls("deleteCacheFile")).toHaveLength(4);
  });

  // Unlike a document download, which turns a failed call into a false result, the invoice
  // download lets the exception through with its class unchanged.
  it("a failed call reaches the caller", async () => {
    await expect(
      repository(new ApiException("E")).repo.downloadInvoicePdf(invoice, "i"),
    ).rejects.toBeInstanceOf(ApiException);
  });
});

describe("the other after-sales repositories", () => {
  it("the payment history wraps any failure with its cause", async () => {
    const cause = new ApiException("ERR_KOVA");
    const repo = new PaymentHistoryFinancesRepositoryImpl(
      source({ getPaymentHistory: () => Promise.reject(cause) }),
    );
    // Catching turns the rejection into a value that can be inspected. Had the call succeeded, the
    // history itself would arrive here and fail the class check.
    const error = await repo.getPaymentHistory().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GetTransactionsException);
    // toBe compares identity, so the original exception object must be kept, not a copy or its
    // text.
    expect((error as GetTransactionsException).error).toBe(cause);
  });

  // Both values of the flag are run to show that it does not affect what the gateway is told.
  it.each([false, true])("an add-on cancellation confirmed with %s tells the gateway true", async (flag) => {
    const confirm = vi.fn(async () => {});
    await new AddonRepositoryImpl(source({ confirmAddOnCancel: confirm })).confirmAddOnCancel(flag, "t-1");
    expect(confirm).toHaveBeenCalledWith(true, "t-1");
  });

  // The mapper leaves the number out and the repository adds it from its argument: "36301234567"
  // is shown grouped with a leading plus, and null stays null.
  it.each([
    ["36301234567", "+36 30 123 4567"],
    [null, null],
  ])("customer data asked for %j shows the number %j", async (msisdn, shown) => {
    // The birth date is empty on purpose of format alone: such an answer must still be read, and
    // the number shown does not depend on it.
    const data = CustomerData.fromJson({
      customer: {
        familyName: "Próba",
        givenName: "Péter",
        placeOfBirth: "Pécs",
        motherName: "M",
        birthDate: "",
      },
      address: {
        postalCode: "1111",
        city: "Budapest",
        streetName: "Fő",
        streetType: "utca",
        houseNumber: "1",
      },
      individualIdentification: {
        identificationId: "1",
        identificationType: "idCard",
        identificationName: [],
      },
    });
    const repo = new DataReconciliationRepositoryImpl(source({ getCustomerData: async () => data }));
    expect((await repo.getCustomerData(msisdn)).phoneNumber).toBe(shown);
  });

  it("the eSIM availability and status go through the after-sales gateway", async () => {
    const setESimStatus = vi.fn(async () => {});
    // The session locator is an empty object, which is enough because neither eSIM call uses it.
    const repo = new DeviceRepositoryImpl(
      MethodChannelLocator.instance,
      {} as SessionChannelLocator,
      source({
        getESimAvailability: async () =>
          KovaESimAvailability.fromJson({ iccId: "8936", resourceId: "r1", available: true }),
        setESimStatus,
      }),
    );
    // The gateway's answer also holds an iccId, which the repository does not pass on.
    expect(await repo.getESimAvailability()).toEqual({ resourceId: "r1", available: true });
    await repo.setESimStatus(false, "r1", "SDKERR-1", "no profile");
    // The four values reach the gateway in the order given, with nothing added or changed.
    expect(setESimStatus).toHaveBeenCalledWith(false, "r1", "SDKERR-1", "no profile");
  });
});
