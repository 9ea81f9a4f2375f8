import { useEffect, useState } from "react";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { PdfContent } from "@/kova/common/model/pdf_content";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { RouteLocator, useRouteArguments } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { CircularProgressIndicator } from "@/orvane_ui_kit/src/progress/circular_progress_indicator";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import styles from "./pdf_view_page.module.css";
import { PDFWidget } from "./pdf_widget";

/** The route argument that carries the document. */
export const PDF_VIEW_ARG = "pdf_view_arg";

/** The small activity indicator of the PDF pages: 10 in radius, turning, in the middle of its place. */
export function PdfActivityIndicator() {
  const locale = useTextbookLocale();
  return (
    <div className={styles.centre}>
      <CircularProgressIndicator
        size={20}
        strokeWidth={2}
        color={mThemeColorVar("pdfPageIndicator")}
        label={resolveTextbookKey(locale, "kova_pdf_loading_label")}
      />
    </div>
  );
}

/**
 * A page that shows the PDF document of its route argument "pdf_view_arg" under a bar with a
 * close icon; the activity indicator while there is no document, or while it is decoded.
 */
export function PDFViewPage() {
  const args = useRouteArguments(RouteName.pdfView);
  const locale = useTextbookLocale();
  const [content, setContent] = useState<PdfContent | null>(null);
  useEffect(() => {
    const value = args[PDF_VIEW_ARG];
    setContent(value instanceof PdfContent ? value : null);
  }, [args]);
  return (
    <div className={styles.page} data-pdf-view-page="">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label={resolveTextbookKey(locale, "kova_close_btn")}
          onClick={() => RouteLocator.instance.popPage()}
        >
          <UIGlyph
            glyph={Glyphs.cancelOutlined}
            color={mThemeColorVar("pdfPageIndicator")}
            size="calc(var(--kova-size48) / 1.5)"
          />
        </button>
      </header>
      <main className={styles.body}>
        {content === null ? (
          <PdfActivityIndicator />
        ) : (
          <PDFWidget content={content} placeholder={<PdfActivityIndicator />} />
        )}
      </main>
    </div>
  );
}
