import { useEffect, useState } from "react";
import type { KYCBody } from "@/kova/domain/kyc/kyc_body";
import { useConsentBloc } from "@/kova/feature/consent/consent_bloc_provider";
import { openKYCPage } from "@/kova/feature/kyc/kyc_page_logic";
import { KYCProvider } from "@/kova/feature/kyc/kyc_provider";
import { OnboardingCancel, useOnboardingBloc } from "@/kova/ui/onboarding/onboarding_bloc";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolder, StreamHolderState, useStreamHolder } from "@/utility/stream_holder";

export type KYCPageState =
  | { readonly kind: "body"; readonly body: KYCBody; readonly busy: StreamHolder<boolean> }
  | { readonly kind: "error" };

/**
 * The identity-check page: opened once (log, reset, consents, start), then following the view
 * model's body. The success body gets a new busy flag each time it is shown.
 */
export function useKYCPage(): { state: KYCPageState; leave: () => void } {
  const provider = useProviderRead(KYCProvider);
  const consentBloc = useConsentBloc();
  const onboarding = useOnboardingBloc();
  // Opened before the first body is drawn, so the identity form starts from the placeholder.
  const [close] = useState(() =>
    openKYCPage({
      provider,
      onboarding,
      consentBloc,
      initialize: () => void provider.initialization(),
    }),
  );
  useEffect(() => close, [close]);
  const body = useStreamHolder(provider.body);
  const [busy, setBusy] = useState<{ body: KYCBody | null; flag: StreamHolder<boolean> }>(() => ({
    body: null,
    flag: new StreamHolder(false),
  }));
  const value = body.state === StreamHolderState.hasData ? (body.value ?? null) : null;
  if (value !== null && busy.body !== value) setBusy({ body: value, flag: new StreamHolder(false) });
  const state: KYCPageState =
    value === null ? { kind: "error" } : { kind: "body", body: value, busy: busy.flag };
  return { state, leave: () => onboarding.add(new OnboardingCancel()) };
}
