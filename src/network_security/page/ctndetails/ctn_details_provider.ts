import { SwitchItemStatus } from "@/orvane_ui_kit/src/list/switch_item";
import { defineEnum, type EnumOf, type Stream, StreamController } from "@/platform/lang";
import { logger } from "@/platform/log";
import { delay } from "@/platform/timers";
import { ChangeNotifier } from "@/utility/change_notifier";
import type { CAGroupItemModel } from "../../database/ca_group_model";
import { CTNDetailsRepository } from "../../database/ctn_details_repository";
import { CTNCategory, CTNURLsModel } from "../../database/ctn_urls_model";
import type { SessionChannelProvider } from "../sessionchannel/session_channel_provider";

export const CTNDetailsSaveCategoryStatus = defineEnum("CTNDetailsSaveCategoryStatus", ["none", "progress"]);
export type CTNDetailsSaveCategoryStatus = EnumOf<typeof CTNDetailsSaveCategoryStatus>;

/** The toast at the bottom of the number-detail page. */
export const CTNDetailsToastType = defineEnum("CTNDetailsToastType", [
  "successCategory",
  "failed",
  "cancellationFailed",
]);
export type CTNDetailsToastType = EnumOf<typeof CTNDetailsToastType>;

/** How long the page waits before it saves. */
export const SAVE_WAIT_MS = 500;
/** How long a toast stays. */
export const TOAST_MS = 3000;

/** What the provider needs of the repository: one number's settings, loaded once, and their save. */
export type CTNSettingsSource = Pick<
  CTNDetailsRepository,
  "getURLs" | "getCategories" | "clearCachedNetSecSettings" | "saveSettings"
>;

const broadcast = <T>() => new StreamController<T>({ broadcast: true });

/**
 * The number-detail page's view model, made once by the app's provider list and kept for the
 * app's life; each page start resets it and loads the opened number's settings afresh. It holds
 * the categories with their switches, the ids the user changed since the last load or save, the
 * number's settings as loaded, the save's status and the toast.
 */
export class CTNDetailsProvider extends ChangeNotifier {
  readonly repository: CTNSettingsSource;
  #saveStatus: CTNDetailsSaveCategoryStatus = CTNDetailsSaveCategoryStatus.none;
  #allCategories: CTNCategory[] = [];
  readonly #allCategoriesStream = broadcast<readonly CTNCategory[]>();
  #changedIds: string[] = [];
  #changed = false;
  #urls = new CTNURLsModel([], [], []);
  readonly #urlsStream = broadcast<CTNURLsModel>();
  #applied = false;
  readonly #toastStream = broadcast<CTNDetailsToastType | null>();
  // Which toast is the latest: a toast's end clears only its own toast, never a later one.
  #toastSerial = 0;

  constructor(repository: CTNSettingsSource = new CTNDetailsRepository()) {
    super();
    this.repository = repository;
  }

  get saveStatus(): CTNDetailsSaveCategoryStatus {
    return this.#saveStatus;
  }

  get isSaving(): boolean {
    return this.#saveStatus === CTNDetailsSaveCategoryStatus.progress;
  }

  get allCategories(): readonly CTNCategory[] {
    return this.#allCategories;
  }

  get allCategoriesStream(): Stream<readonly CTNCategory[]> {
    return this.#allCategoriesStream.stream;
  }

  /** The ids of the categories changed since the last load or save, in the order of their first change. */
  get changedIds(): readonly string[] {
    return this.#changedIds;
  }

  /** True while some category differs from what was loaded or saved. */
  get changed(): boolean {
    return this.#changed;
  }

  get ctnURLs(): CTNURLsModel {
    return this.#urls;
  }

  get ctnURLsStream(): Stream<CTNURLsModel> {
    return this.#urlsStream.stream;
  }

  /** The toast to show; null takes it away. No first value. */
  get toastStream(): Stream<CTNDetailsToastType | null> {
    return this.#toastStream.stream;
  }

  /** A page's start: no changes, the loaded settings not yet applied, no save running. No notification. */
  reset(): void {
    this.#changed = false;
    this.#applied = false;
    this.#changedIds = [];
    this.#saveStatus = CTNDetailsSaveCategoryStatus.none;
  }

  msisdn(session: SessionChannelProvider): string {
    return session.openedCAGroupItem?.msisdn ?? "";
  }

  customerAccountId(session: SessionChannelProvider): string {
    return session.openedCAGroupItem?.customerAccountId ?? "";
  }

  /** Forgets the opened number's settings load, so that the next ask loads them again. */
  clearCachedNetSecSettings(session: SessionChannelProvider): void {
    this.repository.clearCachedNetSecSettings(this.customerAccountId(session), this.msisdn(session));
  }

  /** The categories the service knows, all switched off; from the opened number's one settings load. */
  getCategories(session: SessionChannelProvider): Promise<CTNCategory[]> {
    return this.repository.getCategories(this.customerAccountId(session), this.msisdn(session));
  }

  /** The opened number's settings, from the same load as `getCategories`. */
  getURLs(session: SessionChannelProvider): Promise<CTNURLsModel> {
    return this.repository.getURLs(this.customerAccountId(session), this.msisdn(session));
  }

  setAllCategoriesList(list: readonly CTNCategory[]): void {
    this.#allCategories = [...list];
    this.#allCategoriesStream.add(this.#allCategories);
  }

  setCTNURLs(model: CTNURLsModel): void {
    this.#urls = model;
    this.#urlsStream.add(model);
  }

  /**
   * Switches on the categories that the loaded settings block; once per page start, so that
   * later draws keep the user's changes. Blocked ids that name no category are left out.
   */
  selectCategories(): void {
    if (this.#applied) return;
    this.#applied = true;
    const blocked = new Set(this.#urls.blockedCategories);
    this.#allCategories = this.#allCategories.map((category) =>
      blocked.has(category.id)
        ? new CTNCategory(category.id, category.name, SwitchItemStatus.active)
        : category,
    );
  }

  /**
   * Puts the changed category in place of the one with its id (none: nothing happens) and
   * toggles its id among the changed ones, so that switching a category back undoes the change.
   */
  setCategoryChanges(category: CTNCategory): void {
    const index = this.#allCategories.findIndex((c) => c.id === category.id);
    if (index < 0) return;
    const next = [...this.#allCategories];
    next[index] = category;
    this.#allCategories = next;
    this.#changedIds = this.#changedIds.includes(category.id)
      ? this.#changedIds.filter((id) => id !== category.id)
      : [...this.#changedIds, category.id];
    this.#changed = this.#changedIds.length > 0;
    this.#allCategoriesStream.add(this.#allCategories);
  }

  setSaveCategoryStatus(): void {
    this.#saveStatus = CTNDetailsSaveCategoryStatus.progress;
    this.notifyListeners();
  }

  /**
   * Saves the switched-on categories of the number with its address lists as loaded, after a
   * short wait. On success the changes are settled; on a failure they stay, to be saved again.
   * Either way a toast shows for 3 s.
   */
  async saveSettings(number: CAGroupItemModel): Promise<void> {
    await delay(SAVE_WAIT_MS);
    this.#urls.blockedCategories = this.#allCategories
      .filter((category) => category.status === SwitchItemStatus.active)
      .map((category) => category.id);
    let toast: CTNDetailsToastType;
    try {
      await this.repository.saveSettings(number.customerAccountId, number.msisdn, this.#urls);
      this.#changedIds = [];
      this.#changed = false;
      toast = CTNDetailsToastType.successCategory;
    } catch (error) {
      logger.debug("NETSEC_SETTINGS", `the save failed (${error instanceof Error ? error.name : "gateway"})`);
      toast = CTNDetailsToastType.failed;
    }
    const serial = this.#showToast(toast);
    this.#saveStatus = CTNDetailsSaveCategoryStatus.none;
    this.notifyListeners();
    await this.#endToast(serial);
  }

  /** The toast that the protection of a number that is not active cannot be cancelled, for 3 s. */
  async cancellationFailedToast(): Promise<void> {
    await this.#endToast(this.#showToast(CTNDetailsToastType.cancellationFailed));
  }

  #showToast(toast: CTNDetailsToastType): number {
    this.#toastSerial += 1;
    this.#toastStream.add(toast);
    return this.#toastSerial;
  }

  async #endToast(serial: number): Promise<void> {
    await delay(TOAST_MS);
    if (serial === this.#toastSerial) this.#toastStream.add(null);
  }
}
