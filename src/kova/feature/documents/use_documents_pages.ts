/*
 * Links the documents pages to their providers and the router, giving each page a plain object of
 * data and callbacks. Only the documents page loads the list; the chosen group, then the chosen
 * document, travel onward as route arguments and are checked at runtime on arrival. The document
 * page ties the DocumentProvider to one visit, with init on mount and reset on leaving, and
 * supplies the dialogs for failures.
 */
import { createElement, useEffect, useState } from "react";
import { AlertDialogButton, OrvaneAlertDialog } from "@/kova/common/components/dialog/orvane_alert_dialog";
import { TextbookBuilder } from "@/kova/common/components/textbook_builder";
import { loadedPageState } from "@/kova/common/utils/loaded_page_state";
import { Document, DocumentType } from "@/kova/domain/documents/document";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { RouteLocator, useRouteArguments } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { logger } from "@/platform/log";
import { type Navigator, useNavigator } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { DocumentDownloadState, DocumentProvider } from "./document_provider";
import { DocumentsProvider } from "./documents_provider";

/**
 * The callers are click handlers that await nothing, so a rejected navigation is caught and logged
 * here instead of surfacing as an unhandled rejection.
 */
const opened = (move: Promise<unknown>) =>
  void move.catch((error: unknown) => logger.debug("DOCUMENTS", `the page did not open: ${String(error)}`));

/** One group tile of the documents page. */
export interface DocumentGroup {
  readonly type: DocumentType;
  readonly titleKey: string;
  readonly docs: readonly Document[];
  readonly empty: boolean;
}

/**
 * documentGroups walks DocumentType.values, not this map, so a new type needs an entry here to get
 * its title.
 */
const GROUP_TITLE_KEYS: ReadonlyMap<DocumentType, string> = new Map<DocumentType, string>([
  [DocumentType.change, "kova_documents_group1"],
  [DocumentType.contract, "kova_documents_group2"],
  [DocumentType.contractSummary, "kova_documents_group3"],
  [DocumentType.other, "kova_documents_group4"],
]);

/** Always the four groups, in type order, each with its documents in the list's order. */
export function documentGroups(documents: readonly Document[]): DocumentGroup[] {
  // For a contract, an "other" document and a second contract, the contract group holds both
  // contracts in that order, "other" holds one, and the remaining groups are empty.
  return DocumentType.values.map((type) => {
    const docs = documents.filter((doc) => doc.type === type);
    return { type, titleKey: GROUP_TITLE_KEYS.get(type) ?? "", docs, empty: docs.length === 0 };
  });
}

/** The documents page's hook: one load per visit, the four groups, and the moves. */
export function useDocumentsPage() {
  const provider = useProviderRead(DocumentsProvider);
  // Turns true after a failed load too, because getDocuments catches the error and still resolves.
  const [loadEnded, setLoadEnded] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after the page was left does not set state on
    // it.
    let live = true;
    void provider.getDocuments().finally(() => {
      if (live) setLoadEnded(true);
    });
    return () => {
      live = false;
    };
  }, [provider]);
  // The provider keeps its last list between visits, so the stream alone cannot tell whether this
  // visit's load has ended; loadEnded adds that.
  const state = loadedPageState(useStreamHolder(provider.documents), loadEnded);
  return {
    state: state.kind === "loaded" ? { kind: "loaded" as const, value: documentGroups(state.value) } : state,
    back: () => RouteLocator.instance.popPage(),
    retry: () => opened(RouteLocator.instance.popCurrentAndPushByName(RouteName.documents)),
    openGroup: (group: DocumentGroup) => {
      if (group.empty) return;
      opened(
        RouteLocator.instance.pushByName(RouteName.document_elements, {
          args: { titleKey: group.titleKey, docs: group.docs },
        }),
      );
    },
  };
}

/** The group page's hook: its title key and documents from the arguments (checked), and the move. */
export function useDocumentGroupPage() {
  const args = useRouteArguments(RouteName.document_elements);
  const titleKey = typeof args.titleKey === "string" ? args.titleKey : "";
  // A missing or wrongly shaped argument gives an empty list instead of an exception, and entries
  // that are not Document instances are dropped.
  const docs = Array.isArray(args.docs)
    ? args.docs.filter((doc): doc is Document => doc instanceof Document)
    : [];
  return {
    titleKey,
    docs,
    back: () => RouteLocator.instance.popPage(),
    openDocument: (doc: Document) =>
      opened(RouteLocator.instance.pushByName(RouteName.document_page, { args: { doc } })),
  };
}

/**
 * The prefix selects all three texts: "open" reads kova_documents_open_error_title, its _btn and
 * its _text. A further prefix needs the same three keys.
 */
function showDialog(navigator: Navigator, prefix: "downloads" | "open"): Promise<void> {
  return OrvaneAlertDialog.show(navigator, {
    titleKey: `kova_documents_${prefix}_error_title`,
    button: new AlertDialogButton(`kova_documents_${prefix}_error_btn`),
    content: createElement(TextbookBuilder, {
      textKey: `kova_documents_${prefix}_error_text`,
      builder: (text: string) => createElement("p", { className: mTextClass("bodyCopy6") }, text),
    }),
  });
}

/** The document page's hook: the visit of the "doc" argument, its download state and the button's move. */
export function useDocumentPage() {
  const provider = useProviderRead(DocumentProvider);
  const navigator = useNavigator();
  const args = useRouteArguments(RouteName.document_page);
  // The lazy initial state fixes the document for the life of the component, so later changes to
  // the arguments cannot rerun the effect and reset a running visit.
  const [doc] = useState(() => (args.doc instanceof Document ? args.doc : null));
  useEffect(() => {
    if (doc !== null) provider.init(doc);
    // Ends the visit on leaving, so the answer of a download still running no longer affects the
    // next document.
    return () => provider.reset();
  }, [provider, doc]);
  const document = useStreamHolder(provider.document).value;
  const downloadState = useStreamHolder(provider.downloadState).value;
  return {
    document,
    downloadState,
    back: () => RouteLocator.instance.popPage(),
    download: () => void provider.startDownloadPDF(() => showDialog(navigator, "downloads")),
    open: () => void provider.openDownloadedPDF(() => showDialog(navigator, "open")),
  };
}

export { DocumentDownloadState };
