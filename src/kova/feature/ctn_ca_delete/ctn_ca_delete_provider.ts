import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { logger } from "@/platform/log";
import type { Route } from "@/platform/navigation";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { type CtnCaDeleteRepository, CtnCaDeleteRepositoryImpl } from "./ctn_ca_delete_repository";

const LOG = "CTN_CA_DELETE";

/** What one kind of removal refuses with, and the pages of its outcomes. */
const KINDS = {
  ca: {
    refusal: "ERR_DELETE_ACCOUNT_KOVA_CA",
    success: RouteName.ca_delete_success_page,
    refused: RouteName.ca_delete_error_page,
  },
  ctn: {
    refusal: "ERR_DELETE_KOVA_CTN",
    success: RouteName.ctn_delete_success_page,
    refused: RouteName.ctn_delete_error_page,
  },
} as const;

/**
 * The removal of a number or a customer account from the self-care account. The account edit
 * page sets the target before it opens the confirmation; the confirmation's tap runs the removal,
 * which closes the sheet and opens the outcome's page. Lives as long as the app.
 */
export class CtnCaDeleteProvider extends ChangeNotifier {
  /** The customer account id a `CA` confirmation removes. */
  readonly customerAccountTarget = new StreamHolder<string | null>(null);
  /** The subscription id a `CTN` confirmation removes. */
  readonly ctnTarget = new StreamHolder<string | null>(null);
  /** True between a removal's tap and its answer. */
  readonly isBusy = new StreamHolder<boolean>(false);

  constructor(readonly repository: CtnCaDeleteRepository = new CtnCaDeleteRepositoryImpl()) {
    super();
  }

  /** Removes the customer account of the target; true only on "OK". */
  deleteCA(sheet?: Route): Promise<boolean> {
    return this.#delete(KINDS.ca, sheet, () =>
      this.repository.deleteCa(this.customerAccountTarget.value ?? ""),
    );
  }

  /** Removes the subscription of the target; true only on "OK". */
  deleteCtn(sheet?: Route): Promise<boolean> {
    return this.#delete(KINDS.ctn, sheet, () => this.repository.deleteCtn(this.ctnTarget.value ?? ""));
  }

  async #delete(
    kind: (typeof KINDS)[keyof typeof KINDS],
    sheet: Route | undefined,
    run: () => Promise<string | null>,
  ): Promise<boolean> {
    this.isBusy.add(true);
    let status: string | null;
    try {
      status = await run();
    } catch (error) {
      logger.debug(LOG, `the removal failed: ${error instanceof Error ? error.name : typeof error}`);
      status = null;
    }
    // The sheet is closed only while it is on top: a sheet already gone must not take the page
    // beneath with it.
    if (sheet === undefined || sheet.isCurrent) RouteLocator.instance.popPage();
    this.isBusy.add(false);
    const route = status === "OK" ? kind.success : status === kind.refusal ? kind.refused : null;
    void RouteLocator.instance
      .pushByName(route ?? RouteName.account_delete_technical_error_page)
      .catch((error: unknown) => logger.debug(LOG, `the result page did not open: ${String(error)}`));
    return status === "OK";
  }

  override dispose(): void {
    void this.customerAccountTarget.close();
    void this.ctnTarget.close();
    void this.isBusy.close();
    super.dispose();
  }
}
