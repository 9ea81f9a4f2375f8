/*
 * Draws the full list of consent groups and turns each tap into an event for the consent machine.
 * `useConsentScreen` supplies both the state to draw and the actions, and those actions already
 * hold the consents of the current render, so an event refers to the answers the user was looking
 * at. Nothing is stored here: a tap adds an event, the machine shows a new state, and the hook
 * redraws the screen from it. Any state that carries no consents, loading included, leads to the
 * error page, whose button cancels the onboarding instead of calling `close`.
 */
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneTappableHeader } from "@/kova/common/components/cards/headers";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { TooltipItem } from "@/kova/common/components/tooltip_item";
import {
  type ConsentEntity,
  type ConsentGroupEntity,
  ConsentItemType,
  ConsentOptionsGroupEntity,
  ConsentSubItemsGroupEntity,
} from "@/kova/domain/shared/consent/consent_entity";
import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { useOnboardingBackAction } from "@/kova/ui/onboarding/onboarding_back";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { valueEquals } from "@/utility/value_equality";
import { ConsentCheckbox } from "./consent_checkbox";
import styles from "./consent_views.module.css";
import { type ConsentAnswerActions, useConsentScreen } from "./use_consent_views";

/** The information box's symbol is blue in both themes. */
const INFO_BLUE = 0xff1e88e5;

/**
 * Every consent group with its choices, in place of the address form while open. The back row
 * leaves with every answer cleared; save leaves with them kept, once every group is answered.
 */
export function ConsentScreen(props: { close: () => void }) {
  const { state, actions } = useConsentScreen(props.close);
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  // The system back gets the same action as the back row, so both clear the answers before
  // leaving. On the error page null is registered instead, and a back press then neither clears
  // nor closes anything. This hook has to stay above the early return below, because React needs
  // the same hooks in the same order on each render, also when the state changes between error and
  // loaded.
  useOnboardingBackAction(state.kind === "error" ? null : actions.back);
  if (state.kind === "error") {
    return (
      <section className={styles.page} data-consent-screen="error">
        <GlobalErrorPage params={{ primaryFunction: actions.leave }} />
      </section>
    );
  }
  // The early return above has narrowed `state` to its loaded kind, so `consents` can be read
  // without a check.
  const { consents } = state;
  return (
    <section className={styles.page} data-consent-screen="loaded">
      <button type="button" className={styles.backRow} onClick={actions.back}>
        <UIGlyph glyph={Glyphs.arrowBack} color={mThemeColorVar("textPrimary")} size="var(--kova-size24)" />
        <span className={mTextClass("bodyCopy6")}>{text("kova_consent_back_button")}</span>
      </button>
      <div className={styles.header}>
        <OrvaneTappableHeader titleKey="kova_consents_setting_title" />
      </div>
      <div className={styles.scroll}>
        <div className={styles.infoBox}>
          <UIAssetPicture
            asset={MIcon.industry_knowledge}
            tint={INFO_BLUE}
            width="var(--kova-size24)"
            height="var(--kova-size24)"
          />
          <p className={mTextClass("bodyCopy6")}>{text("kova_discount_offers_notification")}</p>
        </div>
        {consents.groups
          .filter((group) => !group.hidden)
          .map((group) => (
            <ConsentGroup key={group.name} consents={consents} group={group} actions={actions} />
          ))}
      </div>
      <AnimatedScaffoldFooter>
        <div className={styles.footer}>
          <OrvaneButtonAccent
            title={text("kova_consents_save_mod_btn")}
            status={consents.isReadyToSubmit ? ButtonStatus.active : ButtonStatus.inactive}
            onPressed={actions.save}
          />
        </div>
      </AnimatedScaffoldFooter>
    </section>
  );
}

/**
 * One group as a fieldset, its choices picked by the group's class. An options group gets one box
 * per option, with the box whose option equals `group.selected` checked. A sub-items group gets
 * one box per visible item and a closing decline-all box. For visible A and hidden B that makes
 * two boxes: A and decline-all. A group of neither class would show its title alone.
 */
function ConsentGroup(props: {
  consents: ConsentEntity;
  group: ConsentGroupEntity;
  actions: ConsentAnswerActions;
}) {
  const locale = useTextbookLocale();
  const { group, actions } = props;
  // Null and the empty string both mean that the group has no tooltip, so its title stands alone.
  const tooltip = group.legalDescription;
  return (
    <fieldset className={styles.group} data-consent-group={group.name}>
      <legend className={styles.groupTitle}>
        <span className={mTextClass("heading6S")}>{group.description}</span>
        {tooltip === null || tooltip === "" ? null : (
          <TooltipItem text={tooltip} label={resolveTextbookKey(locale, "kova_consent_tooltip_label")} />
        )}
      </legend>
      {group instanceof ConsentOptionsGroupEntity
        ? group.submitOption.options.map((option) => (
            <ConsentCheckbox
              key={option.name}
              checked={valueEquals(group.selected, option)}
              label={option.answer}
              error={false}
              onTap={() => actions.chooseOption(group, option)}
            />
          ))
        : null}
      {group instanceof ConsentSubItemsGroupEntity ? (
        <>
          {group.subItems
            .filter((item) => !item.hidden)
            .map((item) => {
              // The box shows acceptance only: a declined item and an unanswered one both look
              // unchecked. An item without an accept option gives null here, and the null check
              // keeps its box unchecked whatever `selected` holds.
              const accept = item.option(ConsentItemType.accept);
              return (
                <ConsentCheckbox
                  key={item.name}
                  checked={accept !== null && valueEquals(item.selected, accept)}
                  label={item.description}
                  error={false}
                  onTap={() => actions.tapSubItem(group, item)}
                />
              );
            })}
          <ConsentCheckbox
            checked={group.isAllDeclined}
            label={group.declineAll.description}
            error={false}
            onTap={() => actions.declineGroup(group)}
          />
        </>
      ) : null}
    </fieldset>
  );
}
