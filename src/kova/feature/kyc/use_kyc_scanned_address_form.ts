import { useEffect, useState } from "react";
import { useAnalyticsBloc } from "@/kova/domain/analytics/analytics_bloc";
import { useConsentBloc } from "@/kova/feature/consent/consent_bloc_provider";
import { useProviderRead } from "@/utility/provider_tree";
import { KYCProvider } from "./kyc_provider";
import { addressCardKYC, KYCScannedAddressFormModel } from "./kyc_scanned_address_form_model";

/** The address-card form's model for the body that shows it: made and started once, disposed with the body. */
export function useKYCScannedAddressForm(): KYCScannedAddressFormModel {
  const kyc = useProviderRead(KYCProvider);
  const consentBloc = useConsentBloc();
  const analytics = useAnalyticsBloc();
  const [model] = useState(
    () => new KYCScannedAddressFormModel({ kyc: addressCardKYC(kyc), consentBloc, analytics }),
  );
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  return model;
}
