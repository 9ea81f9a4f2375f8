import type { KovaConsent } from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { ConsentTypeModel } from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import {
  ConsentGroupItemModel,
  ConsentGroupItemType,
  ConsentGroupModel,
  ConsentGroupType,
  ConsentModel,
} from "@/kova/domain/consent/models/consent";
import { KovaConsentSetting } from "@/kova/domain/shared/consent/consent";

const ACCEPT = "accept";

function groupOfSubConsents(consent: KovaConsent, language: string): ConsentGroupModel {
  const subItems = consent.subItems ?? [];
  const items = subItems.map(
    (sub) =>
      new ConsentGroupItemModel(
        ConsentGroupItemType.accept,
        sub.shortDescription.get(language) ?? "",
        sub.name,
        sub.currentValue() === ACCEPT,
        sub.hidden,
      ),
  );
  if (consent.declineAll.size > 0) {
    // An empty list of sub-consents counts as declined; no list at all does not.
    const noneAccepted = consent.subItems !== null && !subItems.some((sub) => sub.currentValue() === ACCEPT);
    items.push(
      new ConsentGroupItemModel(
        ConsentGroupItemType.decline,
        consent.declineAll.get(language) ?? "",
        `${consent.name}/declineAllOption`,
        noneAccepted,
        consent.hidden,
      ),
    );
  }
  return new ConsentGroupModel(
    ConsentGroupType.GROUP,
    consent.name,
    consent.description.get(language) ?? "",
    "",
    consent.hidden,
    items,
  );
}

function singleConsent(consent: KovaConsent, language: string): ConsentGroupModel {
  const current = consent.currentValue();
  const items = (consent.options ?? []).map((option) => {
    const text = option.answer.get(language);
    if (text === undefined) throw new RangeError(`the answer "${option.name}" has no "${language}" text`);
    return new ConsentGroupItemModel(
      ConsentGroupItemType.byName(option.name),
      text,
      option.name,
      current === option.name,
      consent.hidden,
    );
  });
  return new ConsentGroupModel(
    ConsentGroupType.CONSENT,
    consent.name,
    consent.shortDescription.get(language) ?? "",
    "",
    consent.hidden,
    items,
  );
}

/** The customer's stored consents as the settings page edits them, and back as settings to save. */
export const KovaConsentConverter = Object.freeze({
  /** One group per consent, in order, with the texts of `language`; an option that is no answer word, or has no text there, fails. */
  asConsentModel(consents: readonly KovaConsent[], language: string): ConsentModel {
    return new ConsentModel(
      consents.map((consent) =>
        consent.consentType === ConsentTypeModel.group
          ? groupOfSubConsents(consent, language)
          : singleConsent(consent, language),
      ),
    );
  },

  /** One setting per single consent (its first ticked answer, "" with none) and per sub-consent; decline-all gives none. */
  toSettingList(model: ConsentModel): KovaConsentSetting[] {
    return model.groups.flatMap((group) => {
      if (group.type === ConsentGroupType.CONSENT) {
        return [new KovaConsentSetting(group.name, group.getCheckedItems()[0]?.type.name ?? "")];
      }
      return group.items
        .filter((item) => item.type === ConsentGroupItemType.accept)
        .map((item) => new KovaConsentSetting(item.name, item.checked ? "accept" : "decline"));
    });
  },
});
