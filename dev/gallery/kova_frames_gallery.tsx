/*
 * Draws the Kova frame components in their main states: app bars, spinners, a scroll-aware footer,
 * input fields, skeletons, animations and the two full-screen pages. Each exported component
 * stands alone and keeps its own state, so the sections can be mounted in any order. Presses are
 * reported as short words through `LastPress`, and typed text through a `StreamHolder` that the
 * field and its readout share. Full-height content sits in boxes of fixed height that clip it, so
 * a whole page can be shown within a section.
 */
import { useState } from "react";
import { GlobalEmptyAppBar } from "../../src/kova/common/components/app_bar/global_empty_app_bar";
import { PlainAppBar } from "../../src/kova/common/components/app_bar/plain_app_bar";
import { PlainProgressAppBar } from "../../src/kova/common/components/app_bar/plain_progress_app_bar";
import { StandardAppBar } from "../../src/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "../../src/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "../../src/kova/common/components/button/orvane_button_transparent";
import { GlobalErrorPage } from "../../src/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingPage } from "../../src/kova/common/components/global_pages/global_loading_page";
import { GlobalLottie, GlobalLottieStyle } from "../../src/kova/common/components/global_pages/global_lottie";
import { OrvaneCircularProgressIndicator } from "../../src/kova/common/components/progress/orvane_circular_progress_indicator";
import { AnimatedScaffoldFooter } from "../../src/kova/common/components/scaffold/animated_scaffold_footer";
import { AddonSkeletonBody } from "../../src/kova/common/skeletons/addon_skeleton_body";
import { UIKitInputField } from "../../src/kova/kova_uikit/src/inputfield/uikit_input_field";
import {
  UIKitInputFieldAppearance,
  UIKitInputFieldCapacity,
  UIKitInputFieldType,
} from "../../src/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import {
  SkeletonContainer,
  SkeletonContainerStyle,
} from "../../src/kova/kova_uikit/src/skeleton/skeleton_container";
import { MTextStyle } from "../../src/kova/res/m_text_style";
import { mThemeColorVar } from "../../src/kova/res/m_theme_color";
import { TextEditingController } from "../../src/orvane_ui_kit/src/util/text_editing_controller";
import { useScreenMetrics } from "../../src/platform/screen";
import { NotifyingScrollView, ScrollNotificationScope } from "../../src/platform/ui/scroll_notifications";
import { StreamHolder, useStreamHolder } from "../../src/utility/stream_holder";
import { Card } from "./card";

/** The catalogue texts of the frame sections. */
export const KOVA_FRAME_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  gallery_kova_bar_title: "Beállítások",
  gallery_kova_error_retry: "Újrapróbálom",
  kova_back_btn_label: "Vissza",
  kova_global_loading_page_title: "Pimo! Csak egy pár pillanat",
  kova_global_loading_page_text: "Hamarosan továbbirányítunk",
  kova_global_error_page_title: "Valami hiba történt",
  kova_global_error_page_text:
    '<p>Most nem tudjuk megnyitni ezt az oldalt. Kérjük, próbáld újra később, vagy nézd meg a <a href="https://example.com/segitseg">súgót</a>.</p>',
  kova_close_btn: "Bezárás",
});

/**
 * Used by both `KovaAppBars` and `KovaGlobalPages`, each with its own state. With both on one
 * page, two elements carry `data-last-press`, so a lookup has to start from the section it means.
 */
function LastPress(props: { value: string }) {
  return (
    <output data-last-press style={{ color: mThemeColorVar("textPrimary") }}>
      Utolsó: {props.value}
    </output>
  );
}

/**
 * Gives "1. sor" to "12. sor". Twelve lines with 12px gaps are taller than the 260px demo frame,
 * which is what makes the footer demo scroll; with only a few rows there would be nothing below to
 * react to. The texts are distinct and also serve as React keys.
 */
const ROWS = Array.from({ length: 12 }, (_, i) => `${i + 1}. sor`);
/**
 * Covers both ends, values between them, and finally NaN, to show how the bar and its label behave
 * when the progress is not a number.
 */
const STEPS = [0, 0.25, 0.5, 0.74, 1, Number.NaN];

/** The four bars; the progress bar steps on with each press. */
export function KovaAppBars() {
  // Starts at index 2, a progress of 0.5, and counts upward without being reset; the wrap-around
  // happens where the value is read.
  const [step, setStep] = useState(2);
  const [pressed, setPressed] = useState("–");
  // The remainder keeps the index within the six steps: step 5 gives NaN, step 6 is index 0 again
  // and gives 0. The `??` replaces only null or undefined, so NaN passes through to the bar on
  // purpose of the list above.
  const progress = STEPS[step % STEPS.length] ?? 0;
  // Builds a bar button that reports its own title when pressed. The `key` is needed because the
  // results are placed in arrays for `leadingActions` and `trailingActions`.
  const action = (name: string) => (
    <OrvaneButtonTransparent key={name} title={name} onPressed={() => setPressed(name)} />
  );
  // The two standard bars share a title, so their back buttons report different words, "back" and
  // "back flat". The dashed border makes the extent of the empty bar visible. The step button
  // prints the current progress through `String`, so the last step reads "NaN".
  return (
    <Card>
      <StandardAppBar titleKey="gallery_kova_bar_title" onBack={() => setPressed("back")} />
      <StandardAppBar titleKey="gallery_kova_bar_title" onBack={() => setPressed("back flat")} flat />
      <PlainAppBar titleKey="gallery_kova_bar_title" topSafeArea={false} trailingActions={[action("Súgó")]} />
      <PlainProgressAppBar
        progress={progress}
        leadingActions={[action("Vissza")]}
        trailingActions={[]}
        semanticsLabel="Regisztráció lépései"
      />
      <div style={{ border: `1px dashed ${mThemeColorVar("listDivider")}` }}>
        <GlobalEmptyAppBar />
      </div>
      <OrvaneButtonAccent
        title={`Következő lépés (${String(progress)})`}
        onPressed={() => setStep(step + 1)}
      />
      <LastPress value={pressed} />
    </Card>
  );
}

/**
 * Three sizes in two theme colours. Only the middle spinner passes a `label`, which puts the
 * labelled and unlabelled forms side by side.
 */
export function KovaSpinners() {
  // Colours are passed as theme variables and not as fixed values, so they can follow a change of
  // theme without new props.
  return (
    <Card>
      <div className="gallery-row">
        <OrvaneCircularProgressIndicator size={24} color={mThemeColorVar("iconPrimary")} />
        <OrvaneCircularProgressIndicator size={40} color={mThemeColorVar("iconPrimary")} label="Betöltés" />
        <OrvaneCircularProgressIndicator size={64} color={mThemeColorVar("buttonAccentBackground")} />
      </div>
    </Card>
  );
}

/** A short page whose footer follows its scroll: plain at the end, raised while more lies below. */
export function KovaFooter() {
  // The scroll view and the footer are siblings, so the scope has to enclose both: it is what
  // links the notifications of one to the other. `flex: 1` gives the scroll view the height the
  // footer leaves of the 260px, and the hidden overflow cuts the content at the rounded corners.
  return (
    <ScrollNotificationScope>
      <div
        data-footer-demo
        style={{
          display: "flex",
          flexDirection: "column",
          height: 260,
          borderRadius: 12,
          overflow: "hidden",
          backgroundColor: mThemeColorVar("pageBackground"),
        }}
      >
        <NotifyingScrollView label="Görgethető tartalom" style={{ flex: 1, padding: "0 16px" }}>
          {ROWS.map((row) => (
            <p key={row} style={{ color: mThemeColorVar("textPrimary"), margin: "12px 0" }}>
              {row}
            </p>
          ))}
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <OrvaneButtonAccent title="Tovább" onPressed={() => {}} />
        </AnimatedScaffoldFooter>
      </div>
    </ScrollNotificationScope>
  );
}

/**
 * Wraps one input field with a readout of its text stream. `initial` is read on the first render
 * only; a later change of that prop does not replace text already in the controller.
 */
function Field(props: { type: UIKitInputFieldType; label: string; hint: string; initial?: string }) {
  // The title and hint styles are computed from these metrics, so the component needs them before
  // it can build the appearance.
  const screen = useScreenMetrics();
  // Created once for each mounted field. A new controller on each render would lose the typed
  // text.
  const [controller] = useState(() => new TextEditingController(props.initial ?? ""));
  // The link between field and readout: `UIKitInputField` receives it as `textStream`, and the
  // hook on the next line reads its value. It has to stay the same object across renders, or the
  // two would end up on different streams.
  const [stream] = useState(() => new StreamHolder<string>(""));
  // Starts as the empty string the stream was created with, so the readout shows an empty pair of
  // quotation marks until the field puts something in.
  const last = useStreamHolder(stream).value;
  // Rebuilt on each render, because the text styles depend on the current screen metrics; a copy
  // kept in state would hold on to the sizes of the first screen.
  const appearance = new UIKitInputFieldAppearance(
    mThemeColorVar("inputCursor"),
    MTextStyle.inputTitleStyle(screen),
    {
      hintText: props.hint,
      hintStyle: MTextStyle.inputHintStyle(screen),
      contentPadding: { left: 10, right: 10 },
      label: props.label,
    },
  );
  // A number field takes at most 9 characters, the others 255; the phone hint "301234567" is
  // exactly nine. The type's name is used for `data-stream`, so two fields of one type on the same
  // page would share that handle.
  return (
    <div style={{ display: "grid", gap: 4 }}>
      <div
        style={{ border: `2px solid ${mThemeColorVar("inputBorder")}`, borderRadius: 8 }}
        className="kova-gallery-field"
      >
        <UIKitInputField
          type={props.type}
          action="next"
          controller={controller}
          appearance={appearance}
          capacity={new UIKitInputFieldCapacity(1, 1, props.type === UIKitInputFieldType.NUMBER ? 9 : 255)}
          textStream={stream}
        />
      </div>
      <output data-stream={props.type.name} style={{ color: mThemeColorVar("textPrimary"), fontSize: 12 }}>
        {props.label}: „{last}”
      </output>
    </div>
  );
}

/**
 * One field for each of three types, none with an `initial`, so all start empty and show their
 * hints.
 */
export function KovaInputFields() {
  return (
    <Card>
      <Field type={UIKitInputFieldType.TEXT} label="Név" hint="Kovács Anna" />
      <Field type={UIKitInputFieldType.PASSWORD} label="Jelszó" hint="Legalább 8 karakter" />
      <Field type={UIKitInputFieldType.NUMBER} label="Telefonszám" hint="301234567" />
    </Card>
  );
}

/**
 * Shows a foreground block nested in a background block, then a foreground block alone with an
 * empty decoration. The nested one has a radius of 7 at a height of 14, half its height, which
 * makes its ends round. The ready-made body below is cut at 520px.
 */
export function KovaSkeletons() {
  return (
    <Card>
      <SkeletonContainer
        style={SkeletonContainerStyle.background}
        height={64}
        decoration={{ borderRadius: 12 }}
        child={
          <div style={{ padding: 12 }}>
            <SkeletonContainer
              style={SkeletonContainerStyle.foreground}
              width={140}
              height={14}
              decoration={{ borderRadius: 7 }}
            />
          </div>
        }
      />
      <SkeletonContainer style={SkeletonContainerStyle.foreground} width={200} height={20} decoration={{}} />
      <div
        style={{
          height: 520,
          overflow: "hidden",
          borderRadius: 12,
          backgroundColor: mThemeColorVar("pageBackground"),
        }}
      >
        <AddonSkeletonBody />
      </div>
    </Card>
  );
}

/**
 * `unselected` is left out by comparing object identity, so each remaining style gets a tile with
 * its name. A style added to `GlobalLottieStyle.values` appears here without a change. The 96px
 * box fixes the space for the animation.
 */
export function KovaLotties() {
  return (
    <div className="gallery-animations">
      {GlobalLottieStyle.values
        .filter((style) => style !== GlobalLottieStyle.unselected)
        .map((style) => (
          <div
            key={style.name}
            className="gallery-icon"
            style={{
              backgroundColor: mThemeColorVar("cardBackground"),
              color: mThemeColorVar("textPrimary"),
            }}
          >
            <div style={{ width: 96, height: 96 }}>
              <GlobalLottie icon={style} />
            </div>
            <span>{style.name}</span>
          </div>
        ))}
    </div>
  );
}

/** The two full pages, each in a frame of a phone's screen. */
export function KovaGlobalPages() {
  // Written only by the error page's two callbacks; the loading page gets no callback at all.
  const [pressed, setPressed] = useState("–");
  // Shared by both pages. `position: relative` makes the frame the reference for absolutely
  // positioned content, and the hidden overflow clips it. Without `as const` the value would widen
  // to `string`, which the `style` prop does not accept for `position`.
  const frame = { height: 600, borderRadius: 12, overflow: "hidden", position: "relative" as const };
  return (
    <>
      <div style={frame} data-page-frame="error">
        <GlobalErrorPage
          params={{
            secondaryButtonKey: "gallery_kova_error_retry",
            // The two callbacks report different words, so the readout tells the primary button
            // from the secondary one. A text key is passed for the secondary button only.
            primaryFunction: () => setPressed("close"),
            secondaryFunction: () => setPressed("retry"),
          }}
        />
      </div>
      <LastPress value={pressed} />
      <div style={frame} data-page-frame="loading">
        <GlobalLoadingPage
          titleKey="kova_global_loading_page_title"
          textKey="kova_global_loading_page_text"
        />
      </div>
    </>
  );
}
