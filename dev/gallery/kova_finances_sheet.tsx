import { useEffect, useState } from "react";
import { ApiLocator } from "../../src/kova/singleton/api_locator";
import { RouteLocator } from "../../src/kova/singleton/route_locator";
import { RouteName } from "../../src/kova/singleton/route_name";
import { SessionChannelLocator } from "../../src/kova/singleton/session_channel_locator";
import { prepareServices } from "./kova_sales_sheet";

/**
 * The first page of the gallery's Kova navigator on the finances sheet: until the dashboard
 * leads there, a button opens the finances route against the gateway of the host's session
 * (each later session is taken up too, as the app does).
 */
export function KovaFinancesHome() {
  useState(prepareServices);
  const [session, setSession] = useState(false);
  useEffect(() => {
    const sessions = SessionChannelLocator.instance;
    const subscription = sessions.observeSessions({ mounted: true });
    const start = (value: NonNullable<typeof sessions.session.value>) => {
      ApiLocator.instance.initializeSession(value);
      setSession(true);
    };
    const listening = sessions.session.stream.listen((value) => {
      if (value !== null) start(value);
    });
    if (sessions.session.value !== null) start(sessions.session.value);
    return () => {
      subscription.cancel();
      listening.cancel();
    };
  }, []);
  return (
    <main className="gallery-sheet" data-finances-sheet data-session={session}>
      <h1>Finances</h1>
      <button
        type="button"
        disabled={!session}
        onClick={() => void RouteLocator.instance.pushByName(RouteName.finances).catch(() => {})}
      >
        Pénzügyek
      </button>
    </main>
  );
}
