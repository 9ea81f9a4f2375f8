import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from "pdfjs-dist";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { logger } from "@/platform/log";
import { useScreenMetrics } from "@/platform/screen";
import styles from "./pdf_viewer.module.css";

export interface PdfViewerProps {
  /** The document's bytes. */
  bytes: Uint8Array;
  /** What a screen reader says of a page (its number and the count of pages). */
  pageLabel: (page: number, count: number) => string;
  /** The viewer's accessible name. */
  label: string;
}

/** A page of the document, drawn as wide as the viewer at the screen's pixel density. */
function PdfPage(props: { document: PDFDocumentProxy; number: number; width: number; label: string }) {
  const { document, number, width } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  // Set once the library has finished drawing the page into the canvas.
  const [drawn, setDrawn] = useState(false);
  const pixelRatio = useScreenMetrics().devicePixelRatio;

  useEffect(() => {
    let ended = false;
    let task: RenderTask | null = null;
    let page: PDFPageProxy | null = null;
    const draw = async () => {
      page = await document.getPage(number);
      const element = canvas.current;
      if (ended || element === null || width <= 0) return;
      setDrawn(false);
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale: scale * pixelRatio });
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      setHeight(viewport.height / pixelRatio);
      task = page.render({ canvas: element, viewport });
      await task.promise;
      if (!ended) setDrawn(true);
    };
    draw().catch((error: unknown) => {
      // A drawing cut short by leaving or resizing is no failure.
      if (!ended) logger.debug("PDF_VIEW", `page ${number}: ${String(error)}`);
    });
    return () => {
      ended = true;
      task?.cancel();
      page?.cleanup();
    };
  }, [document, number, width, pixelRatio]);

  return (
    <canvas
      ref={canvas}
      className={styles.page}
      role="img"
      aria-label={props.label}
      data-pdf-page={number}
      data-drawn={drawn ? "" : undefined}
      style={{ width, height: height ?? width * Math.SQRT2 }}
    />
  );
}

/**
 * A PDF document's pages, one under the other, each as wide as the viewer, in a column that
 * scrolls. The library and its worker load when the first viewer opens. A document that does not
 * open shows nothing. Leaving the viewer stops its loading and drawing.
 */
export function PdfViewer(props: PdfViewerProps) {
  const { bytes } = props;
  const box = useRef<HTMLElement>(null);
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useState(0);
  const screen = useScreenMetrics();

  useLayoutEffect(() => {
    // The viewer is as wide as its place; the screen's width changes it.
    void screen.width;
    setWidth(box.current?.clientWidth ?? 0);
  }, [screen.width]);

  useEffect(() => {
    let ended = false;
    let destroy: (() => void) | null = null;
    const open = async () => {
      const { openPdfDocument } = await import("./pdfjs");
      if (ended) return;
      const task = openPdfDocument(bytes);
      destroy = () => void task.destroy();
      const opened = await task.promise;
      if (!ended) setDocument(opened);
    };
    open().catch((error: unknown) => {
      if (!ended) logger.debug("PDF_VIEW", `the document did not open: ${String(error)}`);
    });
    return () => {
      ended = true;
      destroy?.();
      setDocument(null);
    };
  }, [bytes]);

  const count = document?.numPages ?? 0;
  return (
    // Focusable, so that the keyboard scrolls the pages too.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus to scroll by keys.
    <section ref={box} className={styles.viewer} aria-label={props.label} data-pdf-pages={count} tabIndex={0}>
      {document === null
        ? null
        : Array.from({ length: count }, (_, i) => (
            <PdfPage
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its number in the document.
              key={i + 1}
              document={document}
              number={i + 1}
              width={width}
              label={props.pageLabel(i + 1, count)}
            />
          ))}
    </section>
  );
}
