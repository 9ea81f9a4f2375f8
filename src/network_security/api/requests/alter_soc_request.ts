/*
 * Orders or cancels a service in two steps. The first request sends the service's data as query
 * parameters, and its answer is parsed into an `AlterService`. The batch hands that answer to its
 * second step, which puts the transaction id in the body of a PATCH and the number in a header.
 * The order and cancel batches differ only in the operation they pass on.
 */
import { doubleToString } from "@/platform/lang";
import type { JsonObject } from "@/utility/json";
import { AbstractRequest, HttpMethod, type RequestArguments } from "../framework/abstract_request";
import { RequestBatch } from "../framework/request_batch";
import type { PayloadParser } from "../framework/response_wrapper";
import { AlterService, type Service } from "../models/service";
import { servicesPath, servicesV2Path } from "./network_security_paths";
import { AlterSOCOperation } from "./request_vocabulary";

/** Orders (POST) or cancels (DELETE) a service; the number goes only with the confirmation. */
export class AlterSOCRequest extends AbstractRequest<AlterService> {
  readonly path = servicesPath;

  constructor(
    readonly service: Service,
    readonly operation: AlterSOCOperation,
  ) {
    super();
  }

  get method(): HttpMethod {
    // Anything but `orderSoc` becomes a DELETE, so a further operation added to the enum would
    // cancel unless it gets its own case here.
    return this.operation === AlterSOCOperation.orderSoc ? HttpMethod.POST : HttpMethod.DELETE;
  }

  override get queryParameters(): RequestArguments {
    // A null name or unit becomes "", so all four keys stay in the map.
    return {
      serviceId: this.service.id,
      serviceName: this.service.name ?? "",
      // A price always keeps its decimal: 1990 goes as "1990.0".
      servicePrice: doubleToString(this.service.servicePrice),
      unitOfMeasure: this.service.unitOfMeasure ?? "",
    };
  }

  override get payloadParser(): PayloadParser<AlterService> {
    return AlterService.fromJson;
  }
}

/** Confirms an order or a cancellation by its transaction. */
export class ConfirmSOCRequest extends AbstractRequest<null> {
  readonly method = HttpMethod.PATCH;
  readonly path = servicesV2Path;

  constructor(
    readonly msisdn: string,
    readonly transactionId: number,
  ) {
    super();
  }

  override get headers(): RequestArguments {
    return { activationCTN: this.msisdn };
  }

  override get requestBody(): JsonObject {
    return { confirmation: true, transactionId: this.transactionId };
  }
}

/** An order or a cancellation and then its confirmation for the number. */
export class AlterSOCBatch extends RequestBatch<null> {
  constructor(msisdn: string, service: Service, operation: AlterSOCOperation) {
    // The steps are functions because the second request needs the transaction id, which exists
    // only once the first has answered.
    super([
      () => new AlterSOCRequest(service, operation),
      (previous) => {
        // `instanceof` also rejects null, so no confirmation is built without a parsed order.
        if (!(previous instanceof AlterService))
          throw new TypeError("the order gave no transaction to confirm");
        return new ConfirmSOCRequest(msisdn, previous.transactionId);
      },
    ]);
  }
}

export class OrderSOCBatch extends AlterSOCBatch {
  constructor(msisdn: string, service: Service) {
    super(msisdn, service, AlterSOCOperation.orderSoc);
  }
}

export class CancelSOCBatch extends AlterSOCBatch {
  constructor(msisdn: string, service: Service) {
    super(msisdn, service, AlterSOCOperation.cancelSoc);
  }
}
