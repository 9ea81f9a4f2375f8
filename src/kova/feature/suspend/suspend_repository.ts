import type { GetFutureSuspendReasonCodesUseCase } from "@/kova/domain/shared/account/account_management_use_cases";

/** Holds what it is built from; its operations come with the screens that use it. */
export class SuspendRepository {
  constructor(readonly getReasonCodes: GetFutureSuspendReasonCodesUseCase) {}
}
