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
  const [form] = useState(() => new KYCScannedIDForm(provider));
  useEffect(() => {
    form.start();
    return () => form.dispose();
  }, [form]);
  const details = useStreamHolder(form.validationErrorDetails).value ?? null;
  const enabled = useStreamHolder(form.isButtonEnabled).value === true;
  const giro = useStreamHolder(provider.isGiroAllowed).value === true;
  useStreamHolder(provider.isKycEnabled);
  // The fields become editable once the format rules are there.
  useStreamHolder(GlobalDataLocator.instance.formatValidators);
  return { form, details, enabled, giro };
}

/** The address-card form with its inner consent page. */
export function useKYCScannedAddressBody() {
  const model = useKYCScannedAddressForm();
  const consentBloc = useConsentBloc();
  const consentState = useBlocState(consentBloc);
  const inner = useStreamHolder(model.addressBody).value ?? AddressBody.form;
  const enabled = useStreamHolder(model.isButtonEnabled).value === true;
  return {
    model,
    inner,
    active: enabled && model.isButtonActive(consentState),
    inProgress: model.isButtonInProgress(consentState),
    openConsents: () => model.addressBody.add(AddressBody.consent),
    closeConsents: () => model.addressBody.add(AddressBody.form),
    press: () => model.press(),
  };
}
