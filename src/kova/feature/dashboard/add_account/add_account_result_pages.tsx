/*
 * Shows the outcome of the add-account flow: a number added, a customer account added, or a
 * failure. The success pages read their result from the shared AddAccountProvider, which must have
 * stored it before navigating here, while the error page shows fixed texts only. All three use the
 * same close action, which resets the provider and then returns to the account edit page. Texts
 * are resolved from textbook keys for the current locale.
 */
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { SelfCareResultPage } from "@/kova/common/components/global_pages/self_care_result_page";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import type { AccountSubscriptionModel } from "@/kova/domain/shared/account/account_details_entity";
import {
  AccountCaGroupCard,
  AccountCtnGroupItem,
  useCtnItemBadgeLayout,
} from "@/kova/feature/dashboard/account/account_groups";
import { accountCtnGroupItem } from "@/kova/feature/dashboard/account/use_account_group_components";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import styles from "./add_account_pages.module.css";
import { AddAccountProvider } from "./add_account_provider";

/** Every result page closes the same way: the flow forgotten, back on the account edit page. */
function useClose(): () => void {
  // The provider is fetched while rendering, because hooks can't run inside the click handler
  // returned below.
  const provider = useProviderRead(AddAccountProvider);
  return () => {
    // Reset spares the chosen way and the last added number, so a new attempt starts with empty
    // input but the same option preselected.
    provider.reset();
    RouteLocator.instance.popUntil(RouteName.account_modify);
  };
}

function useText(): (key: string) => string {
  // The locale hook runs once per render here; the returned function is no hook, so pages may call
  // it anywhere in their markup, even conditionally.
  const locale = useTextbookLocale();
  return (key: string) => resolveTextbookKey(locale, key);
}

/** A number of a result page: shown as in the chooser, never selected, a tap does nothing. */
function NumberItem({ subscription }: { subscription: AccountSubscriptionModel }) {
  const item = accountCtnGroupItem(subscription, null);
  return (
    <AccountCtnGroupItem
      title={item.title}
      subtitle={item.subtitle}
      mode={item.mode}
      selected={false}
      onTap={() => {}}
    />
  );
}

export function AddCtnSuccessPage() {
  const close = useClose();
  const text = useText();
  const provider = useProviderRead(AddAccountProvider);
  // sendSmsConfirmation fills this holder before it pushes the page, so the confirmed number
  // replaces the placeholder by the time it is read.
  const subscription = useStreamHolder(provider.addedSubscription).value;
  // The ref goes on the element that wraps the number items, so the wrapper has to stay around
  // them.
  const list = useCtnItemBadgeLayout();
  return (
    <SelfCareResultPage
      name="add_ctn_success"
      icon={GlobalLottieStyle.approved_circle}
      illustration="success60"
      title={text("kova_account_add_new_ctn_success_title")}
      text={text("kova_account_add_new_ctn_success_text")}
      buttons={<OrvaneButtonAccent title={text("kova_close_btn")} onPressed={close} />}
    >
      {subscription === undefined ? null : (
        <div ref={list} className={styles.resultContent}>
          <NumberItem subscription={subscription} />
        </div>
      )}
    </SelfCareResultPage>
  );
}

export function AddCaSuccessPage() {
  const close = useClose();
  const text = useText();
  const provider = useProviderRead(AddAccountProvider);
  // Covers both a holder without a value and an empty list. The list becomes empty when close
  // resets the provider, possibly while this page is still mounted; the card then gets an empty
  // title and no items instead of failing.
  const group = useStreamHolder(provider.addedCaGroups).value?.[0];
  // The id line is built for normal groups only: id 2000001 with the label "ID:" gives "ID:
  // 2000001". Another type, or no group, gives an empty subtitle.
  const subtitle = group?.type.name === "normal" ? `${text("kova_account_orvane_id")} ${group.id}` : "";
  const list = useCtnItemBadgeLayout();
  return (
    <SelfCareResultPage
      name="add_ca_success"
      icon={GlobalLottieStyle.approved_circle}
      illustration="success60"
      title={text("kova_account_add_new_ca_success_title")}
      text={text("kova_account_add_new_ca_success_text")}
      buttons={<OrvaneButtonAccent title={text("kova_close_btn")} onPressed={close} />}
    >
      <div ref={list} className={styles.resultContent}>
        <AccountCaGroupCard
          headingLevel={2}
          title={group?.name ?? ""}
          subtitle={subtitle}
          items={group?.subscriptions.map((s) => <NumberItem key={s.id} subscription={s} />)}
        />
      </div>
    </SelfCareResultPage>
  );
}

/** Shared by both ways; no retry, only the way back to the edit page. */
export function AddAccountErrorPage() {
  // Closing also clears the typed number and password, so another attempt begins again from the
  // number.
  const close = useClose();
  const text = useText();
  return (
    <SelfCareResultPage
      name="add_account_error"
      icon={GlobalLottieStyle.general_fail}
      illustration="fail30"
      title={text("kova_account_add_new_ca_failed_title")}
      text={text("kova_account_add_new_ca_failed_text")}
      buttons={<OrvaneButtonAccent title={text("kova_close_btn")} onPressed={close} />}
    />
  );
}
