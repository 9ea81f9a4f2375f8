import { createRoot, type Root } from "react-dom/client";
import { startTimer } from "@/platform/timers";
import { registry } from "../platform/di";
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
 * The module's entry: it only schedules the start and returns. 300 ms later the Kova app's
 * dependencies are registered (synchronously; a failure there stops the start) and the root is
 * attached. The code of both, the chosen app's chunk and the dependencies' (which belong to the
 * Kova app), is fetched during the delay, so the root is attached as soon as the timer fires and
 * draws the app in its first commit; a chunk slower than the delay is waited for, in that order.
 * A page without a host gets the no-host page instead, and the module asks nothing of anybody
 * and loads no app.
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
  const dependencies = import("../kova/di/configure_dependencies");
  // A chunk that fails here is loaded again by the root, which then shows what that gives.
  const app = rootRoutes[route]?.load().catch(() => undefined);
  startTimer(START_DELAY_MS, () => {
    void dependencies
      .then(({ configureDependencies }) => {
        configureDependencies(registry);
        return app;
      })
      .then(() => attach(launchArgs, route, options));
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
