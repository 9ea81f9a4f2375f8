import type {
  CartConsentModel,
  ConsentListWrapper,
  ConsentOptionModel,
  LocalizedText,
} from "@/kova/data/datasources/onboarding/remote/models/onboarding_models";
import {
  Consent,
  ConsentOption,
  ConsentType,
  type KovaConsentSetting,
} from "@/kova/domain/shared/consent/consent";
import { ConsentStatusItem } from "@/kova/domain/shared/consent/consent_status_item";

/** A language's texts by code; a later text of the same language replaces an earlier one. */
function mapLocalized(list: readonly LocalizedText[] | null): ReadonlyMap<string, string> {
  return new Map((list ?? []).map((text) => [text.lang, text.text]));
}

/** One answer a consent offers. */
export const ConsentOptionMapper = Object.freeze({
  toDomainModel(model: ConsentOptionModel): ConsentOption {
    return new ConsentOption(model.name, mapLocalized(model.answer));
  },
});

/** One consent of the cart, its sub-consents with it; no type is a single consent, an unknown one fails. */
export const ConsentModelMapper = Object.freeze({
  toDomainModel(model: CartConsentModel): Consent {
    const type = ConsentType.tryByName(model.type ?? ConsentType.consent.name);
    if (type === undefined) throw new RangeError(`unknown consent type: ${model.type}`);
    return new Consent(
      model.name,
      model.hidden,
      type,
      model.initialValue,
      mapLocalized(model.shortDescription),
      mapLocalized(model.legalDescription),
      mapLocalized(model.description),
      mapLocalized(model.declineAll),
      (model.options ?? []).map(ConsentOptionMapper.toDomainModel),
      (model.subItems ?? []).map(ConsentModelMapper.toDomainModel),
    );
  },
});

/** The cart's consent list, one `Consent` per entry, in order. */
export const ConsentListWrapperMapper = Object.freeze({
  toDomainModel(wrapper: ConsentListWrapper): Consent[] {
    return wrapper.consents.map(ConsentModelMapper.toDomainModel);
  },
});

/** The answers as the cart's consent update sends them, in order. */
export const ConsentSettingMapper = Object.freeze({
  toDataModel(settings: readonly KovaConsentSetting[]): ConsentStatusItem[] {
    return settings.map((setting) => new ConsentStatusItem(setting.name, setting.value));
  },
});
