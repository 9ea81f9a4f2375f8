import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import type { ModalDialogOptions } from "@/kova/singleton/route_locator";
import { TextbookLocator, useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { DialogRoute, type Navigator, useNavigator } from "@/platform/navigation";
import { useScreenMetrics } from "@/platform/screen";
import { asHtmlStyle } from "../../utils/text_style_extension";
import { OrvaneButtonAccent } from "../button/orvane_button_accent";
import { OrvaneButtonTransparent } from "../button/orvane_button_transparent";
import { GlobalLottie } from "../global_pages/global_lottie";
import { DisabledScrollGlowView } from "../scaffold/disabled_scroll_glow_view";
import { HtmlTextbookBuilder, resolveTextbookKey } from "../textbook_builder";
import styles from "./dialogs.module.css";

/** The dialog's texts (keys), illustration and functions; a tap outside closes it unless told not to. */
export type OrvaneCustomModalDialogOptions = ModalDialogOptions;

/**
 * The Kova app's decision dialog: an optional illustration, a title, an optional description and
 * two buttons. Either button first closes the dialog, then runs its function.
 */
export const OrvaneCustomModalDialog = Object.freeze({
  /** Opens the dialog over the navigator's top route; completes once it has closed. */
  async show(navigator: Navigator, options: OrvaneCustomModalDialogOptions): Promise<void> {
    const title = resolveTextbookKey(TextbookLocator.instance.locale.value, options.titleKey);
    await navigator.push(
      new DialogRoute({
        builder: () => <OrvaneCustomModalDialogView {...options} />,
        barrierColor: mThemeColorVar("dialogBarrier"),
        barrierDismissible: options.barrierDismissible ?? true,
        label: title,
      }),
    );
  },
});

function OrvaneCustomModalDialogView(props: OrvaneCustomModalDialogOptions) {
  const screen = useScreenMetrics();
  const locale = useTextbookLocale();
  const navigator = useNavigator();
  const description = useMemo(
    () =>
      asHtmlStyle(MTextStyle.bodyCopy6(screen), {
        bodyColor: mThemeColorVar("dialogDescriptionText"),
        textAlign: "center",
      }),
    [screen],
  );
  const close = (then?: () => void) => () => {
    navigator.pop();
    then?.();
  };
  const withIcon = props.icon !== undefined;
  return (
    <DisabledScrollGlowView>
      <div className={`${styles.modal} ${withIcon ? styles.fullHeight : ""}`} data-modal-dialog>
        {props.icon === undefined ? null : (
          <div className={styles.modalIllustration}>
            <GlobalLottie icon={props.icon} padding="var(--kova-size30)" />
          </div>
        )}
        <h2 className={`${styles.modalTitle} ${mTextClass("heading4S")}`}>
          {resolveTextbookKey(locale, props.titleKey)}
        </h2>
        {props.descriptionTitleTextKey === undefined ? null : (
          <DialogDescription label={resolveTextbookKey(locale, props.titleKey)}>
            <HtmlTextbookBuilder textKey={props.descriptionTitleTextKey} style={description} />
          </DialogDescription>
        )}
        <OrvaneButtonAccent
          title={resolveTextbookKey(locale, props.primaryButtonKey)}
          onPressed={close(props.primaryFunction)}
          status={ButtonStatus.active}
        />
        <OrvaneButtonTransparent
          title={resolveTextbookKey(locale, props.secondaryButtonKey)}
          onPressed={close(props.secondaryFunction)}
        />
      </div>
    </DisabledScrollGlowView>
  );
}

/**
 * The dialog's description. When it scrolls (a long text on a short screen) it is a named region
 * the keyboard can focus and scroll; otherwise it is no stop of the focus order.
 */
function DialogDescription(props: { label: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setScrolls(element.scrollHeight > element.clientHeight + 1);
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      className={styles.description}
      {...(scrolls ? { role: "region", "aria-label": props.label, tabIndex: 0 } : {})}
    >
      {props.children}
    </div>
  );
}
