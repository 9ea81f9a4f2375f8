/*
 * Registers the document list, the document download and the FAQ with the route table, together
 * with four scenarios that alter their answers. The routes and scenarios meet in one world object
 * kept in the gateway state: a scenario writes to it, and a route looks it up on each request, so
 * the change shows from the next request on. Documents are fixed records, turned into JSON for the
 * list and into a PDF only when one is downloaded. The FAQ trees are built for each request and
 * then filtered by language.
 */
import {
  customerDocumentPath,
  customerDocumentsPath,
  entityManagementFaqPath,
} from "../../../src/kova/api/kova_paths";
import { tinyPdfBase64 } from "../../gallery/tiny_pdf";
import { failure, ok, type RouteContext, type RouteTable } from "../route_table";
import type { GatewayState } from "../state";

/**
 * The customer's documents (every group, an unknown group, one without a date, each a small PDF of
 * our own naming itself) and the FAQ in Hungarian and English with weights, as the simulator plays
 * them. Scenarios switch each to its faults: no documents, a document whose id is no file name,
 * a document whose content is no Base64, and a FAQ without its English part.
 */

type Json = Record<string, unknown>;

/**
 * One record feeds both the list and the download, so the two can't disagree about a document's
 * id, code or titles.
 */
interface SimulatedDocument {
  readonly id: string;
  readonly group: string;
  /**
   * Part of the download's key: a request has to give this code as well as the id.
   */
  readonly docCode: string;
  /**
   * The position decides the language: the list labels the first "hu" and the second "en", and the
   * PDF takes the English one as its title and the Hungarian one for its line.
   */
  readonly title: readonly [hu: string, en: string];
  /**
   * Null leaves the field out of the listed JSON altogether, rather than sending a null.
   */
  readonly creationDate: string | null;
}

/**
 * The list is answered in this order, and tests rely on the contract being first. The array is
 * shared by every gateway state, so scenarios put another array in the world instead of changing
 * this one.
 */
const DOCUMENTS: readonly SimulatedDocument[] = [
  {
    id: "doc-contract",
    group: "residentialIndividualSubscriptionAgreement",
    docCode: "CONTRACT",
    title: ["Előfizetői szerződés", "Subscription contract"],
    creationDate: "2026-01-05T09:00:00Z",
  },
  {
    id: "doc-change-2026-03",
    group: "changesInTheIndividualSubscriptionAgreement",
    docCode: "CONTRACT_CHANGE",
    title: ["Szerződésmódosítás (március)", "Contract change (March)"],
    creationDate: "2026-03-02T10:30:00Z",
  },
  {
    id: "doc-change-2026-06",
    group: "changesInTheIndividualSubscriptionAgreement",
    docCode: "CONTRACT_CHANGE",
    title: ["Szerződésmódosítás (június)", "Contract change (June)"],
    creationDate: "2026-06-15T08:00:00Z",
  },
  {
    id: "doc-summary",
    group: "contractSummary",
    docCode: "CONTRACT_SUMMARY",
    title: ["Szerződéses összefoglaló", "Contract summary"],
    creationDate: "2026-01-05T09:00:00Z",
  },
  {
    id: "doc-invoice-copy",
    group: "invoiceCopy",
    docCode: "monthly_invoice_copy",
    title: ["Számlamásolat", "Invoice copy"],
    creationDate: "2026-11-30T12:00:00Z",
  },
  {
    id: "doc-terms",
    group: "terms",
    docCode: "TERMS",
    title: ["Általános feltételek", "General terms"],
    creationDate: null,
  },
];

/** The document whose id would name a file elsewhere than the cache directory. */
const UNSAFE_DOCUMENT: SimulatedDocument = {
  id: "../shared_prefs/kova",
  group: "residentialIndividualSubscriptionAgreement",
  docCode: "CONTRACT_COPY",
  title: ["Szerződés másolata", "Contract copy"],
  creationDate: "2026-02-01T09:00:00Z",
};

/**
 * The first two fields are replaced as a whole by scenarios, while the set of languages is changed
 * in place, so each state needs a set of its own.
 */
interface DocumentsFaqWorld {
  documents: readonly SimulatedDocument[];
  /** The content downloads answer with, in place of the documents' PDFs; null for the PDFs. */
  brokenContent: string | null;
  /** The FAQ's language parts that are left out. */
  readonly missingLanguages: Set<string>;
}

/**
 * The defaults come from a function so that every new world gets its own Set. With one shared set,
 * a language removed in one simulator would be missing in the others too.
 */
const world = (state: GatewayState) =>
  state.area<DocumentsFaqWorld>("kova_documents_faq", () => ({
    documents: DOCUMENTS,
    brokenContent: null,
    missingLanguages: new Set(),
  }));

/**
 * Anything but a plain JSON object counts as an empty one, including null (whose typeof is also
 * "object") and arrays. The caller then finds no id and no code, and a malformed download request
 * ends as an ordinary "not found".
 */
function body(context: RouteContext): Json {
  const value = context.body;
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

const documentJson = (item: SimulatedDocument) => ({
  id: item.id,
  group: item.group,
  docCode: item.docCode,
  name: [
    { lang: "hu", name: item.title[0] },
    { lang: "en", name: item.title[1] },
  ],
  ...(item.creationDate === null ? {} : { creationDate: item.creationDate }),
});

const question = (text: string, answer: string, weight: number, slug: string) => ({
  question: text,
  answer,
  weight,
  slug,
  status: "published",
});

/** The Hungarian FAQ: three topics (one with two sub-topics), and top-level questions. */
function hungarianFaq(): Json {
  // The filter in the FAQ route compares `name`, not the id, so "hun" has to stay as it is. The
  // top-level questions are deliberately out of weight order (10, 30, 20), which lets a test see
  // the client's sorting; the topics already run from 30 down to 10.
  return {
    id: "faq-hun",
    name: "hun",
    children: [
      {
        id: "cat-billing",
        name: "Számlázás és fizetés",
        weight: 30,
        children: [
          {
            id: "cat-card",
            name: "Bankkártya",
            weight: 20,
            faq: [
              question(
                "Hogyan cserélek bankkártyát?",
                '<p>A <b>Pénzügyek</b> oldalon a kártyád alatt: <a href="https://pimo.example/bankkartya">részletek</a>.</p>',
                10,
                "kartyacsere",
              ),
              question(
                "Mikor terheli a díjat a Pimo?",
                "<p>A díjat minden időszak elején vonjuk le a mentett kártyádról.</p>",
                20,
                "terheles",
              ),
            ],
          },
          {
            id: "cat-invoice",
            name: "Számlák",
            weight: 10,
            faq: [
              question(
                "Hol találom a számláimat?",
                "<p>A Pénzügyek oldalon, a fizetés sorára koppintva töltheted le.</p>",
                5,
                "szamlak",
              ),
            ],
          },
        ],
        faq: [question("Kapok papírszámlát?", "<p>Nem, minden számla elektronikus.</p>", 1, "papirszamla")],
      },
      {
        id: "cat-sim",
        name: "SIM és eSIM",
        weight: 20,
        children: [
          {
            id: "cat-esim",
            name: "eSIM",
            weight: 1,
            faq: [
              question(
                "Mi az eSIM?",
                "<p>A készülékbe épített SIM, amelyet letöltéssel aktiválsz.</p>",
                3,
                "esim",
              ),
            ],
          },
        ],
      },
      {
        id: "cat-subscription",
        name: "Előfizetés",
        weight: 10,
        children: [
          {
            id: "cat-suspend",
            name: "Szüneteltetés",
            weight: 1,
            faq: [
              question(
                "Szüneteltethetem az előfizetésemet?",
                "<p>Igen, az Előfizetésem oldalon a következő időszaktól.</p>",
                1,
                "szuneteltetes",
              ),
            ],
          },
        ],
      },
    ],
    faq: [
      question("Mi a Pimo?", "<p>Applikációban intézhető mobiltarifa.</p>", 10, "pimo"),
      question(
        "Hogyan érem el az ügyfélszolgálatot?",
        '<p>Chaten a Kapcsolat fülön, vagy telefonon: <a href="tel:1220">1220</a>.</p>',
        30,
        "ugyfelszolgalat",
      ),
      question("Mennyi az előfizetés díja?", "<p>A díjat a Pimo tarifa oldalán látod.</p>", 20, "dij"),
    ],
  };
}

/** The English FAQ: the same shape, smaller. */
function englishFaq(): Json {
  // The name "eng" has to match the entry that the scenario without English adds to the missing
  // languages, or the part would stay in the answer. Some slugs, such as "pimo" and "esim", also
  // occur in the Hungarian part, so a slug alone does not identify a question across languages.
  return {
    id: "faq-eng",
    name: "eng",
    children: [
      {
        id: "cat-billing-en",
        name: "Billing and payment",
        weight: 30,
        children: [
          {
            id: "cat-card-en",
            name: "Bank card",
            weight: 20,
            faq: [
              question(
                "How do I change my bank card?",
                '<p>On the <b>Finances</b> page, below your card: <a href="https://pimo.example/bankcard">details</a>.</p>',
                10,
                "card-change",
              ),
            ],
          },
        ],
      },
      {
        id: "cat-sim-en",
        name: "SIM and eSIM",
        weight: 20,
        children: [
          {
            id: "cat-esim-en",
            name: "eSIM",
            weight: 1,
            faq: [question("What is an eSIM?", "<p>A SIM built into the phone.</p>", 3, "esim")],
          },
        ],
      },
    ],
    faq: [
      question("What is Pimo?", "<p>A mobile tariff run in an app.</p>", 10, "pimo"),
      question(
        "How do I reach customer service?",
        '<p>In the chat on the Contact tab, or by phone: <a href="tel:1220">1220</a>.</p>',
        30,
        "customer-service",
      ),
    ],
  };
}

export function registerKovaDocumentsFaqRoutes(table: RouteTable): void {
  table.get(customerDocumentsPath, (context) => ok(world(context.state).documents.map(documentJson)));
  table.post(customerDocumentPath, (context) => {
    const { id, docCode } = body(context);
    const w = world(context.state);
    // Both values have to match exactly, without conversion: "doc-contract" with the code "TERMS"
    // finds nothing. The search runs over the world's current list, so under the scenario without
    // documents every download answers 404.
    const document = w.documents.find((item) => item.id === id && item.docCode === docCode);
    if (document === undefined) return failure("ERR_KOVA_DOCUMENT_NOT_FOUND", { httpStatus: 404 });
    // Broken content replaces the PDF of whichever document was found, but the lookup still comes
    // first, so an unknown document remains a 404. Normally the PDF of "doc-contract" has the
    // title "Subscription contract" and the line "Előfizetői szerződés - doc-contract".
    const content =
      w.brokenContent ??
      tinyPdfBase64([{ title: document.title[1], line: `${document.title[0]} - ${document.id}` }]);
    return ok({ id: document.id, docCode: document.docCode, content });
  });

  table.get(entityManagementFaqPath, (context) => {
    const missing = world(context.state).missingLanguages;
    // The root item is sent whatever is filtered out. With "eng" missing, its children are the
    // Hungarian tree alone.
    return ok({
      item: {
        id: "faq-root",
        name: "FAQ",
        children: [hungarianFaq(), englishFaq()].filter((part) => !missing.has(String(part.name))),
      },
    });
  });

  table.scenario("kova-documents-none", (state) => {
    world(state).documents = [];
  });
  table.scenario("kova-documents-unsafe-id", (state) => {
    // Placed first so that a test can pick it without searching; the usual six documents follow
    // and stay available for download.
    world(state).documents = [UNSAFE_DOCUMENT, ...DOCUMENTS];
  });
  table.scenario("kova-document-broken", (state) => {
    // The percent sign is not in the Base64 alphabet, so a strict decoder rejects this text. The
    // request itself still succeeds, which leaves the fault for the client to notice.
    world(state).brokenContent = "%%% no Base64 %%%";
  });
  table.scenario("kova-faq-without-english", (state) => {
    world(state).missingLanguages.add("eng");
  });
}
