/*
 * Draws the account edit page from the state and actions that useAccountModifyPage supplies. While
 * the account is loading or has failed, a full-page substitute is shown; otherwise the account
 * data come first, then one card per group of numbers, and a footer with the two closing buttons.
 * The components decide nothing about rights: flags on the card models choose which icons and
 * buttons appear, and taps go back to the hook's actions with the id of the number or group.
 */
import type { ReactNode } from "react";
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonBorder } from "@/kova/common/components/button/orvane_button_border";
import { OrvaneIconButtonBorder } from "@/kova/common/components/button/orvane_icon_button_border";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import styles from "./account_pages.module.css";
import {
  type AccountModifyPageActions,
  type CaUserCardModel,
  useAccountModifyPage,
} from "./use_account_modify_page";

/**
 * Gives a lookup bound to the current locale, so texts follow a change of language at the next
 * render. It is a hook and has to be called before any early return; the function it returns may
 * be called conditionally.
 */
function useText(): (key: string) => string {
  const locale = useTextbookLocale();
  return (key) => resolveTextbookKey(locale, key);
}

/**
 * The button holds just a picture, so the label is its accessible name. Callers put the line's
 * title into it, as in "Rename: Anya", because otherwise the icons of several numbers would sound
 * alike.
 */
function IconAction(props: { icon: string; label: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.iconAction}
      aria-label={props.label}
      onClick={() => props.onPressed()}
    >
      <UIAssetPicture
        asset={props.icon}
        width="var(--kova-size24)"
        height="var(--kova-size24)"
        tint={mThemeColorVar("accountModifyCardIcon")}
      />
    </button>
  );
}

/**
 * One number on the edit page: the avatar, its name and number with its type, and its rename
 * and delete icons where it has them (rename first).
 */
export function CtnUserItem(props: {
  title: string;
  /**
   * An empty string leaves the second line out entirely instead of drawing an empty one.
   */
  subtitle: string;
  /**
   * The presence of a callback is the switch for its icon: leave it undefined and the icon is not
   * drawn. There is no disabled form.
   */
  onRename?: () => void;
  onDelete?: () => void;
}) {
  const text = useText();
  return (
    <div className={styles.userItem} data-ctn-user-item="">
      <span className={styles.userAvatar}>
        <UIAssetPicture
          asset={MIcon.userProfile}
          width="var(--kova-size20)"
          height="var(--kova-size20)"
          tint={0xff002340}
        />
      </span>
      <span className={styles.itemTexts}>
        <span className={`${styles.itemTitle} ${mTextClass("bodyCopy5AccountCtnUserItem")}`}>
          {props.title}
        </span>
        {props.subtitle === "" ? null : (
          <span className={`${styles.itemSubtitle} ${mTextClass("bodyCopy7AccountCtnUserItem")}`}>
            {props.subtitle}
          </span>
        )}
      </span>
      {props.onRename === undefined ? null : (
        <IconAction
          icon={MIcon.edit}
          label={`${text("kova_account_subscription_name_title")}: ${props.title}`}
          onPressed={props.onRename}
        />
      )}
      {props.onDelete === undefined ? null : (
        <IconAction
          icon={MIcon.delete}
          label={`${text("kova_account_ctn_delete_bs_title")}: ${props.title}`}
          onPressed={props.onDelete}
        />
      )}
    </div>
  );
}

/**
 * A group on the edit page: its title and label, its numbers between divider lines and, for a
 * customer account, the delete button (inactive with its reason while a Kova number is in it).
 */
export function CaUserCard(props: { card: CaUserCardModel; actions: AccountModifyPageActions }) {
  // The card gets the whole set of actions and picks the id itself: a number's subscriptionId for
  // renaming and deleting, the card's groupId for removing the customer account.
  const { card, actions } = props;
  const text = useText();
  // Numbers and dividers go into one flat list, so both need keys that are unique among each
  // other.
  const items: ReactNode[] = [];
  card.items.forEach((item, index) => {
    // A line is put before each number except the first, so three numbers get two dividers and an
    // empty card gets none. The "-divider" ending keeps the key apart from that of the number it
    // precedes.
    if (index > 0) items.push(<hr key={`${item.key}-divider`} className={styles.divider} />);
    // The rights become callbacks here: a false flag passes undefined, which makes CtnUserItem
    // leave out the icon. Each callback holds its own item's id, so a tap cannot reach a
    // neighbouring number.
    items.push(
      <CtnUserItem
        key={item.key}
        title={item.title}
        subtitle={item.subtitle}
        onRename={item.canRename ? () => actions.rename(item.subscriptionId) : undefined}
        onDelete={item.canDelete ? () => actions.deleteNumber(item.subscriptionId) : undefined}
      />,
    );
  });
  // The delete section depends on isCustomerAccount first, and containsKova is looked at only
  // inside it. An order's card may therefore contain a Kova number without showing a button or a
  // message. In a customer account the same flag sets the button inactive and adds the reason, so
  // the two have to stay in step.
  return (
    <section className={styles.userCard} aria-label={card.title} data-ca-user-card="">
      <h3 className={`${styles.groupTitle} ${mTextClass("heading5S")}`}>{card.title}</h3>
      {card.label === "" ? null : (
        <p className={`${styles.groupSubtitle} ${mTextClass("bodyCopy7AccountCtnUserItem")}`}>{card.label}</p>
      )}
      <div className={styles.userItems}>{items}</div>
      {card.isCustomerAccount ? (
        <div className={styles.deleteSection} data-delete-section="">
          <OrvaneIconButtonBorder
            icon={MIcon.delete}
            titleKey="kova_account_ctn_deletion_btn"
            status={card.containsKova ? ButtonStatus.inactive : ButtonStatus.active}
            onPressed={() => actions.deleteCustomerAccount(card.groupId)}
          />
          {card.containsKova ? (
            <p className={`${styles.deleteMessage} ${mTextClass("bodyCopy6Grey")}`}>
              {text("kova_account_ctn_deletion_error_msg")}
            </p>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}

/** The account's data: the e-mail (edited by the host's editor), the notification number, the password. */
export function AccountModifyCard(props: {
  email: string;
  /**
   * May be empty when the account has no primary number; the row then remains, with its label and
   * no value.
   */
  notificationNumber: string;
  /**
   * The e-mail is not edited in this component: the row is a button that passes the tap on, and a
   * changed address comes back through the email prop.
   */
  onEmail: () => void;
  onPassword: () => void;
}) {
  // Called at the top because several rows look up their labels during the same render.
  const text = useText();
  // The e-mail and password rows are buttons, while the notification number is a plain row without
  // an action. The password is drawn as six fixed asterisks that say nothing about its length,
  // since no password is passed in. The heading's id is a fixed string that names the section, so
  // this card should appear once per page.
  return (
    <section className={styles.modifyCard} aria-labelledby="account-data-title" data-account-modify-card="">
      <h2 id="account-data-title" className={`${styles.heading} ${mTextClass("heading5S")}`}>
        {text("kova_account_data_subtitle")}
      </h2>
      <div className={styles.modifyRows}>
        <button type="button" className={styles.modifyRow} onClick={() => props.onEmail()} data-row="email">
          <span className={styles.itemTexts}>
            <span className={`${styles.itemTitle} ${mTextClass("bodyCopy5AccountCtnUserItem")}`}>
              {props.email}
            </span>
          </span>
          <UIAssetPicture
            asset={MIcon.edit}
            width="var(--kova-size24)"
            height="var(--kova-size24)"
            tint={mThemeColorVar("accountModifyCardIcon")}
          />
        </button>
        <hr className={styles.divider} />
        <div className={styles.modifyRow} data-row="notification">
          <span className={styles.itemTexts}>
            <span className={`${styles.itemSubtitle} ${mTextClass("bodyCopy7AccountCtnUserItem")}`}>
              {text("kova_account_notif_ctn")}
            </span>
            <span className={`${styles.itemTitle} ${mTextClass("bodyCopy5AccountCtnUserItem")}`}>
              {props.notificationNumber}
            </span>
          </span>
        </div>
        <hr className={styles.divider} />
        <button
          type="button"
          className={styles.modifyRow}
          onClick={() => props.onPassword()}
          data-row="password"
        >
          <span className={styles.itemTexts}>
            <span className={`${styles.itemSubtitle} ${mTextClass("bodyCopy7AccountCtnUserItem")}`}>
              {text("kova_account_password")}
            </span>
            <span className={`${styles.itemTitle} ${mTextClass("bodyCopy5AccountCtnUserItem")}`}>******</span>
          </span>
          <UIAssetPicture
            asset={MIcon.edit}
            width="var(--kova-size24)"
            height="var(--kova-size24)"
            tint={mThemeColorVar("accountModifyCardIcon")}
          />
        </button>
      </div>
    </section>
  );
}

/** The account edit page: the account's data, its groups of numbers, a new number and finishing. */
export function AccountModifyPage() {
  // Both hooks run before the returns below; React needs the same hooks in the same order on each
  // render, also when the state changes from loading to content.
  const { state, actions } = useAccountModifyPage();
  const text = useText();
  // Handled before anything reads the account's fields. The page moves on by itself when the hook
  // reports another state.
  if (state.kind === "loading")
    return (
      <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
    );
  // After this return the state can only be the loaded one, which is why email, notificationNumber
  // and cards are read below without further checks.
  if (state.kind === "error") return <GlobalErrorPage />;
  // The scope encloses both the scroll view and the footer, which are siblings inside it. The
  // footer is not part of the scrolled content, so its buttons do not move away with a long list
  // of cards. Moving either one out of the scope would separate them. The cards keep the order in
  // which the hook lists them.
  return (
    <ScrollNotificationScope>
      <section className={styles.page} data-account-modify-page="">
        <StandardAppBar titleKey="kova_account_customization_title" onBack={actions.back} />
        <NotifyingScrollView className={styles.fill}>
          <div className={styles.body}>
            <AccountModifyCard
              email={state.email}
              notificationNumber={state.notificationNumber}
              onEmail={actions.editEmail}
              onPassword={actions.changePassword}
            />
            <h2 className={`${styles.heading} ${mTextClass("heading5S")}`}>
              {text("kova_account_ctn_subtitle")}
            </h2>
            {state.cards.map((card) => (
              <CaUserCard key={card.key} card={card} actions={actions} />
            ))}
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>
            <OrvaneButtonAccent title={text("kova_account_new_ctn_btn")} onPressed={actions.addNumber} />
            <OrvaneButtonBorder
              title={text("kova_account_customize_finish_btn")}
              onPressed={actions.finish}
            />
          </div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}
