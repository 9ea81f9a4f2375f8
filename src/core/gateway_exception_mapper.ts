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
    if (exception instanceof ApiException) return new GatewayApiException(exception.statusCode);
    if (exception instanceof ConnectionException) return new GatewayConnectionException();
    if (exception instanceof PollingTimeoutException) return new GatewayPollingTimeoutException();
    return new GatewayGeneralException();
  },
});
