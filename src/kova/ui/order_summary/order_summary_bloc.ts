import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import type {
  FinalizeCartUseCase,
  GetCartContractDocumentUseCase,
} from "@/kova/domain/cart/contract_use_cases";

/** The order summary's machine. Holds what it is built from; its operations come with the screens that use it. */
export class OrderSummaryBloc {
  constructor(
    readonly finalizeCart: FinalizeCartUseCase,
    readonly getCartContractDocument: GetCartContractDocumentUseCase,
    readonly addAnalyticsEvent: AddAnalyticsEventUseCase,
  ) {}
}
