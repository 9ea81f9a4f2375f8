// The Node client (node_http_client) is not exported here: only Node code imports it directly.
export { httpClient, setHttpClient } from "./default_client";
export { isHostAddress, isLoopbackHost } from "./host_address";
export { HostHttpClient } from "./host_http_client";
export {
  type HttpClient,
  HttpClientError,
  type HttpHeaders,
  type HttpMethodName,
  type HttpRequest,
  type HttpResponse,
  headerValue,
  headerValues,
} from "./http_client";
