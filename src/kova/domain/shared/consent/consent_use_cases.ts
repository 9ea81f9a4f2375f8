import { valueEquals } from "@/utility/value_equality";
import {
  type ConsentEntity,
  ConsentFlow,
  type ConsentGroupDeclineAllEntity,
  type ConsentGroupEntity,
  type ConsentGroupItemOption,
  type ConsentGroupItemSubItem,
  type ConsentHandleAllEntity,
  ConsentItemType,
  ConsentOptionsGroupEntity,
  type ConsentSetOptionGroupEntity,
  type ConsentSetSubitemEntity,
  ConsentSubItemsGroupEntity,
  type ConsentSubmitEntity,
} from "./consent_entity";

/** What the consent use cases read and save through. */
export interface SharedConsentRepository {
  getConsent(flow: ConsentFlow): Promise<ConsentEntity | null>;
  submitConsent(flow: ConsentFlow, toSubmit: ReadonlyMap<string, string>): Promise<boolean>;
}

/** The tree with the first group of `group`'s name replaced by it; the same tree when there is none. */
function replaceGroup(consent: ConsentEntity, group: ConsentGroupEntity): ConsentEntity {
  const index = consent.groups.findIndex((each) => each.name === group.name);
  if (index < 0) return consent;
  const groups = [...consent.groups];
  groups[index] = group;
  return consent.copyWith({ groups });
}

/** The given tree whatever goes wrong: an edit never fails the screen. */
async function orUnchanged(consent: ConsentEntity, edit: () => ConsentEntity): Promise<ConsentEntity> {
  try {
    return edit();
  } catch {
    return consent;
  }
}

/** Accept all, decline all (`type`), or clear every answer (no type); hidden questions are left as they are. */
export class ConsentHandleAllUseCase {
  async execute(argument: ConsentHandleAllEntity): Promise<ConsentEntity> {
    const { consent, type } = argument;
    // A question without an option of that word is left as it was.
    const selection = (chosen: ConsentGroupItemOption | null) =>
      type === null ? { selected: null } : chosen === null ? {} : { selected: chosen };
    const groups = consent.groups.map((group): ConsentGroupEntity => {
      if (group.hidden) return group;
      if (group instanceof ConsentOptionsGroupEntity) {
        return group.copyWith(selection(type && group.submitOption.getOptionByType(type)));
      }
      if (group instanceof ConsentSubItemsGroupEntity) {
        const subItems = group.subItems.map((item) =>
          item.hidden ? item : item.copyWith(selection(type && item.option(type))),
        );
        return group.copyWith({ subItems });
      }
      return group;
    });
    return consent.copyWith({ groups });
  }
}

/** Chooses an option of a question; choosing the chosen one again clears it. */
export class ConsentSetOptionGroupUseCase {
  execute(argument: ConsentSetOptionGroupEntity): Promise<ConsentEntity> {
    const { consent, group, clicked } = argument;
    return orUnchanged(consent, () =>
      replaceGroup(
        consent,
        group.copyWith({ selected: valueEquals(group.selected, clicked) ? null : clicked }),
      ),
    );
  }
}

/** Declines every sub-item of a group, hidden ones included; on a group already all declined it clears them. */
export class ConsentSetGroupToDeclineUseCase {
  execute(argument: ConsentGroupDeclineAllEntity): Promise<ConsentEntity> {
    const { consent, group } = argument;
    return orUnchanged(consent, () => {
      const clear = group.isAllDeclined;
      const subItems = group.subItems.map((item) =>
        item.copyWith({ selected: clear ? null : item.option(ConsentItemType.decline) }),
      );
      return replaceGroup(consent, group.copyWith({ subItems }));
    });
  }
}

/**
 * A tap on a sub-item: accepted becomes unanswered and anything else accepted; then every
 * unanswered sub-item of the group (the one just cleared included) is declined.
 */
export class ConsentSetSubitemUseCase {
  execute(argument: ConsentSetSubitemEntity): Promise<ConsentEntity> {
    const { consent, group, item } = argument;
    return orUnchanged(consent, () => {
      const accept = item.option(ConsentItemType.accept);
      const updated = item.copyWith({ selected: valueEquals(item.selected, accept) ? null : accept });
      const index = group.subItems.findIndex((each) => each.name === item.name);
      if (index < 0) return consent;
      const withItem: ConsentGroupItemSubItem[] = [...group.subItems];
      withItem[index] = updated;
      const subItems = withItem.map((each) =>
        each.selected === null ? each.copyWith({ selected: each.option(ConsentItemType.decline) }) : each,
      );
      return replaceGroup(consent, group.copyWith({ subItems }));
    });
  }
}

/** The onboarding consents; a failure reaches the caller unchanged. */
export class SubmitConsentUseCase {
  constructor(private readonly repository: SharedConsentRepository) {}

  execute(argument: ConsentSubmitEntity): Promise<boolean> {
    return this.repository.submitConsent(ConsentFlow.onboarding, argument.toSubmit);
  }
}

/** Loads the onboarding consents; none when the cart carries none; a failure reaches the caller unchanged. */
export class GetConsentUseCase {
  constructor(private readonly repository: SharedConsentRepository) {}

  execute(): Promise<ConsentEntity | null> {
    return this.repository.getConsent(ConsentFlow.onboarding);
  }
}
