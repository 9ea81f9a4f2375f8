import { useState } from "react";
import { PDF_VIEW_ARG } from "../../src/kova/common/components/pdf/pdf_view_page";
import { PdfContent } from "../../src/kova/common/model/pdf_content";
import { RouteLocator } from "../../src/kova/singleton/route_locator";
import { RouteName } from "../../src/kova/singleton/route_name";
import { tinyPdfBase64 } from "./tiny_pdf";

const PAGES = [
  { title: "Pimo - Adatlap", line: "Tarifa: Pimo 20 GB, havidij 4 990 Ft" },
  { title: "Pimo - Feltetelek", line: "A szolgaltatas feltetelei a masodik oldalon." },
];

/**
 * The first page of the gallery's Kova navigator on the PDF sheet: a button that opens the
 * app's PDF route over it with a document of our own, as the order summary does.
 */
export function KovaPdfHome() {
  const [opened, setOpened] = useState(0);
  const open = () => {
    setOpened((n) => n + 1);
    void RouteLocator.instance.pushByName(RouteName.pdfView, {
      args: { [PDF_VIEW_ARG]: PdfContent.fromB64String(tinyPdfBase64(PAGES)) },
    });
  };
  return (
    <main style={{ padding: 16, height: "100%", boxSizing: "border-box" }}>
      <h1 style={{ fontSize: 18 }}>PDFViewPage</h1>
      <button type="button" onClick={open}>
        Szerződés megnyitása
      </button>
      <output data-opened={opened}>{opened}</output>
    </main>
  );
}
