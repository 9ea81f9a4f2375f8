/*
 * Draws the finances page from one state object and passes the hook's actions down as callbacks;
 * the components here load nothing themselves. The card section and the history take separate
 * props, so each shows its own loading, failure and retry while the other stays as it is. A load
 * is told by three values: undefined while it runs, true when it succeeded and false when it
 * failed. The only state held here is the chosen tab, which filters rows already loaded and starts
 * no request. A tapped row sends its whole transaction up to the action that opens the details.
 */
import { useState } from "react";
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { ActionInfoPanel } from "@/kova/common/components/cards/action_info_panel";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { AmountFormatter } from "@/kova/common/utils/formatters";
import {
  type TransactionModel,
  TransactionStatus,
  TransactionTabs,
} from "@/kova/domain/finances/finances_models";
import { SkeletonContainer, SkeletonContainerStyle } from "@/kova/kova_uikit/src/skeleton/skeleton_container";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import { BankCardWidget } from "./bank_card_widget";
import styles from "./finances_overview_screen.module.css";
import { type BankCardSection, useFinancesOverviewScreen } from "./use_finances_overview_screen";

/** The finances screen: the saved-card section over the payment history. */
export function FinancesOverviewScreen() {
  // The hook creates a machine and starts both loads for each component that calls it. Call it
  // only here and pass the results down; a second call in a child would load everything again into
  // a separate state.
  const { state, actions } = useFinancesOverviewScreen();
  return (
    <ScrollNotificationScope>
      <section className={styles.page} data-finances-overview>
        <StandardAppBar titleKey="kova_transaction_history_main_header" onBack={actions.back} />
        <NotifyingScrollView className={styles.fill} alwaysScrollable>
          <div className={styles.content}>
            <BankCardSlot section={state.cards} onRetry={actions.retryBankCards} />
            <TransactionsWidget
              transactions={state.transactions}
              isLoaded={state.isLoaded}
              onRetry={actions.retryTransactions}
              onOpen={actions.openTransaction}
            />
          </div>
        </NotifyingScrollView>
      </section>
    </ScrollNotificationScope>
  );
}

/** The saved-card section by its mode: nothing before the first answer or for a cancelled subscription. */
export function BankCardSlot(props: { section: BankCardSection; onRetry: () => void }) {
  const { section } = props;
  // Returning null leaves no frame or gap from this slot, so the history stands first in the
  // content until there is something to show.
  if (section.kind === "none") return null;
  // Five modes are folded into two props. Loading gives a null card with undefined, "noCard" a
  // null card with true, "error" a null card with false, and "card" the card with true. A null
  // card alone therefore doesn't tell a missing card from a failed load; isLoaded must be read
  // with it.
  return (
    <BankCardWidget
      card={section.kind === "card" ? section.card : null}
      isLoaded={section.kind === "loading" ? undefined : section.kind !== "error"}
      onRetry={props.onRetry}
    />
  );
}

/**
 * The payment-history card: its title, the tabs and the rows of the chosen tab, the failure panel
 * with its retry, or placeholders while it loads. The chosen tab stays while the card is shown.
 */
export function TransactionsWidget(props: {
  /**
   * The whole history, not yet filtered by tab. It is empty while loading and after a failure, so
   * an empty list says nothing about success without isLoaded.
   */
  transactions: readonly TransactionModel[];
  /** Absent while loading, true when loaded, false when failed. */
  isLoaded: boolean | undefined;
  onRetry: () => void;
  /**
   * Receives the transaction itself, not its id, so the details can open without another lookup.
   */
  onOpen: (transaction: TransactionModel) => void;
}) {
  const locale = useTextbookLocale();
  // The choice is kept above the switch between placeholders, rows and failure panel, so a retry
  // that passes through all of them doesn't reset it. Moved into the list, it would be lost each
  // time the list is taken away.
  const [tab, setTab] = useState(TransactionTabs.all);
  // Worked out again on each render from the current props, so a reload or a change of tab can't
  // leave old rows behind.
  const rows = tab.filter(props.transactions);
  // Undefined is tested before the true-or-false choice because it is falsy too; without that
  // order, a running load would show the failure panel. Rows are keyed by paymentProcessId, which
  // must be unique within the list. A loaded tab without rows draws an empty list, not the panel.
  return (
    <div
      className={`${styles.card} ${styles.history}`}
      data-transactions={String(props.isLoaded ?? "loading")}
    >
      <h2 className={`${styles.cardTitle} ${styles.historyTitle} ${mTextClass("transactionsCardTitle")}`}>
        {resolveTextbookKey(locale, "kova_transaction_history")}
      </h2>
      <TransactionTabBar selectedTab={tab} onSelect={setTab} />
      <div role="tabpanel" aria-label={resolveTextbookKey(locale, tab.textKey)}>
        {props.isLoaded === undefined ? (
          <TransactionsHistorySkeleton />
        ) : props.isLoaded ? (
          <ul className={styles.rows}>
            {rows.map((row) => (
              <li key={row.paymentProcessId} className={styles.rowItem}>
                <TransactionListTile transaction={row} onTap={() => props.onOpen(row)} />
              </li>
            ))}
          </ul>
        ) : (
          <div className={styles.failure}>
            <ActionInfoPanel.error
              titleKey="kova_transaction_history_loading_error_title"
              descriptionKey="kova_transaction_history_loading_error_text"
              buttonKey="kova_transaction_history_loading_error_retry_btn"
              onButtonPressed={props.onRetry}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The three tabs in equal widths; the chosen one in bold over a bar. */
export function TransactionTabBar(props: {
  /**
   * The bar keeps no choice of its own: it draws what it is given and reports a press, and the
   * highlight moves only when the parent passes the new tab back.
   */
  selectedTab: TransactionTabs;
  onSelect: (tab: TransactionTabs) => void;
}) {
  const locale = useTextbookLocale();
  return (
    <div role="tablist" className={styles.tabs}>
      {TransactionTabs.values.map((tab) => {
        // Compared by identity, so the caller must pass one of the objects in
        // TransactionTabs.values. A copy with the same name would leave no tab selected.
        const selected = tab === props.selectedTab;
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.tab} ${mTextClass(selected ? "transactionsTabsItem--selected" : "transactionsTabsItem")}`}
            onClick={() => props.onSelect(tab)}
          >
            <span className={styles.tabLabel}>{resolveTextbookKey(locale, tab.textKey)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The titles a refund row carries, whatever its status: money going back to the customer. */
const REFUND_TITLE_KEYS: ReadonlySet<string> = new Set([
  "kova_successful_refund",
  "kova_unsuccessful_refund",
]);

/**
 * One payment: its status icon, title and date, and the amount; a tap opens its details. A
 * refund's amount is drawn in green, so that it does not read as one more charge.
 */
export function TransactionListTile(props: { transaction: TransactionModel; onTap: () => void }) {
  const locale = useTextbookLocale();
  const { transaction } = props;
  // Only a payment in progress has its icon tinted; for the other statuses no tint is passed.
  const pending = transaction.status === TransactionStatus.inProgress;
  // Decided by the title key, not by the status: "kova_unsuccessful_refund" makes a refund row,
  // while "kova_monthly_fee_payment" makes a charge. A new refund title has to be added to the
  // set, or its row is drawn as a charge.
  const refund = REFUND_TITLE_KEYS.has(transaction.titleKey);
  // The whole row is one button, so the chevron is only a picture and needs no handler. The refund
  // colour is set inline because an inline style wins over a colour from the text class, whatever
  // the order of the stylesheets.
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={props.onTap}
      data-transaction={transaction.paymentProcessId}
      data-kind={refund ? "refund" : "charge"}
    >
      <span className={styles.tileStart}>
        <UIAssetPicture
          asset={transaction.iconPath}
          width="var(--kova-size24)"
          height="var(--kova-size24)"
          tint={pending ? mThemeColorVar("transactionTileIcon") : undefined}
        />
        <span className={styles.tileText}>
          <span className={mTextClass("transactionTileTitle")}>
            {resolveTextbookKey(locale, transaction.titleKey)}
          </span>
          <span className={mTextClass("transactionTileDate")}>{transaction.date}</span>
        </span>
      </span>
      <span className={styles.tileEnd}>
        <span
          className={`${styles.amount} ${refund ? styles.refundAmount : ""} ${mTextClass("transactionTileAmount")}`}
          style={refund ? { color: "var(--kova-refund-amount)" } : undefined}
        >
          {AmountFormatter.instance.formatAmountWithCurrency(transaction.amount)}
        </span>
        <UIAssetPicture
          asset={MIcon.chevronRight}
          width="var(--kova-size24)"
          height="var(--kova-size24)"
          tint={mThemeColorVar("transactionTileIcon")}
        />
      </span>
    </button>
  );
}

/** Five placeholder rows laid out as the rows are. */
export function TransactionsHistorySkeleton() {
  // The radius is half the height, 7 of 14, which gives the bar fully rounded ends at any width
  // used here.
  const bar = (width: number) => (
    <SkeletonContainer
      style={SkeletonContainerStyle.background}
      width={width}
      height={14}
      decoration={{ borderRadius: 7 }}
    />
  );
  // Uses the row, tile and text classes of the real list, so little moves when the rows replace
  // it. The bars stand for the title (120), the date (50) and the amount (60). The tiles are
  // spans, not buttons, so they take no focus or tap, and the list is hidden from screen readers.
  // Index keys are enough because the five rows never change order.
  return (
    <ul className={styles.rows} aria-hidden="true" data-transactions-skeleton>
      {[0, 1, 2, 3, 4].map((index) => (
        <li key={index} className={styles.rowItem}>
          <span className={`${styles.tile} ${styles.skeletonTile}`}>
            <span className={styles.tileStart}>
              <SkeletonContainer
                style={SkeletonContainerStyle.background}
                width={24}
                height={24}
                decoration={{}}
              />
              <span className={styles.tileText}>
                {bar(120)}
                {bar(50)}
              </span>
            </span>
            <span className={styles.tileEnd}>
              {bar(60)}
              <SkeletonContainer
                style={SkeletonContainerStyle.background}
                width={14}
                height={14}
                decoration={{}}
              />
            </span>
          </span>
        </li>
      ))}
    </ul>
  );
}
