import { delay } from "@/platform/timers";
import type { RequestBatchResult } from "../api/framework/request_batch_result";
import { type NetworkSecurityDeletableSoc, Service } from "../api/models/service";
import { StatusCode } from "../api/models/status_code";
import { CancelSOCBatch } from "../api/requests/alter_soc_request";
import { NetworkSecurityDeletableRequestBatch } from "../api/requests/network_security_deletable_request";
import { BatchLoader, CancellationServiceStatus, payloadOf } from "./batch_loader";
import { SOCLoader } from "./soc_loader";

export class ServiceDeletableLoader extends BatchLoader<NetworkSecurityDeletableSoc> {
  constructor(
    readonly customerAccountId: string,
    readonly msisdn: string,
  ) {
    super();
  }

  ensureDeletable(): Promise<RequestBatchResult<NetworkSecurityDeletableSoc>> {
    return this.ensure(
      true,
      () => new NetworkSecurityDeletableRequestBatch(this.customerAccountId, this.msisdn),
    );
  }
}

/** How long the cancellation waits between finding the service and cancelling it. */
export const CANCELLATION_WAIT_MS = 2000;

/** The cancellation of a number's protection. */
export class ServiceCancellationRepository {
  readonly socLoader = new SOCLoader();

  /**
   * Finds the service the number can cancel and cancels it 2 s later. Fails with the failing
   * batch's result, or with a plain error when the number has nothing to cancel.
   */
  async cancellationService(customerAccountId: string, msisdn: string): Promise<CancellationServiceStatus> {
    const deletable = await new ServiceDeletableLoader(customerAccountId, msisdn).ensureDeletable();
    const code = payloadOf(deletable).soc;
    if (code === null) throw new Error();
    const service = new Service(code, code, false, code, 0, "Ft", code);
    await delay(CANCELLATION_WAIT_MS);
    const result = await new CancelSOCBatch(msisdn, service).run();
    if (result.statusCode !== StatusCode.OK) throw result;
    return CancellationServiceStatus.success;
  }
}
