import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { OrvaneRouter } from "../../common/orvane_router";
import { type CAGroupItemModel, type CAGroupModel, CAVeskorStatus } from "../../database/ca_group_model";

export const DashboardPageContent = defineEnum("DashboardPageContent", [
  "skeletonGroupListContent",
  "caGroupListContent",
  "caEmptyGroupListContent",
  "failedContent",
]);
export type DashboardPageContent = EnumOf<typeof DashboardPageContent>;

/** A number under protection: active or suspended. */
export function isProtected(item: CAGroupItemModel): boolean {
  return item.status !== CAVeskorStatus.inactive;
}

/**
 * The dashboard's content, made once by the app's provider list and kept for the app's life; each
 * dashboard page starts it again from the skeleton.
 */
export class DashboardProvider extends ChangeNotifier {
  #content: DashboardPageContent = DashboardPageContent.skeletonGroupListContent;

  get content(): DashboardPageContent {
    return this.#content;
  }

  /** Back to the skeleton, without telling the listeners (the page starts drawing it anyway). */
  reset(): void {
    this.#content = DashboardPageContent.skeletonGroupListContent;
  }

  /**
   * Chooses what the groups show: no groups at all is a failure (and the host is asked to add a
   * customer account), no protected number the welcome, else the list.
   */
  selectContent(groups: readonly CAGroupModel[]): void {
    if (groups.length === 0) {
      this.#content = DashboardPageContent.failedContent;
      OrvaneRouter.requestCA().catch((error: unknown) =>
        logger.debug("NETSEC_DASHBOARD", `requestCA not sent: ${String(error)}`),
      );
    } else if (!groups.some((group) => group.items.some(isProtected))) {
      this.#content = DashboardPageContent.caEmptyGroupListContent;
    } else {
      this.#content = DashboardPageContent.caGroupListContent;
    }
    this.notifyListeners();
  }
}
