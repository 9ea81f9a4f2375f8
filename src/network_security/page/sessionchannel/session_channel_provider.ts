import { type Stream, StreamController } from "@/platform/lang";
import { ChangeNotifier } from "@/utility/change_notifier";
import { isJsonObject } from "@/utility/json";
import { NetSecRemoteConfig } from "../../api/models/net_sec_remote_config";
import { AnalyticsInterval } from "../../api/requests/request_vocabulary";
import { CAAnalyticsRepository } from "../../database/ca_analytics_repository";
import type { CAGroupItemModel, CAGroupModel } from "../../database/ca_group_model";
import { CAGroupRepository } from "../../database/ca_group_repository";
import type { TextLookup } from "../../database/display_converters";
import type { CAAnalyticsModel } from "../../database/report_model";
import type { ServiceActivateModel } from "../../database/service_activate_model";
import { NetworkSecurityHostBridge } from "../../util/ns_host_bridge";

const broadcast = <T>() => new StreamController<T>({ broadcast: true });

/**
 * What every network-security screen shares: the customer groups, the number chosen for
 * activation, the opened number, the offer, the report totals, the report's row and period and
 * the host's remote configuration. It never notifies its listeners: each change goes out on the
 * field's own broadcast stream, so a screen takes the stored value first and then follows the
 * stream.
 */
export class SessionChannelProvider extends ChangeNotifier {
  readonly #session = broadcast<string>();
  readonly caGroupRepository = new CAGroupRepository();
  readonly caAnalyticsRepository = new CAAnalyticsRepository();
  #caGroupList: readonly CAGroupModel[] = [];
  readonly #caGroupListStream = broadcast<readonly CAGroupModel[]>();
  #selectedCAGroupItem: CAGroupItemModel | null = null;
  readonly #selectedCAGroupItemStream = broadcast<CAGroupItemModel | null>();
  #serviceActivateModel: ServiceActivateModel | null = null;
  readonly #serviceActivateModelStream = broadcast<ServiceActivateModel | null>();
  #openedCAGroupItem: CAGroupItemModel | null = null;
  readonly #openedCAGroupItemStream = broadcast<CAGroupItemModel | null>();
  #caAnalyticsModel: CAAnalyticsModel | null = null;
  #caAnalyticsFailed = false;
  readonly #caAnalyticsModelStream = broadcast<CAAnalyticsModel>();
  #selectedReportPosition = 0;
  readonly #selectedReportPositionStream = broadcast<number>();
  readonly #reportIntervalStream = broadcast<AnalyticsInterval>();
  #reportInterval: AnalyticsInterval = AnalyticsInterval.last24h;
  #netSecRemoteConfig: NetSecRemoteConfig | null = null;
  readonly #netSecRemoteConfigStream = broadcast<NetSecRemoteConfig | null>();

  /**
   * The text of each session map the host sent (an empty text for an error of the channel). It
   * holds the session's key and appsid: it is never logged or shown.
   */
  get sessionStream(): Stream<string> {
    return this.#session.stream;
  }

  setSession(text: string): void {
    this.#session.add(text);
  }

  /** The groups, after the first session; calls made while a load runs share it. */
  getGroups(texts: TextLookup): Promise<CAGroupModel[]> {
    return this.caGroupRepository.getGroups(texts);
  }

  get caGroupList(): readonly CAGroupModel[] {
    return this.#caGroupList;
  }

  get caGroupListStream(): Stream<readonly CAGroupModel[]> {
    return this.#caGroupListStream.stream;
  }

  initCAGroupList(list: readonly CAGroupModel[]): void {
    this.#caGroupList = list;
    this.#caGroupListStream.add(list);
  }

  get selectedCAGroupItem(): CAGroupItemModel | null {
    return this.#selectedCAGroupItem;
  }

  get selectedCAGroupItemStream(): Stream<CAGroupItemModel | null> {
    return this.#selectedCAGroupItemStream.stream;
  }

  /** Selects the number; the number already selected (by subscription id) is unselected instead. */
  setSelectCAGroupItem(item: CAGroupItemModel): void {
    if (this.#selectedCAGroupItem !== null && this.#selectedCAGroupItem.id === item.id) {
      this.resetSelectedCAGroupItem();
      return;
    }
    this.#selectedCAGroupItem = item;
    this.#selectedCAGroupItemStream.add(item);
  }

  resetSelectedCAGroupItem(): void {
    this.#selectedCAGroupItem = null;
    this.#selectedCAGroupItemStream.add(null);
  }

  get serviceActivateModel(): ServiceActivateModel | null {
    return this.#serviceActivateModel;
  }

  get serviceActivateModelStream(): Stream<ServiceActivateModel | null> {
    return this.#serviceActivateModelStream.stream;
  }

  setServiceActivateModel(model: ServiceActivateModel): void {
    this.#serviceActivateModel = model;
    this.#serviceActivateModelStream.add(model);
  }

  resetServiceActivateModel(): void {
    this.#serviceActivateModel = null;
    this.#serviceActivateModelStream.add(null);
  }

  get openedCAGroupItem(): CAGroupItemModel | null {
    return this.#openedCAGroupItem;
  }

  get openedCAGroupItemStream(): Stream<CAGroupItemModel | null> {
    return this.#openedCAGroupItemStream.stream;
  }

  setOpenedCAGroupItem(item: CAGroupItemModel): void {
    this.#openedCAGroupItem = item;
    this.#openedCAGroupItemStream.add(item);
  }

  get caAnalyticsModel(): CAAnalyticsModel | null {
    return this.#caAnalyticsModel;
  }

  /** Whether the last load of the totals failed: what the last event of their stream said. */
  get caAnalyticsFailed(): boolean {
    return this.#caAnalyticsFailed;
  }

  /** The totals, or an error event when they could not be loaded. */
  get caAnalyticsModelStream(): Stream<CAAnalyticsModel> {
    return this.#caAnalyticsModelStream.stream;
  }

  /**
   * Loads the totals (joining a load that runs) and publishes them; never fails. Totals that come
   * after the app has closed (the provider disposed, its streams closed) are dropped: nobody
   * listens any more.
   */
  async initAnalytics(): Promise<void> {
    let model: CAAnalyticsModel | null = null;
    let failure: unknown = null;
    try {
      model = await this.caAnalyticsRepository.getAnalytics();
    } catch (error) {
      failure = error;
    }
    if (this.#caAnalyticsModelStream.isClosed) return;
    this.#caAnalyticsModel = model;
    this.#caAnalyticsFailed = model === null;
    if (model !== null) this.#caAnalyticsModelStream.add(model);
    else this.#caAnalyticsModelStream.addError(failure ?? new Error("no totals"));
  }

  get selectedReportPosition(): number {
    return this.#selectedReportPosition;
  }

  get selectedReportPositionStream(): Stream<number> {
    return this.#selectedReportPositionStream.stream;
  }

  /** Stores and publishes the position, also an unchanged one. */
  setSelectedReportPosition(index: number): void {
    this.#selectedReportPosition = index;
    this.#selectedReportPositionStream.add(index);
  }

  get reportInterval(): AnalyticsInterval {
    return this.#reportInterval;
  }

  get reportIntervalStream(): Stream<AnalyticsInterval> {
    return this.#reportIntervalStream.stream;
  }

  /** Stores and publishes a new period; the period in force publishes nothing. */
  setReportInterval(interval: AnalyticsInterval): void {
    if (interval === this.#reportInterval) return;
    this.#reportInterval = interval;
    this.#reportIntervalStream.add(interval);
  }

  get netSecRemoteConfig(): NetSecRemoteConfig | null {
    return this.#netSecRemoteConfig;
  }

  get netSecRemoteConfigStream(): Stream<NetSecRemoteConfig | null> {
    return this.#netSecRemoteConfigStream.stream;
  }

  /** The host's remote configuration: a text answer holding a JSON object; none for anything else. */
  async getNetSecRemoteConfig(): Promise<NetSecRemoteConfig | null> {
    const answer = await NetworkSecurityHostBridge.instance.getNetSecRemoteConfig();
    if (typeof answer !== "string") return null;
    try {
      const json: unknown = JSON.parse(answer);
      return isJsonObject(json) ? NetSecRemoteConfig.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  initNetSecRemoteConfig(config: NetSecRemoteConfig | null): void {
    this.#netSecRemoteConfig = config;
    this.#netSecRemoteConfigStream.add(config);
  }

  override dispose(): void {
    for (const controller of [
      this.#session,
      this.#caGroupListStream,
      this.#selectedCAGroupItemStream,
      this.#serviceActivateModelStream,
      this.#openedCAGroupItemStream,
      this.#caAnalyticsModelStream,
      this.#selectedReportPositionStream,
      this.#reportIntervalStream,
      this.#netSecRemoteConfigStream,
    ])
      void controller.close();
    super.dispose();
  }
}
