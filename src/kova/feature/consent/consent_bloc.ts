import type {
  ConsentHandleAllUseCase,
  ConsentSetGroupToDeclineUseCase,
  ConsentSetOptionGroupUseCase,
  ConsentSetSubitemUseCase,
  GetConsentUseCase,
  SubmitConsentUseCase,
} from "@/kova/domain/shared/consent/consent_use_cases";

/** The consent flow's machine. Holds what it is built from; its operations come with the screens that use it. */
export class ConsentBloc {
  constructor(
    readonly getConsent: GetConsentUseCase,
    readonly submitConsent: SubmitConsentUseCase,
    readonly handleAll: ConsentHandleAllUseCase,
    readonly setGroupToDecline: ConsentSetGroupToDeclineUseCase,
    readonly setSubitem: ConsentSetSubitemUseCase,
    readonly setOptionGroup: ConsentSetOptionGroupUseCase,
  ) {}
}
