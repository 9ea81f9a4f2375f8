import { useEffect, useState } from "react";
import type {
  DeliveryAddressModel,
  DeliveryDateModel,
  DeliveryInformationModel,
  DeliveryPartnerModel,
} from "@/kova/common/model/delivery_models";
import { useAnalyticsBloc } from "@/kova/domain/analytics/analytics_bloc";
import { DatePickerModel } from "@/kova/feature/delivery/date_picker_model";
import { DeliveryAddressFormModel } from "@/kova/feature/delivery/delivery_address_form_model";
import { DeliveryBodyContent, DeliveryRequestType } from "@/kova/feature/delivery/delivery_models";
import { DeliveryProvider } from "@/kova/feature/delivery/delivery_provider";
import { DeliverySummaryModel } from "@/kova/feature/delivery/delivery_summary_model";
import { FormatValidator } from "@/kova/singleton/format_validator";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { OnboardingCancel, useOnboardingBloc } from "@/kova/ui/onboarding/onboarding_bloc";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";

/** What the delivery page shows: nothing before the body is known, the wait or the failure of the format rules, or a body. */
export type DeliveryScreenState =
  | { readonly kind: "empty" }
  | { readonly kind: "loading" }
  | { readonly kind: "error" }
  | { readonly kind: "summary" }
  | { readonly kind: "input" };

export function deliveryScreenState(
  body: DeliveryBodyContent | null,
  validators: StreamHolderState,
): DeliveryScreenState {
  if (body === null) return { kind: "empty" };
  if (validators === StreamHolderState.hasError) return { kind: "error" };
  if (validators !== StreamHolderState.hasData) return { kind: "loading" };
  return { kind: body === DeliveryBodyContent.input ? "input" : "summary" };
}

/**
 * The delivery page's hook. Each visit starts on the summary and, without waiting for either,
 * loads the format rules and asks the delivery options of the cart's address.
 */
export function useDeliveryScreen(): { state: DeliveryScreenState; leave: () => void } {
  const provider = useProviderRead(DeliveryProvider);
  const onboarding = useOnboardingBloc();
  useState(() => {
    provider.reset();
    void GlobalDataLocator.instance.getFormatValidators();
    void provider.execute(DeliveryRequestType.POST);
    return true;
  });
  const body = useStreamHolder(provider.body).value;
  const validators = useStreamHolder(GlobalDataLocator.instance.formatValidators).state;
  return {
    state: deliveryScreenState(body, validators),
    leave: () => onboarding.add(new OnboardingCancel()),
  };
}

/** What the date part of the summary shows. */
export type DeliveryDateSelectorState =
  | { readonly kind: "nothing" }
  /** The courier's chosen slot: "today" or "tomorrow", and its day. */
  | { readonly kind: "courier"; readonly dayKey: string; readonly date: string }
  /** The post before a day is chosen: the link that opens the picker. */
  | { readonly kind: "pick" }
  /** The post's chosen day, with the change link. */
  | { readonly kind: "picked"; readonly date: string };

export function deliveryDateSelectorState(
  information: DeliveryInformationModel | null,
): DeliveryDateSelectorState {
  const partner = information?.partner ?? null;
  if (information === null || partner === null) return { kind: "nothing" };
  const date = information.date;
  if (partner.isWolt) {
    if (date === null || partner.woltStatus === null) return { kind: "nothing" };
    return {
      kind: "courier",
      dayKey: date.isToday ? "kova_delivery_time_today" : "kova_delivery_time_tomorrow",
      date: date.dateToShow,
    };
  }
  if (date === null) return { kind: "pick" };
  if (partner.postStatus === null) return { kind: "nothing" };
  return { kind: "picked", date: date.dateToShow };
}

/** The date selector's hook: its state, and the tap that opens the picker for the post. */
export function useDeliveryDateSelector(
  openPicker: (chosen: DeliveryDateModel | null, dates: readonly DeliveryDateModel[]) => void,
): { state: DeliveryDateSelectorState; open: () => void } {
  const snapshot = useStreamHolder(GlobalDataLocator.instance.deliveryInformation);
  const information = snapshot.state === StreamHolderState.hasData ? snapshot.value : null;
  const state = deliveryDateSelectorState(information);
  return {
    state,
    open: () => {
      const partner = information?.partner ?? null;
      if (information === null || partner === null || partner.isWolt) return;
      openPicker(information.date, partner.timeSlots ?? []);
    },
  };
}

/** The summary's partner list: none while it loads or when the address has no options. */
export interface DeliverySummaryView {
  readonly address: DeliveryAddressModel | null;
  readonly partners: readonly DeliveryPartnerModel[] | null;
  readonly information: DeliveryInformationModel;
  readonly saving: boolean;
  readonly showsPhone: boolean;
}

export function useDeliverySummary(): {
  model: DeliverySummaryModel;
  view: DeliverySummaryView;
  edit: () => void;
} {
  const provider = useProviderRead(DeliveryProvider);
  const onboarding = useOnboardingBloc();
  const analytics = useAnalyticsBloc();
  const [model] = useState(() => new DeliverySummaryModel({ provider, onboarding, analytics }));
  useEffect(() => () => model.dispose(), [model]);
  const locator = GlobalDataLocator.instance;
  const address = useStreamHolder(locator.deliveryAddress);
  const partners = useStreamHolder(provider.partners);
  const information = useStreamHolder(locator.deliveryInformation).value;
  const saving = useStreamHolder(model.saving).value;
  const partnerList = partners.state === StreamHolderState.hasData ? partners.value : null;
  useEffect(() => model.autoChoose(partnerList), [model, partnerList]);
  useStreamHolder(locator.formatValidators);
  return {
    model,
    view: {
      address: address.state === StreamHolderState.hasData ? address.value : null,
      partners: partnerList,
      information,
      saving,
      showsPhone: locator.getFormatValidatorById(FormatValidator.HunMobilePhoneNumber) !== null,
    },
    edit: () => provider.selectBody(DeliveryBodyContent.input),
  };
}

/** The address form's hook: a new, empty form for each opening, released when it closes. */
export function useDeliveryEdit(): DeliveryAddressFormModel {
  const provider = useProviderRead(DeliveryProvider);
  const [model] = useState(() => new DeliveryAddressFormModel({ provider }));
  useEffect(() => () => model.dispose(), [model]);
  useStreamHolder(GlobalDataLocator.instance.addressStreetTypes);
  return model;
}

/** The date picker's hook: its model for the sheet's life; confirm closes the sheet. */
export function useDatePicker(
  chosen: DeliveryDateModel | null,
  dates: readonly DeliveryDateModel[],
): { model: DatePickerModel; confirm: () => void } {
  const [model] = useState(() => new DatePickerModel(chosen, dates));
  useEffect(() => () => model.dispose(), [model]);
  useStreamHolder(model.selectedDay);
  return { model, confirm: () => model.confirm(() => RouteLocator.instance.popPage()) };
}
