/*
 * Follows a PDF document from the route argument through its decoding to the viewer, first for the
 * whole page and then for the widget alone. The viewer module is replaced by a labelled section
 * that records its bytes in `viewer.shown`, so a test can tell what was drawn and also that
 * nothing was. Content is either really decoded from base64 or held back by HeldContent until the
 * test completes it. The record is shared, so both suites empty it before each test.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PdfContent } from "@/kova/common/model/pdf_content";
import { KovaThemeRoot } from "@/kova/res/kova_theme_root";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { Completer } from "@/platform/lang";
import { PageRoute, RouteContext } from "@/platform/navigation";
import { PDF_VIEW_ARG, PDFViewPage } from "./pdf_view_page";
import { PDFWidget } from "./pdf_widget";

// The viewer stands in for the document's pages: the library itself is tried in the browser test.
const viewer = vi.hoisted(() => ({ shown: [] as Uint8Array[] }));
// Vitest moves this call above the imports; `viewer` comes from vi.hoisted so that it exists
// whenever the factory runs.
vi.mock("@/platform/pdf", () => ({
  PdfViewer: (props: { bytes: Uint8Array; label: string }) => {
    viewer.shown.push(props.bytes);
    return <section aria-label={props.label} data-bytes={props.bytes.length} />;
  },
}));

/** Content whose bytes come when the test says. */
class HeldContent extends PdfContent {
  /**
   * One completer for each call of load(): the length counts the loads, and an entry lets the test
   * finish that load.
   */
  readonly loads: Completer<Uint8Array>[] = [];
  load(): Promise<Uint8Array> {
    const completer = new Completer<Uint8Array>();
    this.loads.push(completer);
    return completer.future;
  }
}

const TEXTS = {
  kova_close_btn: "Close",
  kova_pdf_loading_label: "Loading the document",
  kova_pdf_view_label: "Document",
};

/**
 * `args` is unknown so that a test can also pass malformed arguments, as a route could carry them.
 */
function renderPage(args: unknown) {
  const route = new PageRoute({ builder: () => null, settings: { name: "/pdfview", arguments: args } });
  return renderKova(
    <RouteContext.Provider value={route}>
      <PDFViewPage />
    </RouteContext.Provider>,
  );
}

/**
 * A query, not a get: it gives null when the indicator is absent, so it serves both expectations.
 */
const spinner = () => screen.queryByRole("progressbar", { name: "Loading the document" });

describe("the PDF page", () => {
  beforeEach(() => {
    selectTexts("en", TEXTS);
    viewer.shown = [];
  });

  // In all three cases the page's content stays null: the base64 string fails its `instanceof
  // PdfContent` check. The page then draws the indicator itself and PDFWidget is not mounted.
  it.each<[string, unknown]>([
    ["no arguments", undefined],
    ["no document argument", {}],
    ["an argument that is not a document", { [PDF_VIEW_ARG]: "JVBERi0=" }],
  ])(
    "with %s shows the activity indicator under the bar, and its close icon closes the page",
    async (_n, args) => {
      const pop = vi.spyOn(RouteLocator.instance, "popPage").mockImplementation(() => {});
      renderPage(args);
      expect(spinner()).toBeInTheDocument();
      await userEvent.setup().click(screen.getByRole("button", { name: "Close" }));
      expect(pop).toHaveBeenCalledTimes(1);
      expect(viewer.shown).toEqual([]);
    },
  );

  it("decodes the route's document and shows it once its bytes are there", async () => {
    // The text has 11 ASCII characters, one byte each, hence the "11" expected below. The region
    // has to be awaited because the content is set in an effect and decoded after that.
    const content = PdfContent.fromB64String(btoa("%PDF-1.4 ok"));
    renderPage({ [PDF_VIEW_ARG]: content });
    expect(await screen.findByRole("region", { name: "Document" })).toHaveAttribute("data-bytes", "11");
    expect(spinner()).toBeNull();
  });
});

describe("PDFWidget", () => {
  beforeEach(() => {
    selectTexts("en", TEXTS);
    viewer.shown = [];
  });

  it("shows its placeholder until the bytes come, then the viewer; a new content is not loaded again", async () => {
    const first = new HeldContent();
    const second = new HeldContent();
    const view = renderKova(<PDFWidget content={first} placeholder={<p>waiting</p>} />);
    expect(screen.getByText("waiting")).toBeInTheDocument();
    // The theme root is passed again so that the widget keeps its place in the tree; a remount
    // would make a new state and load `second`.
    view.rerender(
      <KovaThemeRoot theme={view.theme}>
        <PDFWidget content={second} placeholder={<p>waiting</p>} />
      </KovaThemeRoot>,
    );
    await act(async () => first.loads[0]?.complete(new Uint8Array([1, 2, 3])));
    expect(screen.getByRole("region", { name: "Document" })).toHaveAttribute("data-bytes", "3");
    expect([first.loads.length, second.loads.length]).toEqual([1, 0]);
  });

  it("left while its document is decoded, raises nothing and updates nothing when the bytes come", async () => {
    const errors = vi.spyOn(console, "error");
    const content = new HeldContent();
    const view = renderKova(<PDFWidget content={content} placeholder={<p>waiting</p>} />);
    // The load began at mount and is still open here, so the bytes arrive at a state whose widget
    // has gone.
    view.unmount();
    await act(async () => content.loads[0]?.complete(new Uint8Array([1])));
    expect(viewer.shown).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it("a document that does not decode leaves the placeholder, and raises nothing", async () => {
    const content = PdfContent.fromB64String("not base64!");
    renderKova(<PDFWidget content={content} placeholder={<p>waiting</p>} />);
    // This extra load gives the test a rejection to wait for, and the catch swallows it. The
    // widget's own failed load ends in its logging branch, so its bytes stay null.
    await act(async () => {
      await content.load().catch(() => {});
    });
    expect(screen.getByText("waiting")).toBeInTheDocument();
    expect(viewer.shown).toEqual([]);
  });
});
