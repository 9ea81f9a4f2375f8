import type { VasAccountInfoItem } from "../api/vas_account_info_item";
import { KeyValueRepository, noElement } from "./key_value_repository";
import { identity } from "./repository_utils";

/** The user's VAS accounts, keyed by number, with the lookup of the selected one. */
export class VasAccountInfoRepository extends KeyValueRepository<
  readonly VasAccountInfoItem[],
  string,
  VasAccountInfoItem
> {
  /** The selected account; reloads the list unless `refresh` is false (within the validity). */
  getSelected(options: { refresh?: boolean } = {}): Promise<VasAccountInfoItem> {
    return this.getSelectedConverted(identity, options);
  }

  /** The first account whose `isSelectedSubscription` is set, converted; none selected fails. */
  async getSelectedConverted<Y>(
    converter: (item: VasAccountInfoItem) => Y,
    options: { refresh?: boolean } = {},
  ): Promise<Y> {
    const accounts = await this.getList({ refresh: options.refresh ?? true });
    const selected = accounts.find((account) => account.isSelectedSubscription);
    if (selected === undefined) throw noElement();
    return converter(selected);
  }
}
