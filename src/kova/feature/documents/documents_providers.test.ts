/*
 * Exercises the two providers behind the documents pages without rendering React. Repository calls
 * return futures that the test completes itself, so it can hold a download open, change the
 * provider meanwhile and only then deliver the answer. That order of start, change, answer and
 * await is what makes the late-answer cases possible. The error callback is a mock, and its number
 * of calls stands for the dialogs shown.
 */
import { describe, expect, it, vi } from "vitest";
import {
  Document,
  type DocumentsRepository,
  DocumentType,
  PDFDownloadResultModel,
} from "@/kova/domain/documents/document";
import { GetDocumentsUseCase } from "@/kova/domain/documents/get_documents_use_case";
import { NO_DATA } from "@/kova/singleton/global_data_locator";
import { Completer } from "@/platform/lang";
import { DocumentDownloadState, DocumentProvider } from "./document_provider";
import { DocumentsProvider } from "./documents_provider";

/**
 * Documents differ only by id. Since toEqual compares content, two documents in one test need
 * different ids to be told apart.
 */
const doc = (id: string) =>
  new Document(id, "CODE", DocumentType.contract, "2026.01.05", "kova_documents_group2", null, false);

/** A repository whose downloads and openings wait for the test to answer them, in order. */
function pendingRepository() {
  // Filled in call order, so downloads[0] answers the first download. A missing entry means that
  // the repository was not called.
  const downloads: Completer<PDFDownloadResultModel>[] = [];
  const openings: Completer<boolean>[] = [];
  const repository: DocumentsRepository = {
    getDocuments: async () => [],
    downloadDocument: () => {
      const c = new Completer<PDFDownloadResultModel>();
      downloads.push(c);
      return c.future;
    },
    openDocument: () => {
      const c = new Completer<boolean>();
      openings.push(c);
      return c.future;
    },
  };
  return { repository, downloads, openings };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * provider reach its repository call before the test reads the openings array.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("DocumentsProvider", () => {
  it("publishes the list, and on a failure the hint with the last list kept", async () => {
    // The repository below reads this variable at call time, so reassigning it makes the next load
    // fail on the same provider.
    let answer: () => Promise<Document[]> = async () => [doc("a")];
    const provider = new DocumentsProvider(
      () => new GetDocumentsUseCase({ getDocuments: () => answer() } as DocumentsRepository),
    );
    await provider.getDocuments();
    expect(provider.documents.value?.map((d) => d.id)).toEqual(["a"]);
    answer = () => Promise.reject(new Error("down"));
    await provider.getDocuments();
    // Error and value are checked together: the failed load adds NO_DATA while the one document of
    // the first load remains.
    expect([provider.documents.error, provider.documents.value?.length]).toEqual([NO_DATA, 1]);
  });
});

describe("DocumentProvider", () => {
  // Each row holds the case name, how the download ends, the expected state and the expected
  // number of dialogs. An answer of false and a rejected call end alike: back to cloud with one
  // dialog.
  it.each<
    [string, (c: Completer<PDFDownloadResultModel>, d: Document) => void, DocumentDownloadState, number]
  >([
    [
      "written",
      (c, d) => c.complete(new PDFDownloadResultModel(true, d)),
      DocumentDownloadState.downloaded,
      0,
    ],
    [
      "not written",
      (c, d) => c.complete(new PDFDownloadResultModel(false, d)),
      DocumentDownloadState.cloud,
      1,
    ],
    ["a failed call", (c) => c.completeError(new Error("io")), DocumentDownloadState.cloud, 1],
  ])("a download %s ends in its state, with the dialog on a failure", async (_case, end, state, dialogs) => {
    const { repository, downloads } = pendingRepository();
    const provider = new DocumentProvider(() => repository);
    const onError = vi.fn(async () => {});
    const a = doc("a");
    provider.init(a);
    expect([provider.downloadState.value, provider.document.value]).toEqual([DocumentDownloadState.cloud, a]);
    // Not awaited yet, because the promise settles only once the completer is answered below. The
    // next check also requires the downloading state to be set before the call returns.
    const run = provider.startDownloadPDF(onError);
    expect(provider.downloadState.value).toBe(DocumentDownloadState.downloading);
    end(downloads[0] as Completer<PDFDownloadResultModel>, a);
    await run;
    expect([provider.downloadState.value, onError.mock.calls.length]).toEqual([state, dialogs]);
  });

  it.each<[string, (c: Completer<PDFDownloadResultModel>, d: Document) => void]>([
    ["succeeds", (c, d) => c.complete(new PDFDownloadResultModel(true, d))],
    ["is not written", (c, d) => c.complete(new PDFDownloadResultModel(false, d))],
    ["fails", (c) => c.completeError(new Error("io"))],
  ])("a download that %s after the user left for another document changes nothing", async (_case, end) => {
    const { repository, downloads } = pendingRepository();
    const provider = new DocumentProvider(() => repository);
    const onError = vi.fn(async () => {});
    const a = doc("a");
    const b = doc("b");
    provider.init(a);
    const run = provider.startDownloadPDF(onError);
    // Same sequence as leaving one document page and opening another: the hook's cleanup resets,
    // then the next visit calls init. The download of a is still pending here.
    provider.reset();
    provider.init(b);
    end(downloads[0] as Completer<PDFDownloadResultModel>, a);
    await run;
    // A late success for a must not mark b as downloaded, and a late failure must not open a
    // dialog over b.
    expect([provider.downloadState.value, provider.document.value, onError]).toEqual([
      DocumentDownloadState.cloud,
      b,
      expect.objectContaining({ mock: expect.objectContaining({ calls: [] }) }),
    ]);
  });

  // The same object is opened twice, so comparing documents cannot separate the old visit from the
  // new one; the provider has to tell the visits themselves apart.
  it("a late failure of a left page, even of the same document opened again, opens no dialog", async () => {
    const { repository, downloads } = pendingRepository();
    const provider = new DocumentProvider(() => repository);
    const onError = vi.fn(async () => {});
    const a = doc("a");
    provider.init(a);
    const first = provider.startDownloadPDF(onError);
    provider.reset();
    expect([provider.downloadState.value, provider.document.value]).toEqual([null, null]);
    provider.init(a);
    (downloads[0] as Completer<PDFDownloadResultModel>).completeError(new Error("io"));
    await first;
    expect([provider.downloadState.value, onError.mock.calls.length]).toEqual([
      DocumentDownloadState.cloud,
      0,
    ]);
  });

  it("opens only a downloaded document; a refusal shows the dialog and keeps the state", async () => {
    const { repository, downloads, openings } = pendingRepository();
    const provider = new DocumentProvider(() => repository);
    const onError = vi.fn(async () => {});
    const a = doc("a");
    // Without a document this has to return without calling the repository. Otherwise the await
    // would hang, as nothing has answered the download.
    await provider.startDownloadPDF(onError);
    provider.init(a);
    // The state is still cloud, so no opening may reach the repository.
    await provider.openDownloadedPDF(onError);
    expect(openings).toHaveLength(0);
    const run = provider.startDownloadPDF(onError);
    (downloads[0] as Completer<PDFDownloadResultModel>).complete(new PDFDownloadResultModel(true, a));
    await run;
    const open = provider.openDownloadedPDF(onError);
    await flush();
    (openings[0] as Completer<boolean>).complete(false);
    await open;
    expect([provider.downloadState.value, onError.mock.calls.length]).toEqual([
      DocumentDownloadState.downloaded,
      1,
    ]);
    // The second opening reaches the repository only because the refusal left the state at
    // downloaded. A rejected call counts as a failure just like false, which makes two dialogs.
    const again = provider.openDownloadedPDF(onError);
    await flush();
    (openings[1] as Completer<boolean>).completeError(new Error("platform"));
    await again;
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
