import type { NoRouteArguments } from "@/platform/navigation";
import type { CAGroupItemModel } from "../database/ca_group_model";
import type { NetworkSecurityRouteNameName } from "./network_security_route_name";

/** The arguments each network-security route takes, by route name. */
export interface NetworkSecurityRouteParams {
  readonly dashboard: NoRouteArguments;
  readonly serviceActivate: NoRouteArguments;
  /** The number whose protection is cancelled. */
  readonly serviceCancellation: { readonly number: CAGroupItemModel };
  readonly ctnDetails: NoRouteArguments;
  readonly report: NoRouteArguments;
}

// Every route name has an entry, and the map names no other route.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everyRouteHasArguments: Exact<keyof NetworkSecurityRouteParams, NetworkSecurityRouteNameName> = true;
void everyRouteHasArguments;
