/*
 * Draws one payment's page from the state and actions that the hook returns: an error page when
 * there is no payment, a loading page until the payment is loaded, then a scrolling summary card.
 * The payment's status decides the card's icon, tint, header line and feedback banner. The footer
 * button only renders the download status and passes its tap back to the hook, which decides what
 * the tap does. The components declare no state of their own, and texts are resolved from keys
 * during render in the current locale.
 */
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { HtmlTextbookBuilder, resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { TransactionStatus } from "@/kova/domain/finances/finances_models";
import { ButtonProgress, ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useScreenMetrics } from "@/platform/screen";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import {
  DownloadStatus,
  FeedbackType,
  type TransactionDetailsPresentationModel,
  transactionDetailsListItems,
} from "./transaction_details_bloc";
import styles from "./transaction_details_screen.module.css";
import { useTransactionDetailsScreen } from "./use_transaction_details_screen";

/** One payment of the history: the summary card and, for an invoiced payment, the invoice button. */
export function TransactionDetailsScreen() {
  // This hook call has to stay above the early returns, because React needs the same hooks in the
  // same order on every render.
  const { state, actions } = useTransactionDetailsScreen();
  if (state.kind === "missing") return <GlobalErrorPage />;
  if (state.kind === "loading")
    return (
      <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
    );
  // The two returns above leave only the "loaded" kind, which is why the compiler accepts this
  // read. A further kind without a `loaded` field would fail to compile here until it gets its own
  // branch.
  const { loaded } = state;
  // The footer is a sibling of the scroll view, so the button is not part of the scrolled content.
  // It is mounted only while `isInvoiceAvailable` holds; a payment without an invoice has no
  // button at all, rather than an inactive one.
  return (
    <ScrollNotificationScope>
      <section className={styles.page} data-transaction-details={loaded.model.status.name}>
        <StandardAppBar titleKey="kova_transaction_history_details_title" onBack={actions.back} />
        <NotifyingScrollView className={styles.fill} alwaysScrollable>
          <div className={styles.content}>
            <TransactionSummaryCard model={loaded.model} />
          </div>
        </NotifyingScrollView>
        {loaded.isInvoiceAvailable ? (
          <AnimatedScaffoldFooter>
            <div className={styles.footer}>
              <DownloadButton status={loaded.downloadStatus} onPressed={actions.pressDownload} />
            </div>
          </AnimatedScaffoldFooter>
        ) : null}
      </section>
    </ScrollNotificationScope>
  );
}

/**
 * The keys have to equal the `name` of the TransactionStatus values, since the card looks its icon
 * up by `status.name`: "inProgress" gives MIcon.historyPending. The entries are functions, so
 * MIcon is read when a card renders and not while this module loads.
 */
const STATUS_ICONS = {
  successful: () => MIcon.historySuccess,
  inProgress: () => MIcon.historyPending,
  unsuccessful: () => MIcon.historyFailed,
} as const;

/** The payment's status, title and amount, the feedback banner where it applies, and its details. */
export function TransactionSummaryCard(props: { model: TransactionDetailsPresentationModel }) {
  const locale = useTextbookLocale();
  const { model } = props;
  // Binds the lookup to this render's locale. The details' values go through it as well as their
  // labels, whereas `model.date` and `model.amount` are printed as they are.
  const text = (key: string) => resolveTextbookKey(locale, key);
  // Compared by identity below, so it has to be one of the shared TransactionStatus values; a copy
  // with the same name would get the icon but miss the rest. A successful payment shows its date
  // and no banner. One in progress shows the date, the pending text and the success banner. An
  // unsuccessful one shows the failed text in place of the date, and the failure banner.
  const status = model.status;
  const title = model.titleKey === "" ? "" : text(model.titleKey);
  // The details lines use `labelKey` as their React key, so transactionDetailsListItems has to
  // give a label at most once per payment. With a repeated label React could no longer tell the
  // lines apart.
  return (
    <article className={styles.card} data-summary-card>
      <header className={styles.header}>
        <UIAssetPicture
          asset={STATUS_ICONS[status.name]()}
          width="var(--kova-size24)"
          height="var(--kova-size24)"
          // The pending icon in the tile icons' tint; the others in the text's colour, which reads in
          // both themes (their own navy would vanish on the dark card).
          tint={
            status === TransactionStatus.inProgress
              ? mThemeColorVar("transactionTileIcon")
              : mThemeColorVar("transactionHistoryText")
          }
        />
        <span className={styles.statusText}>
          {status === TransactionStatus.unsuccessful ? (
            <span className={mTextClass("transactionHistoryText1")}>
              {text("kova_transaction_history_details_failed")}
            </span>
          ) : (
            <span className={mTextClass("transactionHistoryText1")}>{model.date}</span>
          )}
          {status === TransactionStatus.inProgress ? (
            <span className={mTextClass("transactionHistoryText1")}>
              {text("kova_transaction_history_details_pending")}
            </span>
          ) : null}
        </span>
      </header>
      <div className={styles.titleRow}>
        {/* A payment of a kind without a title has no heading: an empty one would say nothing. */}
        {title === "" ? null : (
          <h2 className={`${styles.title} ${mTextClass("transactionHistoryText2")}`}>{title}</h2>
        )}
        <span className={`${styles.price} ${mTextClass("transactionHistoryText3")}`}>{model.amount}</span>
      </div>
      {status === TransactionStatus.inProgress ? (
        <TransactionHistoryDetailsFeedbackBanner type={FeedbackType.success} />
      ) : status === TransactionStatus.unsuccessful ? (
        <TransactionHistoryDetailsFeedbackBanner type={FeedbackType.failure} />
      ) : null}
      <hr className={styles.divider} />
      <dl className={styles.details}>
        {transactionDetailsListItems(model).map((item) => (
          <div key={item.labelKey} className={styles.line} data-details-line={item.labelKey}>
            <dt className={mTextClass("transactionHistoryText1")}>{text(item.labelKey)}</dt>
            <dd className={`${styles.value} ${mTextClass("transactionHistoryText4")}`}>{text(item.value)}</dd>
          </div>
        ))}
      </dl>
    </article>
  );
}

/**
 * A pending payment's reassurance (plain text) or a failed payment's advice (catalogue HTML,
 * sanitised; its links open through the URL launcher).
 */
export function TransactionHistoryDetailsFeedbackBanner(props: { type: FeedbackType }) {
  const locale = useTextbookLocale();
  // Only the failure text's style needs the metrics, but the hook runs for both types because
  // React does not allow a conditional hook call.
  const screen = useScreenMetrics();
  // One flag picks the class, icon, tint, title and kind of text, so these cannot contradict each
  // other. Anything but `failure` is drawn as the success variant. The card passes
  // `FeedbackType.success` for a payment still in progress, so that variant does not mean the
  // payment went through.
  const failure = props.type === FeedbackType.failure;
  // The failure icon has a fixed tint while the other one follows the theme's text colour, so a
  // change to the theme reaches only the success variant's icon.
  return (
    <aside
      className={`${styles.banner} ${failure ? styles.failure : styles.success}`}
      data-feedback={props.type.name}
    >
      <div className={styles.bannerHead}>
        <UIAssetPicture
          asset={
            failure
              ? MIcon.transactionHistoryDetailsBannerTriangle
              : MIcon.transactionHistoryDetailsBannerInfoCircle
          }
          width="var(--kova-size24)"
          height="var(--kova-size24)"
          tint={failure ? 0xff002340 : mThemeColorVar("transactionHistoryText")}
        />
        <h3 className={`${styles.bannerTitle} ${mTextClass("transactionHistoryText2")}`}>
          <span className={styles.bannerTitleText}>
            {resolveTextbookKey(
              locale,
              failure
                ? "kova_transaction_history_check_the_problem_title"
                : "kova_transaction_history_moneyback_title",
            )}
          </span>
        </h3>
      </div>
      <div className={styles.bannerText}>
        {failure ? (
          <HtmlTextbookBuilder
            textKey="kova_transaction_history_check_the_problem_text"
            style={MTextStyle.transactionHistoryDetailsFailureMessage(screen)}
            onLinkTap={(address) => void OrvaneAccessories.openUrl(address)}
          />
        ) : (
          <p className={`${styles.bannerPlain} ${mTextClass("transactionHistoryDetailsSuccessMessage")}`}>
            {resolveTextbookKey(locale, "kova_transaction_history_moneyback_text")}
          </p>
        )}
      </div>
    </aside>
  );
}

/** The invoice button: download, downloading (inactive, with progress), open, or retry. */
export function DownloadButton(props: { status: DownloadStatus; onPressed: () => void }) {
  const locale = useTextbookLocale();
  // Only success and error have labels of their own; every other status falls through to the
  // download label. A running download therefore keeps the text it had before the tap, and only
  // the button's look changes. After an error the button reads as a retry and stays active.
  const key =
    props.status === DownloadStatus.success
      ? "kova_transaction_history_details_invoice_open_btn"
      : props.status === DownloadStatus.error
        ? "kova_retry_btn"
        : "kova_transaction_history_details_invoice_download_btn";
  // Sets both the inactive status and the progress, so the two change together. The hook's
  // `pressDownload` also ignores a tap while a download runs, so the rule does not depend on the
  // button alone.
  const downloading = props.status === DownloadStatus.downloading;
  return (
    <OrvaneButtonAccent
      title={resolveTextbookKey(locale, key)}
      onPressed={props.onPressed}
      status={downloading ? ButtonStatus.inactive : ButtonStatus.active}
      progress={downloading ? ButtonProgress.progress : ButtonProgress.none}
    />
  );
}
