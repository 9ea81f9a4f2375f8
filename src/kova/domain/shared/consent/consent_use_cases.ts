import type { ConsentRepositoryImpl } from "@/kova/data/shared/consent/consent_repository_impl";

/** Holds what it is built from; its operations come with the screens that use it. */
export class ConsentSetOptionGroupUseCase {}

export class ConsentSetSubitemUseCase {}

export class ConsentSetGroupToDeclineUseCase {}

export class ConsentHandleAllUseCase {}

export class SubmitConsentUseCase {
  constructor(readonly repository: ConsentRepositoryImpl) {}
}

export class GetConsentUseCase {
  constructor(readonly repository: ConsentRepositoryImpl) {}
}
