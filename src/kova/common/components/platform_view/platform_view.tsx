import { useEffect, useLayoutEffect, useRef } from "react";
import { DeeplinkDispatcher, type DeeplinkHandler } from "@/kova/singleton/deeplink_dispatcher";
import { MethodChannel, nativeViewChannel } from "@/platform/host";
import { HostViewSlot } from "@/platform/host/host_view_slot";
import { logger } from "@/platform/log";
import styles from "./platform_view.module.css";

/** The view types the host registered for the Kova app's host-drawn content. */
export const HostViewType = Object.freeze({
  sso: "OauthHostViewImpl",
  payment: "PaymentWebViewHostImpl",
  accountEmailEditor: "AccountEmailEditorHostViewImpl",
  payment3DS: "Payment3DSHostView",
});

const EMPTY_PARAMS: Record<string, unknown> = Object.freeze({});

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Content the host draws itself, placed in the layout like any other view. `eagerGestures`: a
 * pointer that goes down on the view is the view's at once, so a drag that starts there never
 * moves an enclosing sheet or list.
 */
export function PlatformView(props: { viewType: string; eagerGestures?: boolean; className?: string }) {
  const className = [styles.view, props.eagerGestures === true ? styles.eager : "", props.className ?? ""]
    .filter((name) => name !== "")
    .join(" ");
  return (
    <div
      className={className}
      onPointerDown={props.eagerGestures === true ? (event) => event.stopPropagation() : undefined}
      data-platform-view={props.viewType}
    >
      <HostViewSlot viewType={props.viewType} creationParams={EMPTY_PARAMS} className={styles.slot} />
    </div>
  );
}

type MethodInterface = Readonly<Record<string, (args: unknown) => unknown>>;

/** The handler each view channel has now, so that a view that ends removes only its own. */
const installed = new Map<string, object>();

/**
 * Answers the host's calls on a view channel from `methods` (the latest given); an unknown
 * method answers null. A later view on the same channel takes the channel over.
 */
function useViewChannel(channel: string, methods: MethodInterface): MethodChannel {
  const latest = useRef(methods);
  const hostChannel = useRef<MethodChannel | null>(null);
  hostChannel.current ??= new MethodChannel(channel);
  useLayoutEffect(() => {
    latest.current = methods;
  });
  // Before the view is created (the slot asks for it in a passive effect), so the host's first
  // call finds the handler.
  useLayoutEffect(() => {
    const owner = {};
    const methodChannel = hostChannel.current ?? new MethodChannel(channel);
    installed.set(channel, owner);
    methodChannel.setMethodCallHandler((call) => {
      const handler = latest.current[call.method];
      return handler === undefined ? null : (handler(call.arguments) ?? null);
    });
    return () => {
      if (installed.get(channel) !== owner) return;
      installed.delete(channel);
      methodChannel.setMethodCallHandler(null);
    };
  }, [channel]);
  return hostChannel.current;
}

/** Sends "loadUrl"; every failure, at once or later, is dropped and nothing is retried. */
function loadUrl(channel: MethodChannel, args: Record<string, unknown>): null {
  try {
    channel
      .invokeMethod("loadUrl", args)
      .catch((error: unknown) => logger.debug(`loadUrl failed: ${describe(error)}`));
  } catch (error) {
    logger.debug(`loadUrl failed: ${describe(error)}`);
  }
  return null;
}

/**
 * A page drawn by the host (the payment provider's card page): once the host's view is ready the
 * module asks it to load `url`; the provider's return to the app calls `onRedirectBack(true)`.
 */
export function HostedWebView(props: { url: string; onRedirectBack?: (redirected: boolean) => void }) {
  const channel = useViewChannel(nativeViewChannel(2), {
    onWebViewReady: () => loadUrl(channel, { url: props.url }),
    onWebViewBarionRedirectBack: () => {
      props.onRedirectBack?.(true);
      return null;
    },
  });
  return <PlatformView viewType={HostViewType.payment} />;
}

/** The host's editor of the account's e-mail address; the host knows which page to load. */
export function HostedAccountEmailEditorView() {
  const channel = useViewChannel(nativeViewChannel(3), {
    onWebViewReady: () => loadUrl(channel, {}),
  });
  return (
    <PlatformView viewType={HostViewType.accountEmailEditor} eagerGestures className={styles.sheetEditor} />
  );
}

/** The verification code of a link whose last path segment is "verification"; null for any other link. */
export function verificationCodeOf(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const code = url.searchParams.get("code");
  // The address's host is not a path segment ("app://verification" has none).
  const last = url.pathname.split("/").at(-1) ?? "";
  return last === "verification" && code !== null ? code : null;
}

/**
 * The host's single-sign-on login page. A verification link that arrives while it is shown (or
 * waited for it) hands its code to the page and is taken; any other link is left to others.
 */
export function SSOWebView() {
  useEffect(() => {
    const channel = new MethodChannel(nativeViewChannel(1));
    const handler: DeeplinkHandler = {
      onDeeplinkReceived(link) {
        const code = verificationCodeOf(link);
        if (code === null) return false;
        channel
          .invokeMethod("injectVerificationCode", { code })
          .catch((error: unknown) => logger.debug(`injectVerificationCode failed: ${describe(error)}`));
        return true;
      },
    };
    DeeplinkDispatcher.instance.subscribe(handler);
    return () => DeeplinkDispatcher.instance.unsubscribe(handler);
  }, []);
  return <PlatformView viewType={HostViewType.sso} />;
}
