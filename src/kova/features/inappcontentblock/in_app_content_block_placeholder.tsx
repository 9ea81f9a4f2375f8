import { useEffect, useRef, useState } from "react";
import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { LINK_SCHEMES } from "@/kova/common/utils/orvane_accessories";
import { currentSession } from "@/kova/singleton/current_session";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { MethodChannel } from "@/platform/host";
import { HostViewSlot } from "@/platform/host/host_view_slot";
import { logger } from "@/platform/log";
import { checkLaunchableUrl } from "@/platform/url_launcher";
import { EMPTY_HTML, HTML_FRAME_MAX_HEIGHT, HtmlFrame } from "@/platform/web_view";
import { useStreamHolder } from "@/utility/stream_holder";
import styles from "./in_app_content_block_placeholder.module.css";

/** The host's view of its content engine, which hands the block's markup over on a channel of its own. */
export const IN_APP_CONTENT_BLOCK_VIEW_TYPE = "InappContentBlockViewImpl";

/** The channel of the host view with that id. */
export function inAppContentBlockChannel(viewId: number): string {
  return `InAppContentBlockView/${viewId}`;
}

/** The one address the block loads itself rather than handing to the host. */
const BLANK = "about:blank";

/**
 * The markup of an "onInAppContentBlockHtmlChanged" call: its "htmlContent" text, given as a map
 * or as the JSON text of one; none, an empty text or anything else is the empty page.
 */
export function contentBlockHtmlOf(args: unknown): string {
  let value = args;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return EMPTY_HTML;
    }
  }
  if (typeof value !== "object" || value === null) return EMPTY_HTML;
  const html = (value as { htmlContent?: unknown }).htmlContent;
  return typeof html === "string" && html !== "" ? html : EMPTY_HTML;
}

/**
 * A measured height in pixels, or null for a measurement that is no number or is taller than a
 * frame may be (content claiming millions of pixels would push the rest of the page away).
 */
export function measuredHeightOf(value: unknown): number | null {
  const height = typeof value === "number" ? value : Number.parseFloat(String(value));
  return Number.isFinite(height) && height >= 0 && height <= HTML_FRAME_MAX_HEIGHT ? height : null;
}

/**
 * The address of a tapped link as it may go to the host: one the URL launcher would open for a
 * banner's link (a web page, the dialler, mail, the host app's own links), or null.
 */
export function contentBlockLinkOf(url: string): string | null {
  return checkLaunchableUrl(url, LINK_SCHEMES);
}

export interface InAppContentBlockPlaceholderProps {
  /** The host engine's name of the slot. */
  placeholderId: string;
  /** Handed to the host as it is. */
  overrideDefaultBehavior: boolean;
  /** CSS margin around the block once it is taller than one pixel (for example `var(--kova-size16)`). */
  margin?: string;
}

/**
 * A slot for the host's marketing content. The host's view of its content engine is kept
 * invisibly in the layout only so that the host can hand over the block's markup; the module
 * shows that markup itself in a sandboxed frame as tall as the content, with rounded corners, and
 * hands a link the user taps back to the host when the URL launcher would open its address (one
 * per tap, and only after a real one: see `HtmlFrame`). Until content arrives the slot is one
 * pixel high. In the standalone mode there is no host, and the slot shows nothing.
 */
export function InAppContentBlockPlaceholder(props: InAppContentBlockPlaceholderProps) {
  const session = useStreamHolder(currentSession()).value;
  if (session?.moduleExecutionMode === ModuleExecutionMode.STANDALONE) return null;
  return <ContentBlock {...props} />;
}

function ContentBlock(props: InAppContentBlockPlaceholderProps) {
  const locale = useTextbookLocale();
  const [height, setHeight] = useState(1);
  const [html, setHtml] = useState<string | null>(null);
  const channel = useRef<MethodChannel | null>(null);
  const [creationParams] = useState(() => ({
    placeholderId: props.placeholderId,
    overrideDefaultBehavior: props.overrideDefaultBehavior,
  }));

  // Host calls are no longer handled once the block is gone.
  useEffect(
    () => () => {
      channel.current?.setMethodCallHandler(null);
      channel.current = null;
    },
    [],
  );

  const onCreated = (viewId: number) => {
    const viewChannel = new MethodChannel(inAppContentBlockChannel(viewId));
    channel.current = viewChannel;
    viewChannel.setMethodCallHandler((call) => {
      if (call.method === "onInAppContentBlockHtmlChanged") setHtml(contentBlockHtmlOf(call.arguments));
      return null;
    });
  };

  const checkLink = (url: string) => {
    if (url === BLANK) return BLANK;
    const actionUrl = contentBlockLinkOf(url);
    if (actionUrl === null)
      logger.debug("CONTENT_BLOCK", "a link to an address that may not be opened was dropped");
    return actionUrl;
  };

  const onLinkTap = (actionUrl: string) => {
    if (actionUrl === BLANK) {
      setHtml(EMPTY_HTML);
      return;
    }
    channel.current
      ?.invokeMethod("handleInAppContentBlockClick", { actionUrl })
      .catch((error: unknown) =>
        logger.debug("CONTENT_BLOCK", `the click was not handed over: ${String(error)}`),
      );
  };

  const onMeasured = (value: unknown) => {
    const measured = measuredHeightOf(value);
    if (measured !== null) setHeight(measured);
  };

  return (
    <div className={styles.block} data-content-block={props.placeholderId} data-content-height={height}>
      <HostViewSlot
        viewType={IN_APP_CONTENT_BLOCK_VIEW_TYPE}
        creationParams={creationParams}
        onCreated={onCreated}
        className={styles.hostView}
      />
      <div className={styles.frameBox} style={{ height, margin: height > 1 ? props.margin : undefined }}>
        {html !== null && (
          <HtmlFrame
            html={html}
            title={resolveTextbookKey(locale, "kova_content_block_label")}
            checkLink={checkLink}
            onLinkTap={onLinkTap}
            onMeasured={onMeasured}
            className={styles.frame}
          />
        )}
      </div>
    </div>
  );
}
