/*
 * Puts one shared flow behind a frozen object, so a run opened through `call` is the one
 * `isRunning` tells of, and a second `call` ends it.
 */
import { KovaTokens } from "@/kova/di/kova_tokens";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { lazySingleton, registry } from "@/platform/di";
import type { Stream } from "@/platform/lang";
import { type ESIMActivationPram, ESimActivationFlow } from "./esim_activation_flow";

/**
 * The use case is looked up when a run ends, not when the flow is built, so its registration may
 * come later.
 */
const shared = lazySingleton(
  () =>
    new ESimActivationFlow(MethodChannelLocator.instance, () =>
      registry.get(KovaTokens.SetESimStatusUseCase),
    ),
);

/** The module's one eSIM activation flow, made on first use over the host bridge and the registry. */
export const coordinateESimActivation = Object.freeze({
  call(
    carrierToken: string,
    iccid: string,
    msisdn: string,
    profileType: string,
    resourceId: string,
  ): Stream<ESIMActivationPram | null> {
    return shared.get().call(carrierToken, iccid, msisdn, profileType, resourceId);
  },

  get isRunning(): boolean {
    return shared.get().isRunning;
  },
});
