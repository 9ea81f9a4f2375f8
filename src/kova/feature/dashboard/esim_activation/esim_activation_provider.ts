import type { ESimToken } from "@/kova/domain/device/esim_models";
import type { AccountSubscriptionModel } from "@/kova/domain/shared/account/account_details_entity";
import { coordinateESimActivation } from "@/kova/feature/esim/coordinate_esim_activation";
import { ESIMActivationPram, ESIMFlowType } from "@/kova/feature/esim/esim_activation_flow";
import { defineEnum, type EnumOf, type Stream } from "@/platform/lang";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";

export { ESimActivationErrorType } from "@/kova/feature/esim/esim_error_type";
export { ESIMActivationPram, ESIMFlowType };

/** What the activation page shows. */
export const ESIMActivationPageState = defineEnum("ESIMActivationPageState", [
  "error",
  "download",
  "sdkError",
  "success",
  "steps",
]);
export type ESIMActivationPageState = EnumOf<typeof ESIMActivationPageState>;

/** Where the download's events come from. */
export interface ESIMActivationRepository {
  download(subscription: AccountSubscriptionModel, token: ESimToken): Stream<ESIMActivationPram | null>;
}

/** The download over the module's one activation flow, with the token's and number's values in its order. */
export class ESIMActivationRepositoryImpl implements ESIMActivationRepository {
  download(subscription: AccountSubscriptionModel, token: ESimToken): Stream<ESIMActivationPram | null> {
    return coordinateESimActivation.call(
      token.carrierToken,
      token.iccId,
      subscription.msisdn,
      token.profileType,
      token.resourceId,
    );
  }
}

/** The eSIM activation view model: the page's state and the last event of the download. */
export class ESIMActivationProvider extends ChangeNotifier {
  readonly pageState = new StreamHolder<ESIMActivationPageState>(ESIMActivationPageState.steps);
  readonly flowEvent = new StreamHolder<ESIMActivationPram | null>(
    new ESIMActivationPram(ESIMFlowType.undefined),
  );

  constructor(readonly repository: ESIMActivationRepository = new ESIMActivationRepositoryImpl()) {
    super();
  }

  /** Back to the first step with a fresh event, as every opening of the page starts. */
  reset(): void {
    this.pageState.add(ESIMActivationPageState.steps);
    this.flowEvent.add(new ESIMActivationPram(ESIMFlowType.undefined));
  }

  startDownload(token: ESimToken, subscription: AccountSubscriptionModel): Stream<ESIMActivationPram | null> {
    return this.repository.download(subscription, token);
  }
}
