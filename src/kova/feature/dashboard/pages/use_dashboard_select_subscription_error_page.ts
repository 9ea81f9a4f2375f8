import { useEffect, useState } from "react";
import { AccountSubscriptionModel } from "@/kova/domain/shared/account/account_details_entity";
import { RouteLocator, useRouteArguments } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useProviderRead } from "@/utility/provider_tree";
import { DashboardProvider } from "../dashboard_provider";

/**
 * The failed number switch's page: it keeps the number it was opened with (read after its first
 * frame), and its retry switches to that number again. A success closes the page; a failure puts
 * a new such page in its place. Opened without a number, the retry does nothing.
 */
export function useDashboardSelectSubscriptionErrorPage(): { retry(): void } {
  const dashboard = useProviderRead(DashboardProvider);
  const args = useRouteArguments(RouteName.account_subscription_error);
  const [subscription, setSubscription] = useState<AccountSubscriptionModel | null>(null);
  const argument = args.accountSubscriptionArgs;
  useEffect(() => {
    setSubscription(argument instanceof AccountSubscriptionModel ? argument : null);
  }, [argument]);
  return {
    retry: () => {
      if (subscription === null) return;
      void dashboard.selectSubscription(subscription, {
        onFinished: (ok) => {
          if (ok) RouteLocator.instance.popPage();
          else
            void RouteLocator.instance.popCurrentAndPushByName(RouteName.account_subscription_error, {
              accountSubscriptionArgs: subscription,
            });
        },
      });
    },
  };
}
