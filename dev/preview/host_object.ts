// The preview's stand-in for the host app's injection. The WebView puts the host object into the
// module's page before any of its scripts run; the preview server does the same with this script,
// first in the page's head. Framed by the development host page of the same origin, the object
// carries the bridge's texts over a private message port handed to that page, which answers them
// as it answers the development build; anywhere else there is no host object, as outside the app.
import { DEV_HOST_CONNECT, DEV_HOST_MARKER_ATTRIBUTE } from "../../src/platform/host/dev_transport";
import { HOST_OBJECT_NAME } from "../../src/platform/host/webview_transport";

/** The inline script that the preview server puts first into the module page's head. */
export function hostObjectScript(): string {
  const [name, marker, connect] = [HOST_OBJECT_NAME, DEV_HOST_MARKER_ATTRIBUTE, DEV_HOST_CONNECT].map(
    (text) => JSON.stringify(text),
  );
  // Plain script text: it runs in the page as it stands, before the bundle.
  return `<script>(() => {
  let parent;
  try {
    if (window.parent === window || window.parent.location.origin !== window.location.origin) return;
    if (window.parent.document.documentElement.getAttribute(${marker}) !== "1") return;
    parent = window.parent;
  } catch {
    return;
  }
  const channel = new MessageChannel();
  const port = channel.port1;
  parent.postMessage({ type: ${connect} }, window.location.origin, [channel.port2]);
  const host = {
    postMessage(text) {
      port.postMessage(text);
    },
    // The port delivers from the first listener on, so that nothing sent before is lost.
    addEventListener(type, listener) {
      port.addEventListener(type, listener);
      port.start();
    },
    removeEventListener(type, listener) {
      port.removeEventListener(type, listener);
    },
  };
  Object.defineProperty(window, ${name}, { value: Object.freeze(host) });
})();</script>`;
}
