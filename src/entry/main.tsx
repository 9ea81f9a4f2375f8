import { createRoot, type Root } from "react-dom/client";
import { startTimer } from "@/platform/timers";
import { hasHostConnection } from "../platform/host";
import { debugLog } from "../platform/log";
import { handleBackPress } from "../platform/navigation";
import { App, isDark, resolveRootRoute, rootRoutes } from "./app";
import { NoHostPage, pageLanguage } from "./no_host_page";

export const START_DELAY_MS = 300;

export interface MainOptions {
  /** The route the host asks for ("/vas", "/kova", "/networksecurity"); none means "/vas". */
  hostRoute?: string;
  /** Where the root is attached; the page's #module-root by default. */
  element?: HTMLElement;
  /** Called with the React root once it is attached (tests). */
  onStarted?: (root: Root) => void;
}

/**
 * The module's entry: it only schedules the start and returns. During the 300 ms delay it fetches
 * the chosen app's chunk (the Kova app's chunk carries its dependency registrations). When the
 * timer fires and the chunk is there, the app is prepared (the Kova app's dependencies are
 * registered, synchronously; a failure there stops the start) and the root is attached, so it
 * draws the app in its first commit; a chunk slower than the delay is waited for. The other apps'
 * starts fetch and register nothing of the Kova app's. A page without a host gets the no-host
 * page instead, and the module asks nothing of anybody and loads no app.
 */
export function main(args: readonly string[], options: MainOptions = {}): void {
  const launchArgs = [...args];
  if (!hasHostConnection()) {
    startTimer(START_DELAY_MS, () => {
      debugLog("HOST_BRIDGE", "no host connection: the module shows the no-host page and makes no calls");
      const root = createRoot(rootElement(options));
      root.render(<NoHostPage dark={isDark(launchArgs)} language={pageLanguage(navigator.language)} />);
      options.onStarted?.(root);
    });
    return;
  }
  const route = resolveRootRoute(options.hostRoute);
  const app = rootRoutes[route];
  // A chunk that fails here is loaded again by the root, which then shows what that gives.
  const code = app?.load().catch(() => undefined);
  startTimer(START_DELAY_MS, () => {
    void Promise.resolve(code).then(() => {
      app?.prepare();
      attach(launchArgs, route, options);
    });
  });
}

function attach(args: readonly string[], route: string, options: MainOptions): void {
  const element = rootElement(options);
  const root = createRoot(element);
  root.render(<App args={args} hostRoute={route} />);
  // In a browser the Escape key stands for the device's back button.
  element.ownerDocument.addEventListener("keydown", (event) => {
    if (event.key === "Escape" && !event.defaultPrevented) {
      handleBackPress().catch((error: unknown) => debugLog("BACK_PRESS", error));
    }
  });
  options.onStarted?.(root);
}

function rootElement(options: MainOptions): HTMLElement {
  const element = options.element ?? document.getElementById("module-root");
  if (element === null) throw new Error("The module page has no #module-root element");
  return element;
}
