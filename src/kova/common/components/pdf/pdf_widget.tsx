import { type ReactNode, useState } from "react";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import type { PdfContent } from "@/kova/common/model/pdf_content";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { logger } from "@/platform/log";
import { PdfViewer } from "@/platform/pdf";
import { LCState, useLCState } from "@/utility/lc_state";

/** The widget's state: the document's bytes once they are decoded. */
class PDFWidgetState extends LCState {
  bytes: Uint8Array | null = null;

  constructor(readonly content: PdfContent) {
    super();
  }

  override start(): void {
    super.start();
    // Decoded once for the state; bytes that come after the widget has gone are dropped.
    this.content.load().then(
      (bytes) => void this.safeSetState(() => (this.bytes = bytes)),
      (error: unknown) => logger.debug("PDF_VIEW", `the document did not decode: ${String(error)}`),
    );
  }
}

/**
 * A PDF document given as content: `placeholder` while its bytes are decoded (off the page's
 * thread), then every page of it in a column that scrolls.
 */
export function PDFWidget(props: { content: PdfContent; placeholder: ReactNode }) {
  const [content] = useState(props.content);
  const state = useLCState(() => new PDFWidgetState(content));
  const locale = useTextbookLocale();
  if (state.bytes === null) return <>{props.placeholder}</>;
  return (
    <PdfViewer
      bytes={state.bytes}
      label={resolveTextbookKey(locale, "kova_pdf_view_label")}
      pageLabel={(page, count) =>
        resolveTextbookKey(locale, "kova_pdf_page_label")
          .replaceAll("'X'", String(page))
          .replaceAll("'Y'", String(count))
      }
    />
  );
}
