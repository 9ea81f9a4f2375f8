/*
 * Shows the customer's consents and lets them be changed and saved. The hook owns the model and
 * the rules; this code renders the state it returns and passes ticks, the chat button and the save
 * back as actions. A tick goes to select with its group, its item and the wanted value, and comes
 * back as a new model to draw. Hidden groups and items are not drawn, yet a hidden consent that is
 * still accepted can appear in the note under its group's decline-all.
 */
import { Fragment } from "react";
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { ButtonWithIcon } from "@/kova/common/components/button/orvane_icon_button_border";
import { GlobalLoadingBody } from "@/kova/common/components/global_pages/global_loading_page";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import {
  ConsentGroupItemType,
  type ConsentGroupModel,
  ConsentGroupType,
  type ConsentModel,
} from "@/kova/domain/consent/models/consent";
import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { ConsentCheckbox } from "@/kova/ui/consent/consent_checkbox";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import styles from "./consent_after_sales_page.module.css";
import { type ConsentAfterSalesPageActions, useConsentAfterSalesPage } from "./use_consent_after_sales_page";

/**
 * A hook, so it must be called at the top of a component. The function it returns is an ordinary
 * one and may be used in loops and conditions, as the kept note does.
 */
function useText(): (key: string) => string {
  const locale = useTextbookLocale();
  return (key) => resolveTextbookKey(locale, key);
}

/**
 * The hidden consents of a group that stay accepted: answered elsewhere, the group's decline-all
 * leaves them as they are, so the page says which stay under it.
 */
function keptAccepted(group: ConsentGroupModel): string[] {
  // A consent that is no group gives an empty list, so its own decline answer never carries the
  // note.
  if (group.type !== ConsentGroupType.GROUP) return [];
  // An item must be hidden, ticked and an accept to count, and one without a description is
  // dropped since there would be nothing to name. For a group with a visible sms and a hidden,
  // accepted post described as "Levélben", the result is ["Levélben"]; with post declined it is
  // empty.
  return group.items
    .filter((item) => item.hidden && item.checked && item.type === ConsentGroupItemType.accept)
    .map((item) => item.description)
    .filter((description) => description !== "");
}

/** The visible consents, each its heading and its visible answers or sub-consents. */
function ConsentGroups(props: { model: ConsentModel; select: ConsentAfterSalesPageActions["select"] }) {
  const text = useText();
  return (
    <div className={styles.groups}>
      {props.model.groups
        .filter((group) => !group.hidden)
        .map((group) => {
          // Taken from the whole group before the hidden items are filtered out below, as those
          // are the ones the note is about.
          const kept = keptAccepted(group);
          // Each checkbox asks for the opposite of its present value and doesn't change itself;
          // the tick moves when the model does. The note follows the decline item only when
          // something is kept. Its placeholder is replaced together with its quotes, so "stays
          // accepted: 'X'." becomes "stays accepted: Levélben.", and several names are joined with
          // commas.
          return (
            <fieldset key={group.id} className={styles.group} data-consent-group={group.name}>
              <legend className={`${styles.groupTitle} ${mTextClass("heading6L")}`}>
                {group.description}
              </legend>
              {group.items
                .filter((item) => !item.hidden)
                .map((item) => (
                  <Fragment key={item.id}>
                    <ConsentCheckbox
                      checked={item.checked}
                      label={item.description}
                      error={false}
                      onTap={() => props.select(group, item, !item.checked)}
                    />
                    {item.type === ConsentGroupItemType.decline && kept.length > 0 ? (
                      <p className={`${styles.kept} ${mTextClass("bodyCopy7")}`} data-consent-kept>
                        {text("kova_consents_decline_all_keeps").replaceAll("'X'", kept.join(", "))}
                      </p>
                    ) : null}
                  </Fragment>
                ))}
            </fieldset>
          );
        })}
    </div>
  );
}

/** The customer's consents: the groups to tick, the directory's way to the chat, and the save. */
export function ConsentAfterSalesPage() {
  const text = useText();
  const { state, actions } = useConsentAfterSalesPage();
  // The app bar and the footer stay in all three states and only the part between them changes: a
  // loading body, an empty filler after an error, or the two cards. The save button is therefore
  // present before there is a model, and is marked active only when the content is there and
  // canSave holds.
  return (
    <ScrollNotificationScope>
      <section className={styles.page} data-consent-after-sales-page={state.kind}>
        <StandardAppBar titleKey="kova_consents_settings_header" onBack={actions.back} />
        {state.kind === "loading" ? (
          <GlobalLoadingBody
            titleKey="kova_global_loading_page_title"
            textKey="kova_global_loading_page_text"
          />
        ) : state.kind === "error" ? (
          <div className={styles.fill} />
        ) : (
          <NotifyingScrollView className={styles.fill}>
            <div className={styles.body}>
              <section className={styles.card} aria-labelledby="consent-settings-title">
                <h2 id="consent-settings-title" className={`${styles.cardTitle} ${mTextClass("heading6L")}`}>
                  {text("kova_consents_setting_title")}
                </h2>
                <div className={styles.notice}>
                  <UIAssetPicture
                    asset={MIcon.label}
                    width="var(--kova-size24)"
                    height="var(--kova-size24)"
                    tint={mThemeColorVar("textPrimary")}
                    className={styles.noticeIcon}
                  />
                  <p className={`${styles.noticeText} ${mTextClass("bodyCopy7")}`}>
                    {text("kova_discount_offers_notification")}
                  </p>
                </div>
                <ConsentGroups model={state.model} select={actions.select} />
              </section>
              <section className={styles.card} aria-labelledby="consent-directory-title">
                <h2 id="consent-directory-title" className={`${styles.cardTitle} ${mTextClass("heading6L")}`}>
                  {text("kova_subscriber_directory_title")}
                </h2>
                <p className={`${styles.cardText} ${mTextClass("bodyCopy7")}`}>
                  {text("kova_subscriber_directory_text")}
                </p>
                <ButtonWithIcon
                  icon={MIcon.contentContact}
                  titleKey="kova_consents_start_chat_btn"
                  onPressed={actions.startChat}
                />
              </section>
            </div>
          </NotifyingScrollView>
        )}
        <AnimatedScaffoldFooter>
          <div className={styles.footer}>
            <OrvaneButtonAccent
              title={text("kova_consents_save_mod_btn")}
              onPressed={actions.save}
              status={state.kind === "content" && state.canSave ? ButtonStatus.active : ButtonStatus.inactive}
            />
          </div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}
