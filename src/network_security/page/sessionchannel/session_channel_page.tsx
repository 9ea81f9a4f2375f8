import { useLayoutEffect } from "react";
import { EventChannel, SESSION_CHANNEL } from "@/platform/host";
import { useProviderRead } from "@/utility/provider_tree";
import { OrvaneTheme } from "../../res/orvane_theme";
import { DashboardPage } from "../dashboard/dashboard_page";
import { SessionChannelProvider } from "./session_channel_provider";
import { takeSessionError, takeSessionEvent } from "./session_event";

/**
 * The app's first page: it listens to the host's sessions for as long as it is on the page and
 * shows the dashboard at once, whose requests wait for the first session.
 */
export function SessionChannelPage() {
  const provider = useProviderRead(SessionChannelProvider);
  const theme = useProviderRead(OrvaneTheme);
  // A layout effect, so the channel is listened to before the dashboard's start asks for data.
  useLayoutEffect(() => {
    const subscription = new EventChannel(SESSION_CHANNEL)
      .receiveBroadcastStream()
      .listen((event) => takeSessionEvent(event, provider, theme), {
        onError: () => takeSessionError(provider),
      });
    return () => subscription.cancel();
  }, [provider, theme]);
  return <DashboardPage />;
}
