// The session start of the Kova gallery sheets: the host's sessions watched while a sheet is up,
// and the gateway environment of each session the host gives, as the app takes them up.
import { useEffect, useRef, useState } from "react";
import { ApiLocator } from "../../src/kova/singleton/api_locator";
import { SessionChannelLocator } from "../../src/kova/singleton/session_channel_locator";

/**
 * Watches the host's sessions while the sheet is up and starts the gateway environment of each
 * one: the session the host has now, if any, and each later one. `onSession` (as of the latest
 * draw) runs after each start, `first` for the first of them. Gives whether a session has come.
 */
export function useSheetSession(onSession?: (first: boolean) => void): boolean {
  const [session, setSession] = useState(false);
  const latest = useRef(onSession);
  latest.current = onSession;
  useEffect(() => {
    const sessions = SessionChannelLocator.instance;
    const subscription = sessions.observeSessions({ mounted: true });
    let first = true;
    const start = (value: NonNullable<typeof sessions.session.value>) => {
      ApiLocator.instance.initializeSession(value);
      setSession(true);
      const wasFirst = first;
      first = false;
      latest.current?.(wasFirst);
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
  return session;
}

/** Watches the host's sessions while the sheet is up, for a sheet that needs no gateway of its own. */
export function useWatchedSessions(): void {
  useEffect(() => {
    const subscription = SessionChannelLocator.instance.observeSessions({ mounted: true });
    return () => subscription.cancel();
  }, []);
}
