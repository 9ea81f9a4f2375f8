/*
 * Shows the button components in their active and inactive states, plus one in progress and one of
 * small height. The buttons share a single piece of state: each has its own label, and a press
 * stores that label, which the output at the bottom shows. Inactive buttons are given a handler
 * too, so the output would reveal a press that got through.
 */
import { useState } from "react";
import { OrvaneButtonAccent } from "../../src/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonBorder } from "../../src/kova/common/components/button/orvane_button_border";
import { OrvaneButtonTransparent } from "../../src/kova/common/components/button/orvane_button_transparent";
import {
  ButtonWithIcon,
  OrvaneIconButtonBorder,
} from "../../src/kova/common/components/button/orvane_icon_button_border";
import { ButtonHeight, ButtonProgress, ButtonStatus } from "../../src/kova/kova_uikit/src/button/button";
import { useMThemeColor } from "../../src/kova/res/kova_theme_root";
import { MIcon } from "../../src/kova/res/m_icon";
import { mThemeColorVar } from "../../src/kova/res/m_theme_color";
import { Card } from "./card";

/** The catalogue texts of the component sections. */
export const KOVA_COMPONENT_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  kova_account_ctn_deletion_btn: "Szám törlése",
  gallery_kova_chat_btn: "Írj nekünk",
});

/** The app's buttons in both states; the last press is written below them. */
export function KovaButtons() {
  // Used only for the marker attributes around the alert buttons: an empty string is written as a
  // present attribute, undefined leaves it out.
  const light = useMThemeColor().themeName === "light";
  // The dash stands until the first press is reported.
  const [pressed, setPressed] = useState("–");
  // Returns a handler rather than setting the state at once, since it is called while rendering.
  // For example, press("border") yields a function that stores "border" when the button calls it.
  // Keep the labels distinct, or two buttons cannot be told apart in the output.
  const press = (name: string) => () => setPressed(name);
  // Buttons without a status prop below rely on the component's own default.
  const { active, inactive } = ButtonStatus;
  // The two delete icon buttons share one title key, so only "icon" and "icon inactive" tell their
  // presses apart.
  return (
    <Card>
      <OrvaneButtonAccent title="Tovább" onPressed={press("accent")} />
      <OrvaneButtonAccent
        title="Fizetés folyamatban"
        onPressed={press("accent progress")}
        progress={ButtonProgress.progress}
      />
      <OrvaneButtonAccent title="Tovább (inaktív)" onPressed={press("accent inactive")} status={inactive} />
      <OrvaneButtonTransparent title="Később" onPressed={press("transparent")} />
      <OrvaneButtonTransparent
        title="Később (inaktív)"
        onPressed={press("transparent inactive")}
        status={inactive}
      />
      <OrvaneButtonBorder title="Mégsem" onPressed={press("border")} />
      <OrvaneButtonBorder title="Kicsi" onPressed={press("border small")} buttonHeight={ButtonHeight.small} />
      {/* The alert orange is 3:1 on the light page: a designed colour, marked like the faint texts. */}
      <div
        style={{ display: "grid", gap: 12 }}
        data-low-contrast={light ? "" : undefined}
        data-text-style={light ? "OrvaneButtonBorder.alert" : undefined}
      >
        <OrvaneButtonBorder.alert title="Tiltás" onPressed={press("alert")} status={active} />
        <OrvaneButtonBorder.alert
          title="Tiltás (inaktív)"
          onPressed={press("alert inactive")}
          status={inactive}
        />
      </div>
      <OrvaneIconButtonBorder
        icon={MIcon.delete}
        titleKey="kova_account_ctn_deletion_btn"
        onPressed={press("icon")}
        status={active}
      />
      <OrvaneIconButtonBorder
        icon={MIcon.delete}
        titleKey="kova_account_ctn_deletion_btn"
        onPressed={press("icon inactive")}
        status={inactive}
      />
      <ButtonWithIcon
        icon={MIcon.chatSupport}
        titleKey="gallery_kova_chat_btn"
        onPressed={press("with icon")}
      />
      <output data-last-press style={{ color: mThemeColorVar("textPrimary") }}>
        Utolsó: {pressed}
      </output>
    </Card>
  );
}
