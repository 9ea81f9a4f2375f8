import { shoppingCartDocumentPath, shoppingCartFinalizePath } from "../../../src/kova/api/kova_paths";
import { failure, ok, type RouteTable } from "../route_table";
import type { GatewayState } from "../state";
import { MONTHLY_PRICE, withCart } from "./kova_onboarding";

/**
 * The order summary's back end as the simulator plays it: finalising a cart gives its two
 * contract documents, and each document's PDF is a small one-page document of our own naming
 * it. Scenarios: the finalize refusing the cart for good, a finalize answer that lacks a
 * document's category, and a document answer without its PDF.
 */

type Json = Record<string, unknown>;

interface OrderSummaryWorld {
  /** The code the finalize answers in place of its documents. */
  finalizeRefusal: string | null;
  /** The finalize answer's second document comes without its "categoryId". */
  incompleteFinalize: boolean;
  /** Document answers come without their "pdf". */
  documentWithoutPdf: boolean;
}

function world(state: GatewayState): OrderSummaryWorld {
  return state.area<OrderSummaryWorld>("kova_order_summary", () => ({
    finalizeRefusal: null,
    incompleteFinalize: false,
    documentWithoutPdf: false,
  }));
}

const DOCUMENTS: readonly Json[] = Object.freeze([
  { id: "doc-contract", categoryId: "individual-contract", name: "Egyedi előfizetői szerződés" },
  { id: "doc-terms", categoryId: "general-terms", name: "Általános szerződési feltételek" },
]);

/**
 * A one-page PDF that shows `title`, with its cross-reference table, so that a viewer opens it.
 * Only ASCII goes into the page's text (the base font has no accented letters).
 */
export function onePagePdf(title: string): string {
  const text = title
    .normalize("NFD")
    .replace(/[^\x20-\x7e]/g, "")
    .replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 14 Tf 24 120 Td (${text}) Tj ET`;
  const objects = [
    "<</Type/Catalog/Pages 2 0 R>>",
    "<</Type/Pages/Kids[3 0 R]/Count 1>>",
    "<</Type/Page/Parent 2 0 R/MediaBox[0 0 420 200]/Resources<</Font<</F1 5 0 R>>>>/Contents 4 0 R>>",
    `<</Length ${stream.length}>>\nstream\n${stream}\nendstream`,
    "<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>",
  ];
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, "latin1").toString("base64");
}

export function registerKovaOrderSummaryRoutes(table: RouteTable): void {
  table.post(shoppingCartFinalizePath, (context) =>
    withCart(context, (cart) => {
      const w = world(context.state);
      if (w.finalizeRefusal !== null) return failure(w.finalizeRefusal);
      // The answer allows the trial, so the order registers the card for the trial's price.
      cart.trial = true;
      const documents = DOCUMENTS.map((document, index) => {
        if (!w.incompleteFinalize || index !== 1) return { ...document };
        const { categoryId: _left, ...rest } = document;
        return rest;
      });
      return ok(
        { documents, price: { value: MONTHLY_PRICE, unit: "HUF" }, tryAndBuyAllowed: "allowed" },
        { dataType: "KovaContractDocuments" },
      );
    }),
  );

  table.post(shoppingCartDocumentPath, (context) =>
    withCart(context, (_cart, json) => {
      const document = DOCUMENTS.find((candidate) => candidate.categoryId === json.categoryId);
      if (document === undefined) return failure("ERR_KOVA_DOCUMENT_NOT_FOUND", { httpStatus: 404 });
      const answer: Json = { ...document, state: "generated" };
      if (!world(context.state).documentWithoutPdf) answer.pdf = onePagePdf(String(document.name));
      return ok({ document: answer }, { dataType: "KovaContractDocumentPDF" });
    }),
  );

  // The back end can no longer use the cart: its finalize fails for good.
  table.scenario("kova-finalize-critical-failure", (state) => {
    world(state).finalizeRefusal = "ERR_KOVA_CART_INVALID_CRITICAL_FAILURE";
  });
  table.scenario("kova-finalize-incomplete", (state) => {
    world(state).incompleteFinalize = true;
  });
  table.scenario("kova-document-without-pdf", (state) => {
    world(state).documentWithoutPdf = true;
  });
}
