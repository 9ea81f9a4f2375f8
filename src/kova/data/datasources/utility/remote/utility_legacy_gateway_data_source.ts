import { BaseGatewayDataSource } from "@/core/base_gateway_data_source";
import { vasServerTimePath } from "@/kova/api/kova_paths";
import { HttpMethod } from "@/orvane_network_kit/framework/abstract_request";
import type { PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { type SystemDateTime, systemDateTimeParser } from "@/orvane_network_kit/models/system_date_time";
import type { DateTime } from "@/platform/lang";
import { KovaRequest } from "../../kova_request";
import { payloadOf, runAsBatch } from "../../request_extensions";

/** The back end's clock: GET "/quillonappservice/v1/vas/server-time". */
export class BackendTimeRequest extends KovaRequest<SystemDateTime> {
  readonly method = HttpMethod.GET;
  readonly path = vasServerTimePath;

  override get payloadParser(): PayloadParser<SystemDateTime> {
    return systemDateTimeParser;
  }
}

export interface UtilityLegacyGatewayDataSource {
  getServerTime(): Promise<DateTime>;
}

/** The Kova app's utility calls. */
export class UtilityLegacyGatewayDataSourceImpl
  extends BaseGatewayDataSource
  implements UtilityLegacyGatewayDataSource
{
  /** The server's current time. */
  async getServerTime(): Promise<DateTime> {
    return payloadOf(await runAsBatch(new BackendTimeRequest())).recentTime;
  }
}
