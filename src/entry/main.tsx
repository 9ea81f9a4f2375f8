import { createRoot, type Root } from "react-dom/client";
import { configureDependencies } from "../kova/di/configure_dependencies";
import { registry } from "../platform/di";
import { hasHostConnection } from "../platform/host";
import { debugLog } from "../platform/log";
import { handleBackPress } from "../platform/navigation";
import { App, isDark } from "./app";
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
 * The module's entry: it only schedules the start and returns. 300 ms later the dependencies are
 * registered (synchronously; a failure there stops the start) and the root is attached. A page
 * without a host gets the no-host page instead, and the module asks nothing of anybody.
 */
export function main(args: readonly string[], options: MainOptions = {}): void {
  const launchArgs = [...args];
  setTimeout(() => {
    if (!hasHostConnection()) {
      debugLog("HOST_BRIDGE", "no host connection: the module shows the no-host page and makes no calls");
      const root = createRoot(rootElement(options));
      root.render(<NoHostPage dark={isDark(launchArgs)} language={pageLanguage(navigator.language)} />);
      options.onStarted?.(root);
      return;
    }
    configureDependencies(registry);
    const element = rootElement(options);
    const root = createRoot(element);
    root.render(<App args={launchArgs} hostRoute={options.hostRoute} />);
    // In a browser the Escape key stands for the device's back button.
    element.ownerDocument.addEventListener("keydown", (event) => {
      if (event.key === "Escape" && !event.defaultPrevented) {
        handleBackPress().catch((error: unknown) => debugLog("BACK_PRESS", error));
      }
    });
    options.onStarted?.(root);
  }, START_DELAY_MS);
}

function rootElement(options: MainOptions): HTMLElement {
  const element = options.element ?? document.getElementById("module-root");
  if (element === null) throw new Error("The module page has no #module-root element");
  return element;
}
