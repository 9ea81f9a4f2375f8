import { OrvaneCircularProgressIndicator } from "@/kova/common/components/progress/orvane_circular_progress_indicator";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { KovaTokens } from "@/kova/di/kova_tokens";
import type { GetServerTimeUseCase } from "@/kova/domain/server_time/get_server_time_use_case";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { registry } from "@/platform/di";
import { startPeriodicTimer, type Timer } from "@/platform/timers";
import { formatDate } from "@/utility/date_formatter";
import { LCState, useLCState } from "@/utility/lc_state";
import { TestPageAppBar } from "./test_page_app_bar";
import styles from "./test_pages.module.css";

/** How often the page asks for the server time. */
export const SERVER_TIME_PERIOD_MS = 5000;

/** Asks for the server time every 5 s from its start to its end, and keeps the last answer's text. */
export class AppsidRenewalTestPageState extends LCState {
  #timer: Timer | null = null;
  text = "";

  constructor(readonly getServerTime: GetServerTimeUseCase = registry.get(KovaTokens.GetServerTimeUseCase)) {
    super();
  }

  override start(): void {
    super.start();
    // Calls may overlap when one takes longer than the period: each answer shows when it comes.
    this.#timer = startPeriodicTimer(SERVER_TIME_PERIOD_MS, () => {
      this.getServerTime.execute().then(
        (time) => this.safeSetState(() => (this.text = formatDate(time, "HH:mm:ss"))),
        () => this.safeSetState(() => (this.text = "error")),
      );
    });
  }

  override dispose(): void {
    this.#timer?.cancel();
    this.#timer = null;
    super.dispose();
  }
}

/**
 * A developer page: the server's time, asked every 5 s, which renews the session when it has
 * expired. Until the first answer (the first ask is 5 s after the start) a spinner shows that the
 * page is at work, not blank.
 */
export function AppsidRenewalTestPage() {
  const state = useLCState(() => new AppsidRenewalTestPageState());
  const locale = useTextbookLocale();
  return (
    <section className={styles.page} data-test-page="appsid_renewal">
      <TestPageAppBar title={resolveTextbookKey(locale, "appsid renewal test page")} />
      <div className={styles.centred}>
        {state.text === "" ? (
          <span data-server-time-waiting="">
            <OrvaneCircularProgressIndicator size={32} color={mThemeColorVar("textPrimary")} />
          </span>
        ) : null}
        <p className={mTextClass("bodyCopy7")} data-server-time="" aria-live="polite">
          {state.text}
        </p>
      </div>
    </section>
  );
}
