import type {
  CartConsentModel,
  ConsentListWrapper,
  LocalizedText,
} from "@/kova/data/datasources/onboarding/remote/models/onboarding_models";
import {
  Consent,
  ConsentOption,
  ConsentType,
  type KovaConsentSetting,
} from "@/kova/domain/shared/consent/consent";
import { ConsentStatusItem } from "@/kova/domain/shared/consent/consent_status_item";

function texts(list: readonly LocalizedText[] | null): ReadonlyMap<string, string> {
  return new Map((list ?? []).map((text) => [text.lang, text.text]));
}

function toConsent(model: CartConsentModel): Consent {
  return new Consent(
    model.name,
    model.hidden,
    model.type === "group" ? ConsentType.group : ConsentType.consent,
    model.initialValue,
    texts(model.shortDescription),
    texts(model.legalDescription),
    texts(model.description),
    texts(model.declineAll),
    (model.options ?? []).map((option) => new ConsentOption(option.name, texts(option.answer))),
    (model.subItems ?? []).map(toConsent),
  );
}

/** The cart's consent list, one `Consent` per entry, in order. */
export const ConsentListWrapperMapper = Object.freeze({
  toDomainModel(wrapper: ConsentListWrapper): Consent[] {
    return wrapper.consents.map(toConsent);
  },
});

/** The answers as the cart's consent update sends them, in order. */
export const ConsentSettingMapper = Object.freeze({
  toDataModel(settings: readonly KovaConsentSetting[]): ConsentStatusItem[] {
    return settings.map((setting) => new ConsentStatusItem(setting.name, setting.value));
  },
});
