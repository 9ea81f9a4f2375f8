/*
 * Shows the consents in short form, as a pulsing placeholder, nothing, or a card of quick choices.
 * `useConsentSummaryCard` maps the consent machine's state to one of these three and, for the
 * card, supplies the tap actions tied to the consents shown. The card keeps no state of its own:
 * its boxes, link text and warning are derived on each render from `provisionType`, `errorType`
 * and `busy`. A tap goes back to the machine as an event, or to `openSettings` for the link, and
 * the next state redraws the card.
 */
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { AnimatedSkeleton } from "@/kova/common/skeletons/addon_skeleton_body";
import { type ConsentEntity, ConsentProvisionType } from "@/kova/domain/shared/consent/consent_entity";
import { ConsentSubmitErrorType } from "@/kova/feature/consent/consent_bloc";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { ConsentCheckbox } from "./consent_checkbox";
import styles from "./consent_views.module.css";
import { type ConsentQuickActions, useConsentSummaryCard } from "./use_consent_views";

/**
 * The consents on the address form: a placeholder while they load, nothing when they could not
 * be loaded, else the quick choices (inert while the answers are being submitted).
 */
export function ConsentSummaryCard(props: { openSettings: () => void }) {
  const { state, actions } = useConsentSummaryCard(props.openSettings);
  switch (state.kind) {
    case "skeleton":
      return <ConsentSkeletonCard />;
    case "nothing":
      return null;
    case "card":
      // The hook returns actions exactly when the state is a card, but the two values have
      // separate types, so the null check is what lets the compiler accept `actions` below.
      return actions === null ? null : (
        <ConsentQuickCardContent
          consents={state.consents}
          errorType={state.errorType}
          busy={state.busy}
          actions={actions}
        />
      );
  }
}

/** The quick card: accept all or decline all, or the own-settings box once answers are mixed. */
export function ConsentQuickCardContent(props: {
  consents: ConsentEntity;
  errorType: ConsentSubmitErrorType | null;
  busy: boolean;
  actions: ConsentQuickActions;
}) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  // This one value decides the layout. With everything accepted or everything declined, the
  // matching box of the pair is checked; with nothing answered, neither is. Custom replaces the
  // pair with a single checked box, whose tap clears all answers and so brings the pair back.
  const provision = props.consents.provisionType;
  const custom = provision === ConsentProvisionType.custom;
  // Only a submit with open questions marks the boxes and shows the warning. Any other submit
  // error leaves the card looking as it does without one.
  const error = props.errorType === ConsentSubmitErrorType.needAccept;
  // `busy` only changes attributes here: `aria-disabled` does not stop a button's click handler
  // from running. Taps are dropped inside `actions`, which were built with the same `busy` value,
  // so a caller has to pass the two from the same state.
  const { actions, busy } = props;
  return (
    <section
      className={styles.quickCard}
      aria-busy={busy ? true : undefined}
      data-consent-card={provision.name}
      data-busy={busy ? "" : undefined}
    >
      <h2 className={`${styles.cardTitle} ${mTextClass("heading5S")}`}>
        {text("kova_consents_setting_title")}
      </h2>
      <p className={`${styles.cardText} ${mTextClass("bodyCopy6")}`}>
        {text("kova_consents_setting_info_no1")}
      </p>
      <div className={styles.choices}>
        {custom ? (
          <ConsentCheckbox
            checked
            label="kova_simplified_unique_settings_btn"
            error={error}
            disabled={busy}
            onTap={actions.tapOwnSettings}
          />
        ) : (
          <>
            <ConsentCheckbox
              checked={provision === ConsentProvisionType.acceptAll}
              label="kova_accept_all_consents_btn"
              error={error}
              disabled={busy}
              onTap={actions.tapAcceptAll}
            />
            <ConsentCheckbox
              checked={provision === ConsentProvisionType.declineAll}
              label="kova_reject_all_consents_btn"
              error={error}
              disabled={busy}
              onTap={actions.tapDeclineAll}
            />
          </>
        )}
      </div>
      {error ? (
        <p className={`${styles.warning} ${mTextClass("inputErrorStyle")}`} role="alert">
          {text("kova_simplified_unique_settings_warning")}
        </p>
      ) : null}
      <button
        type="button"
        className={styles.linkRow}
        aria-disabled={busy ? true : undefined}
        onClick={actions.openSettings}
      >
        <span className={`${styles.link} ${mTextClass("consentUnderlineButton")}`}>
          {text(custom ? "kova_simplified_modify_settings" : "kova_simplified_unique_settings_checkbox")}
        </span>
        <UIGlyph
          glyph={Glyphs.arrowForward}
          color={mThemeColorVar("textPrimary")}
          size="var(--kova-size20)"
        />
      </button>
    </section>
  );
}

/** The quick card's shape in pulsing bars, while the consents load. */
export function ConsentSkeletonCard() {
  // Every bar gets index 0, so no bar differs from the others by its index; only width and height
  // vary.
  const bar = (width: number, height: number) => (
    <AnimatedSkeleton index={0} width={width} height={height} radius={200} />
  );
  // The placeholder carries no information, so it is hidden from assistive technology. The five
  // widths below stand for lines of text, the two rows for a box with its label, and the last row
  // for the link and its arrow.
  return (
    <div className={styles.skeleton} aria-hidden="true" data-consent-skeleton>
      {bar(200, 30)}
      <div className={styles.skeletonLines}>
        {[350, 320, 280, 320, 200].map((width, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines of the placeholder
          <span key={index}>{bar(width, 26)}</span>
        ))}
      </div>
      {[0, 1].map((row) => (
        <div key={row} className={styles.skeletonRow}>
          {bar(30, 30)}
          <span className={styles.skeletonFill}>{bar(350, 30)}</span>
        </div>
      ))}
      <div className={styles.skeletonSpread}>
        {bar(150, 30)}
        {bar(30, 30)}
      </div>
    </div>
  );
}
