/*
 * Lets the user pick which of their numbers pays for a vignette and carries that choice on to the
 * summary page. The route's arguments are checked first, and the choice is mounted only when they
 * are usable. The numbers come from the dashboard's shared list, while the selection and the
 * vehicle live in the parking provider, so a selection made elsewhere shows up here too. Pressing
 * Next compares the balance with the amount, then either has the sticker provider build a ticket
 * and opens the summary with it, or shows the low-balance dialog.
 */
import { useEffect, useMemo, useRef } from "react";
import { ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { type Navigator, useNavigator, useRoute } from "@/platform/navigation";
import { useProvider, useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { ErrorPage } from "@/vas/common/error_page";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { sendScreenView, useScreenView } from "@/vas/common/use_screen_view";
import { VasPage } from "@/vas/common/vas_page";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import type { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { AlertHeaderOneMinuteWidget } from "@/vas/feature/view/parking/alert_header_one_minute_widget";
import { AlertSimpleDescriptionWidget } from "@/vas/feature/view/parking/alert_simple_description_widget";
import { ParkingPhoneItem } from "@/vas/feature/view/parking/parking_phone_item";
import { payingSubscriptions } from "@/vas/feature/view/parking/start_body/parking_pickers";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { StickerProvider } from "../provider/sticker_provider";
import { BlurredButtonBackground, underBottomBar } from "../widgets/blurred_button_background";
import { sendButtonClick, sendModalView } from "../widgets/sticker_analytics";
import styles from "./sticker_select_ctn_page.module.css";

/** The route's arguments, or null when either is missing or of another kind. */
export function ctnPageArguments(
  args: Record<string, unknown>,
): { totalAmount: number; isCountry: boolean } | null {
  const { totalAmount, isCountry } = args;
  // Number.isFinite keeps out NaN and the infinities, which typeof lets through. NaN would make
  // every balance comparison false, so Next could lead only to the top-up dialog. Zero passes, and
  // a numeric string is refused, not converted.
  if (typeof totalAmount !== "number" || !Number.isFinite(totalAmount) || typeof isCountry !== "boolean")
    return null;
  return { totalAmount, isCountry };
}

/** Whether the number can pay the amount: an equal balance is enough. */
export function balanceCovers(subscription: WrappedSubscriptionModel | null, amount: number): boolean {
  // No subscription counts as not covering, even for an amount of 0, so a caller can pass the
  // result of a failed lookup straight in.
  return subscription !== null && subscription.balance >= amount;
}

const LOW_BALANCE_LOOK = { iconColor: 0xffdb381d, backgroundColor: 0xffffe9d3 } as const;

/** The dialog that the balance is too low, with the host's top-up for the number. */
export function showLowBalance(navigator: Navigator, msisdn: string | null): void {
  // Reads the texts from the singleton because this is a plain function called from a press
  // handler, where the useTextbooks hook may not be called.
  const text = (key: string) => Textbooks.instance.getEntry(key);
  const title = text("vasp_vignette_balance_popup_title");
  sendModalView(title);
  // The result of the dialog is not awaited; what follows from it happens in the callbacks of its
  // two buttons.
  void OrvaneAlertDialog.show(
    navigator,
    title,
    new AlertDialogButton(text("vasp_vignette_balance_popup_topup_btn"), () => {
      // Without a number the host is not called. A rejected top-up is swallowed here, so it
      // neither shows a message nor becomes an unhandled rejection.
      if (msisdn !== null) void MethodChannelLocator.instance.topup(msisdn).catch(() => {});
    }),
    {
      textAlign: "center",
      headerWidget: <AlertHeaderOneMinuteWidget icon={Glyphs.close} {...LOW_BALANCE_LOOK} />,
      descriptionWidget: (
        <AlertSimpleDescriptionWidget text={text("vasp_vignette_balance_popup_txt")} textAlign="start" />
      ),
      buttonBorder: new AlertDialogButton(text("vasp_vignette_balance_popup_cancel_btn"), () => {}),
    },
  );
}

/**
 * The step of a vignette purchase that picks the paying number: the user's numbers that may pay
 * for transport with their balances, the amount payable, and Next, which builds the ticket and
 * opens the summary when the chosen number's balance covers the amount, else offers a top-up.
 */
export function StickerSelectCtnPage() {
  const textbooks = useTextbooks();
  const args = ctnPageArguments(RouteLocator.getArguments(useRoute(), RouteName.stickerSelectCtnPage));
  // Returning before NumberChoice is mounted means that unusable arguments neither report the
  // screen view nor select a number.
  if (args === null) return <ErrorPage title={textbooks.getEntry("vasp_vignette_header")} />;
  return <NumberChoice totalAmount={args.totalAmount} isCountry={args.isCountry} />;
}

/**
 * Expects arguments that have already been checked. Its hooks stand above the early return for a
 * missing list, because React needs them called in the same order on each render, with or without
 * the list.
 */
function NumberChoice(props: { totalAmount: number; isCountry: boolean }) {
  const parking = useProviderRead(ParkingProvider);
  const sticker = useProvider(StickerProvider);
  const navigator = useNavigator();
  const textbooks = useTextbooks();
  // Null here means that no list has arrived yet. An empty list is a different state: the page is
  // then drawn in full, with no rows.
  const subscriptions = useStreamHolder(DashboardLocator.instance.subscriptions).value ?? null;
  const selected = useStreamHolder(parking.selectedSubscription).value ?? null;
  // The memo keeps the same array while the shared list is unchanged. The effect below depends on
  // it and would otherwise run again whenever payingSubscriptions returned a new array.
  const offered = useMemo(
    () => (subscriptions === null ? null : payingSubscriptions(subscriptions)),
    [subscriptions],
  );
  // A ref and not state, since a second press must see the new value at once, before React has
  // rendered again, and since changing it needs no render.
  const building = useRef(false);

  useScreenView(VasScreenName.highwaySelectCtn);

  // Preselects a number once the list is there, but only if nothing is selected, so a choice the
  // user has already made is kept. It runs as an effect because it changes shared state, which
  // must not happen during rendering.
  useEffect(() => {
    if (offered !== null && parking.selectedSubscription.value === null)
      parking.autoSelectSubscription(offered);
  }, [offered, parking]);

  if (offered === null) {
    return <VasPage appBar={<AppBar />}>{null}</VasPage>;
  }
  // Looks the selected number up again in the offered rows by its msisdn, so the balance compared
  // later is the one in the shown list, not the one on the selected object. A selected number that
  // is not offered gives null: with 5000 on the only row and a stranger holding 99999 selected,
  // chosen is null and Next leads to the top-up.
  const chosen = selected === null ? null : (offered.find((s) => s.msisdn === selected.msisdn) ?? null);
  const nextLabel = textbooks.getEntry("vasp_next_btn_label");

  // Builds the ticket for the selected number and opens the summary with it. The caller has to
  // check the balance first, as nothing in here does.
  const goOn = async () => {
    // Both values are read at the time of the press, not taken from the last render.
    const subscription = parking.selectedSubscription.value;
    const vehicle = parking.selectedVehicle.value;
    if (subscription === null || vehicle === null || building.current) return;
    // Must be set before the first await. A second press that comes during the building or the
    // opening then returns at the guard above, and no second summary is opened.
    building.current = true;
    try {
      // The country ticket comes from an awaited call, the county one directly. Either may be
      // null, in which case the user stays on this page.
      const ticket = props.isCountry
        ? await sticker.createCountryTicket(vehicle, subscription.msisdn)
        : sticker.createYearlyCountyTicket(vehicle, subscription.msisdn);
      if (ticket === null) return;
      await RouteLocator.instance.openPageByRouteName(RouteName.stickerPurchase, { ticket });
    } finally {
      // Runs after a null ticket and after a thrown error as well, so Next works again in those
      // cases. On success it waits until the opening's promise has settled.
      building.current = false;
    }
  };

  return (
    <VasPage appBar={<AppBar />}>
      <div className={styles.body} data-select-ctn-page="">
        <div className={`${styles.scroller} ${underBottomBar}`}>
          <h2 className={styles.title}>{textbooks.getEntry("vasp_vignette_choose_number_title")}</h2>
          <div
            role="radiogroup"
            aria-label={textbooks.getEntry("vasp_vignette_choose_number_title")}
            className={styles.list}
          >
            {offered.map((subscription) => (
              <ParkingPhoneItem
                key={subscription.msisdn}
                subscription={subscription}
                isSelected={subscription.msisdn === selected?.msisdn}
                onTap={() => parking.selectSubscription(subscription)}
              />
            ))}
          </div>
        </div>
        <BlurredButtonBackground>
          <p className={styles.amountLabel}>{textbooks.getEntry("vasp_vignette_amount_payable")}</p>
          <p className={styles.amount} data-amount-payable="">
            {Common.toShowRoundedPrice(props.totalAmount)}
          </p>
          <OrvaneButtonAccent
            title={nextLabel}
            status={selected === null ? ButtonStatus.inactive : ButtonStatus.active}
            onPressed={() => {
              // Reported before the balance is checked, so the click is counted whichever way it
              // leads.
              sendButtonClick(nextLabel);
              // The check uses the offered row, while the top-up gets the msisdn of whatever is
              // selected, even a number outside the rows. In the stranger's case the dialog
              // therefore tops up the stranger's number.
              if (balanceCovers(chosen, props.totalAmount)) void goOn();
              else showLowBalance(navigator, parking.selectedSubscription.value?.msisdn ?? null);
            }}
          />
        </BlurredButtonBackground>
      </div>
    </VasPage>
  );
}

/**
 * Shared by the waiting page and the full one, so the user can go back before the list has
 * arrived.
 */
function AppBar() {
  const textbooks = useTextbooks();
  return (
    <OrvaneAppBar
      title={textbooks.getEntry("vasp_vignette_header")}
      isCenterTitle
      leadingFunction={() => {
        // Closes this page first and then reports highwaySelectType as the viewed screen.
        RouteLocator.instance.closePage();
        sendScreenView(VasScreenName.highwaySelectType);
      }}
    />
  );
}
