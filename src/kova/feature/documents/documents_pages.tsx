/*
 * Draws the three screens of the documents feature: the grouped list, the documents of one group,
 * and a single document with its button. Each page calls one hook from use_documents_pages and
 * draws what it returns, so loading, navigation and download state are settled there. A tap passes
 * from a tile through its onTap to the hook's openGroup or openDocument, which pushes the next
 * page with the chosen data as route arguments. Titles and descriptions arrive as textbook keys
 * and are resolved for the current locale during rendering, while dates are printed as they stand.
 */
import { Fragment } from "react";
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { OrvaneCircularProgressIndicator } from "@/kova/common/components/progress/orvane_circular_progress_indicator";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import type { Document } from "@/kova/domain/documents/document";
import { ButtonProgress, ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import styles from "./documents_pages.module.css";
import {
  DocumentDownloadState,
  type DocumentGroup,
  useDocumentGroupPage,
  useDocumentPage,
  useDocumentsPage,
} from "./use_documents_pages";

/** The grey of an empty group's chevron. */
const EMPTY_CHEVRON = 0xff80919f;

/**
 * Built once at module level because it depends on no props or state; React gets the same element
 * on each loading render and need not build it again.
 */
const loadingPage = (
  <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
);

/** The customer's documents in their four groups, an empty group greyed and inert. */
export function DocumentsPage() {
  const page = useDocumentsPage();
  const { state } = page;
  // The hook has already run above, so these early returns do not change the order of hook calls.
  // They also narrow the union: past both of them state.value is the list of groups.
  if (state.kind === "loading") return loadingPage;
  if (state.kind === "error")
    return (
      <GlobalErrorPage params={{ primaryButtonKey: "kova_general_retry_btn", primaryFunction: page.retry }} />
    );
  // documentGroups yields a group for each document type even when it holds nothing, so a customer
  // without documents sees grey tiles that count (0), not a blank page.
  return (
    <section className={styles.page} data-documents-page>
      <StandardAppBar titleKey="kova_documents_title" onBack={page.back} />
      <div className={styles.scroll}>
        <ul className={styles.tiles}>
          {state.value.map((group) => (
            <li key={group.type.name}>
              <DocumentGroupListTile group={group} onTap={page.openGroup} />
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}

/** A group: its title with the number of its documents, and a chevron; greyed and inert when empty. */
export function DocumentGroupListTile(props: {
  /**
   * Comes from documentGroups, where empty is computed from docs. The tile reads the flag for its
   * look and its disabled state, and docs only for the count.
   */
  group: DocumentGroup;
  /**
   * Gets the whole group back, so the page can hand the same handler to each tile.
   */
  onTap: (group: DocumentGroup) => void;
}) {
  const locale = useTextbookLocale();
  const { group } = props;
  // A disabled button fires no click, so an empty group cannot be opened from here; openGroup
  // checks again on its side. The explicit space between the spans is needed because JSX drops the
  // line break there, and title and count would touch. The count stays outside the grey span and
  // keeps its own style.
  return (
    <button
      type="button"
      className={`${styles.tile} ${group.empty ? styles.tileEmpty : ""}`}
      disabled={group.empty}
      onClick={() => props.onTap(group)}
      data-document-group={group.type.name}
      data-empty={group.empty}
    >
      <span className={`${styles.tileTitle} ${mTextClass("documentNormal")}`}>
        <span className={group.empty ? styles.grey : undefined}>
          {resolveTextbookKey(locale, group.titleKey)}
        </span>{" "}
        <span className={styles.count}>({group.docs.length})</span>
      </span>
      <UIAssetPicture
        asset={MIcon.chevronRight}
        width="var(--kova-size24)"
        height="var(--kova-size24)"
        tint={group.empty ? EMPTY_CHEVRON : mThemeColorVar("documentText")}
      />
    </button>
  );
}

/** A group's documents on one card, divided by thin lines. */
export function DocumentGroupPage() {
  // Title and documents come from the route arguments, not from a new load, so this page shows the
  // list as it was when the tile was tapped.
  const page = useDocumentGroupPage();
  // The divider goes before each row except the first: three documents give row, line, row, line,
  // row, with no line at either end. It is an li because a ul takes only li children, and
  // aria-hidden keeps it from being announced as an item. The named Fragment is needed because the
  // short form cannot carry a key.
  return (
    <section className={styles.page} data-document-group-page>
      <StandardAppBar titleKey={page.titleKey} onBack={page.back} />
      <div className={styles.scroll}>
        <ul className={styles.card}>
          {page.docs.map((doc, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a document is its place in the group's list.
            <Fragment key={index}>
              {index === 0 ? null : <li className={styles.divider} aria-hidden="true" />}
              <li>
                <DocumentListTile document={doc} onTap={page.openDocument} />
              </li>
            </Fragment>
          ))}
        </ul>
      </div>
    </section>
  );
}

/**
 * Used by both the list row and the details page, so a document keeps the same picture in both.
 * The isInvoice flag alone decides it, not the document's type.
 */
function DocumentIcon(props: { document: Document }) {
  return (
    <UIAssetPicture
      asset={props.document.isInvoice ? MIcon.invoice : MIcon.document}
      width="var(--kova-size32)"
      height="var(--kova-size32)"
      tint={mThemeColorVar("documentText")}
      className={styles.icon}
    />
  );
}

/** One document: its icon, the date above the group's title, and a chevron. */
export function DocumentListTile(props: { document: Document; onTap: (document: Document) => void }) {
  const locale = useTextbookLocale();
  // From here on the name hides the browser's global document, so any DOM call in this function
  // would reach the model instead.
  const { document } = props;
  // The data-icon attribute repeats the choice made in DocumentIcon, so the two conditions have to
  // change together.
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => props.onTap(document)}
      data-document={document.id}
      data-icon={document.isInvoice ? "invoice" : "document"}
    >
      <DocumentIcon document={document} />
      <span className={styles.rowTexts}>
        <span className={mTextClass("documentDate")}>{document.date}</span>
        <span className={mTextClass("documentNormal")}>{resolveTextbookKey(locale, document.titleKey)}</span>
      </span>
      <UIAssetPicture
        asset={MIcon.chevronRight}
        width="var(--kova-size24)"
        height="var(--kova-size24)"
        tint={mThemeColorVar("documentText")}
      />
    </button>
  );
}

/** One document with its description and the download, then open, button. */
export function DocumentPage() {
  // The hook hands the document to the provider in an effect, which runs after the first render.
  // Until then document can be null, and the spinner below fills the gap.
  const page = useDocumentPage();
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  // Both values are nullable and come from separate streams, so the footer checks each of them
  // instead of inferring one from the other.
  const { document, downloadState } = page;
  // The button follows the download state: cloud gives an active download button, downloading the
  // same button inactive with its progress shown, and downloaded swaps it for the open button. The
  // section's data attribute carries the state's name, or "none" while there is no document.
  return (
    <section
      className={styles.page}
      data-document-page={document === null ? "none" : (downloadState?.name ?? "none")}
    >
      <StandardAppBar titleKey="kova_document_details_title" onBack={page.back} flat />
      <div className={styles.scroll}>
        {document === null ? (
          <div className={styles.centre}>
            <OrvaneCircularProgressIndicator size={32} color={mThemeColorVar("documentText")} />
          </div>
        ) : (
          <div className={styles.details}>
            <div className={styles.detailsHead}>
              <DocumentIcon document={document} />
              <span className={mTextClass("documentDate")}>{document.date}</span>
            </div>
            <h2 className={`${styles.plain} ${mTextClass("documentNormal")}`}>{text(document.titleKey)}</h2>
            <hr className={styles.rule} />
            {document.descriptionKey === null ? null : (
              <p className={`${styles.plain} ${mTextClass("documentSmall")}`} data-description>
                {text(document.descriptionKey)}
              </p>
            )}
          </div>
        )}
      </div>
      {/* Without a document (the page opened without one) there is nothing to download. */}
      {downloadState === null || document === null ? null : (
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>
            {downloadState === DocumentDownloadState.downloaded ? (
              <OrvaneButtonAccent title={text("kova_documents_open_btn")} onPressed={page.open} />
            ) : (
              <OrvaneButtonAccent
                title={text("kova_documents_download_btn")}
                onPressed={page.download}
                status={
                  downloadState === DocumentDownloadState.downloading
                    ? ButtonStatus.inactive
                    : ButtonStatus.active
                }
                progress={
                  downloadState === DocumentDownloadState.downloading
                    ? ButtonProgress.progress
                    : ButtonProgress.none
                }
              />
            )}
          </div>
        </AnimatedScaffoldFooter>
      )}
    </section>
  );
}
