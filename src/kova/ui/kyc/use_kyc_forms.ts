/*
 * Two React hooks turn the streams of the identity-card and address-card form models into plain
 * values for the components that draw them. Each stream is read through useStreamHolder, so a
 * change in a holder renders the body again, and most reads replace a missing value with a fixed
 * default. The first hook builds and disposes its own form, while the second gets its model from
 * another hook and combines it with the consent bloc's state to work out the button.
 */
import { useEffect, useState } from "react";
import { useConsentBloc } from "@/kova/feature/consent/consent_bloc_provider";
import { AddressBody } from "@/kova/feature/kyc/kyc_input_address_field";
import { KYCProvider } from "@/kova/feature/kyc/kyc_provider";
import { KYCScannedIDForm } from "@/kova/feature/kyc/kyc_scanned_id_form";
import { useKYCScannedAddressForm } from "@/kova/feature/kyc/use_kyc_scanned_address_form";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { useBlocState } from "@/utility/use_bloc_state";

/** The identity-card form's model, started after the first frame and disposed with the body. */
export function useKYCScannedIDBody() {
  const provider = useProviderRead(KYCProvider);
  // Built in the initializer function, so later renders keep the same form; a plain `new` in the
  // body would make another one on each render.
  const [form] = useState(() => new KYCScannedIDForm(provider));
  useEffect(() => {
    form.start();
    return () => form.dispose();
  }, [form]);
  const details = useStreamHolder(form.validationErrorDetails).value ?? null;
  // Comparing with true makes a holder that has no value yet count as disabled, so the button
  // starts off inactive.
  const enabled = useStreamHolder(form.isButtonEnabled).value === true;
  const titleError = useStreamHolder(form.isTitleError).value === true;
  const calendar = useStreamHolder(form.isCalendarVisible).value === true;
  const giro = useStreamHolder(provider.isGiroAllowed).value === true;
  // The value is dropped on purpose: the call is here for its subscription, which renders the body
  // again when the holder changes.
  useStreamHolder(provider.isKycEnabled);
  const global = GlobalDataLocator.instance;
  const titles = useStreamHolder(global.kycTitles).value ?? null;
  // The fields become editable once the format rules are there.
  useStreamHolder(global.formatValidators);
  return { form, details, enabled, giro, titles, titleError, calendar };
}

/** The address-card form with its inner consent page and the two lists' state. */
export function useKYCScannedAddressBody() {
  const model = useKYCScannedAddressForm();
  const consentBloc = useConsentBloc();
  const consentState = useBlocState(consentBloc);
  const inner = useStreamHolder(model.addressBody).value ?? AddressBody.form;
  // Only half of the condition: `active` below also needs the model to accept the current consent
  // state.
  const enabled = useStreamHolder(model.isButtonEnabled).value === true;
  const cityChoices = useStreamHolder(model.cityChoices).value ?? [];
  const isCityError = useStreamHolder(model.isCityError).value === true;
  const isStreetTypeError = useStreamHolder(model.isStreetTypeError).value === true;
  const global = GlobalDataLocator.instance;
  const streetTypes = useStreamHolder(global.addressStreetTypes).value ?? [];
  // The text boxes become editable once the format rules are there.
  useStreamHolder(global.formatValidators);
  return {
    model,
    inner,
    lists: { cityChoices, streetTypes, isCityError, isStreetTypeError },
    active: enabled && model.isButtonActive(consentState),
    inProgress: model.isButtonInProgress(consentState),
    // Writes to the same holder that `inner` is read from, so the page switch comes back as a
    // render.
    openConsents: () => model.addressBody.add(AddressBody.consent),
    closeConsents: () => model.addressBody.add(AddressBody.form),
    press: () => model.press(),
  };
}
