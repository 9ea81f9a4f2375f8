import { type Consent, ConsentType, KovaConsentSetting } from "@/kova/domain/shared/consent/consent";
import {
  ConsentEntity,
  type ConsentFlow,
  type ConsentGroupEntity,
  ConsentGroupItemDeclineAll,
  ConsentGroupItemOption,
  ConsentGroupItemSubItem,
  ConsentItemType,
  ConsentOptionsGroupEntity,
  ConsentSubItemsGroupEntity,
  ConsentSubmitEntity,
  ConsentSubmitOption,
} from "@/kova/domain/shared/consent/consent_entity";

function submitOption(consent: Consent, language: string): ConsentSubmitOption {
  return new ConsentSubmitOption(
    consent.options.map(
      (option) => new ConsentGroupItemOption(option.name, option.answer.get(language) ?? ""),
    ),
  );
}

/** The preset answer; a preset that is not an answer word makes the consents unreadable. */
function initialSelection(consent: Consent, options: ConsentSubmitOption): ConsentGroupItemOption | null {
  if (consent.initialValue === null) return null;
  return options.getOptionByType(ConsentItemType.byName(consent.initialValue));
}

function subItem(consent: Consent, language: string): ConsentGroupItemSubItem {
  const options = submitOption(consent, language);
  return new ConsentGroupItemSubItem(
    consent.name,
    consent.hidden,
    consent.shortDescription.get(language) ?? "",
    options,
    initialSelection(consent, options),
  );
}

function group(consent: Consent, language: string): ConsentGroupEntity {
  const legal = consent.legalDescription.get(language) ?? null;
  if (consent.type === ConsentType.group) {
    return new ConsentSubItemsGroupEntity(
      consent.name,
      consent.hidden,
      consent.description.get(language) ?? "",
      legal,
      consent.subItems.map((item) => subItem(item, language)),
      new ConsentGroupItemDeclineAll(consent.declineAll.get(language) ?? ""),
    );
  }
  const options = submitOption(consent, language);
  return new ConsentOptionsGroupEntity(
    consent.name,
    consent.hidden,
    consent.shortDescription.get(language) ?? "",
    legal,
    options,
    initialSelection(consent, options),
  );
}

/** The consent tree as the data layer builds it from the onboarding cart's consents. */
export class ConsentModel extends ConsentEntity {
  /** One question per consent, in order, with the texts of `language`. */
  static fromKovaConsents(consents: readonly Consent[], language: string): ConsentModel {
    return new ConsentModel(consents.map((consent) => group(consent, language)));
  }
}

/** The answers to save, with the flow they belong to. */
export class ConsentSubmitModel extends ConsentSubmitEntity {
  constructor(consentType: ConsentFlow, toSubmit: ReadonlyMap<string, string>) {
    super(consentType, toSubmit);
  }

  /** One setting per answer, in the answers' order. */
  get consentSettings(): KovaConsentSetting[] {
    return [...this.toSubmit].map(([name, value]) => new KovaConsentSetting(name, value));
  }
}
