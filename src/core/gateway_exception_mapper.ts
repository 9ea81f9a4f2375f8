import {
  ApiException,
  type BaseGatewayException,
  ConnectionException,
  PollingTimeoutException,
} from "./base_gateway_exception";
import {
  GatewayApiException,
  GatewayConnectionException,
  type GatewayException,
  GatewayGeneralException,
  GatewayPollingTimeoutException,
} from "./gateway_exception";

/** From the data layer's exceptions to the domain's. */
export const GatewayExceptionMapper = Object.freeze({
  toDomainException(exception: BaseGatewayException): GatewayException {
    // A run without an answer keeps its record as the cause: what it met stays readable.
    const cause = exception.cause === undefined ? undefined : { cause: exception.cause };
    if (exception instanceof ApiException) return new GatewayApiException(exception.statusCode, cause);
    if (exception instanceof ConnectionException) return new GatewayConnectionException(undefined, cause);
    if (exception instanceof PollingTimeoutException) return new GatewayPollingTimeoutException();
    return new GatewayGeneralException();
  },
});
