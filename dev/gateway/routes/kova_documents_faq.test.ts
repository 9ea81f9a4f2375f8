// The simulator's documents and FAQ through the app's own data source and documents repository,
// in their plain form and under each scenario.
import { beforeEach, describe, expect, it } from "vitest";
import { AfterSalesLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { DocumentsRepositoryImpl } from "../../../src/kova/data/repositories/aftersales/documents_repository_impl";
import { DocumentType } from "../../../src/kova/domain/documents/document";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { installTestHost, type TestHost } from "../../../src/platform/host/test_hosts";
import { testSimulator } from "../testing/test_simulator";

/**
 * Tests without a scenario use the login made for each test; the others log in again through
 * seed(), which brings the scenario with it.
 */
const gw = testSimulator({ session: loggedIn, eachTest: "logged in" });
let host: TestHost;

beforeEach(() => {
  // A new host for each test starts a new record of calls, which the scenario tests search for
  // cache writes. The prepared answer lets a write succeed, so a download that fails did so for
  // another reason.
  host = installTestHost("development");
  host.host.setAnswer("writeCacheFile", { result: true });
});

const source = () => new AfterSalesLegacyGatewayDataSourceImpl();
const repository = () => new DocumentsRepositoryImpl(source());
const seed = (scenario: string) => {
  gw.logIn({ scenario });
};

describe("the simulated documents", () => {
  it("cover every group, an unknown one and one without a date, each a PDF naming itself", async () => {
    const documents = await repository().getDocuments();
    // Dates are cut to the day, so "2026-01-05T09:00:00Z" reads "2026.01.05", and a document
    // without one gets an empty string. The groups "invoiceCopy" and "terms" both end up as
    // "other"; isInvoice is what tells them apart.
    expect(documents.map((d) => [d.id, d.type.name, d.date, d.isInvoice])).toEqual([
      ["doc-contract", "contract", "2026.01.05", false],
      ["doc-change-2026-03", "change", "2026.03.02", false],
      ["doc-change-2026-06", "change", "2026.06.15", false],
      ["doc-summary", "contractSummary", "2026.01.05", false],
      ["doc-invoice-copy", "other", "2026.11.30", true],
      ["doc-terms", "other", "", false],
    ]);
    const pdf = await source().downloadCustomerDocument("CONTRACT", "doc-contract");
    // Decoding as latin1 turns each byte into one character, so the binary parts of the PDF can't
    // disturb the text search. PDF writes literal strings in parentheses, hence the form of the
    // title below.
    const bytes = Buffer.from(pdf.content, "base64").toString("latin1");
    expect(bytes.startsWith("%PDF-1.4")).toBe(true);
    expect(bytes).toContain("(Subscription contract)");
    expect((await repository().downloadDocument(documents[0] as never)).ok).toBe(true);
  });

  it.each<[string, (r: DocumentsRepositoryImpl) => Promise<unknown>]>([
    ["kova-documents-none", async (r) => (await r.getDocuments()).length],
    [
      "kova-documents-unsafe-id",
      async (r) => {
        // The scenario puts its extra document at the head of the list, so the first one is the
        // one under test. The listing still shows it with its id unchanged; it is the download
        // that fails.
        const [first] = await r.getDocuments();
        return [first?.id, first?.type, first ? (await r.downloadDocument(first)).ok : null];
      },
    ],
    [
      "kova-document-broken",
      async (r) => {
        const [first] = await r.getDocuments();
        return first ? (await r.downloadDocument(first)).ok : null;
      },
    ],
  ])("under %s", async (scenario, run) => {
    seed(scenario);
    const expected: Record<string, unknown> = {
      "kova-documents-none": 0,
      "kova-documents-unsafe-id": ["../shared_prefs/kova", DocumentType.contract, false],
      "kova-document-broken": false,
    };
    expect(await run(repository())).toEqual(expected[scenario]);
    // A failed download has to stop before the cache write: a result of false alone would not show
    // that nothing reached the host.
    expect(host.host.calls.filter((c) => c.method === "writeCacheFile")).toEqual([]);
  });
});

describe("the simulated FAQ", () => {
  it("comes in both languages, weighted, with answers in markup", async () => {
    const faq = await source().getFAQs();
    expect([...faq.localizedFAQs.keys()]).toEqual(["hun", "eng"]);
    const hun = faq.localizedFAQs.get("hun");
    // The simulator lists these three questions with the weights 10, 30, 20, so the descending
    // order here shows that the app sorts them.
    expect(hun?.orderedQuestions.map((q) => q.weight)).toEqual([30, 20, 10]);
    expect(hun?.mainCategories[0]?.orderedSubCategories.map(String)).toEqual(["Bankkártya", "Számlák"]);
    expect(hun?.questions.every((q) => q.answer.startsWith("<p>"))).toBe(true);
  });

  it("leaves out its English part under kova-faq-without-english", async () => {
    seed("kova-faq-without-english");
    expect([...(await source().getFAQs()).localizedFAQs.keys()]).toEqual(["hun"]);
  });
});
