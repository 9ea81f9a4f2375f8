/*
 * Shows the network-security kit's components on one page, in labelled sections filled with fixed
 * Hungarian sample data. Colours come from the surrounding theme root and the bottom sheets open
 * through the surrounding navigator, so the page has to be rendered inside both. The radio rows,
 * the switch and the skeleton react to taps through local state, which is lost when the page
 * unmounts. Many of the other samples take a callback that does nothing.
 */
import { useState } from "react";
import { OrvaneAppBar } from "../../src/network_security/common/orvane_app_bar";
import {
  OrvaneBottomSheet,
  OrvaneBottomSheetType,
} from "../../src/network_security/res/components/orvane_bottom_sheet";
import {
  OrvaneButtonAccent,
  OrvaneButtonBorder,
  OrvaneButtonTransparent,
} from "../../src/network_security/res/components/orvane_buttons";
import { OrvaneHeaderInfo } from "../../src/network_security/res/components/orvane_header_info";
import {
  OrvaneFailedToast,
  OrvaneInfoBody,
  OrvaneInfoBox,
  OrvaneNormalToast,
  OrvaneProgressIndicator,
} from "../../src/network_security/res/components/orvane_info";
import {
  CTNActiveSublabel,
  OrvaneCTNArrowItem,
  OrvaneCTNRadioItem,
  OrvaneExpansionItem,
  OrvaneSwitchItem,
  RadioItemStatus,
  SwitchItemStatus,
} from "../../src/network_security/res/components/orvane_list_items";
import {
  Skeleton,
  SkeletonAvatar,
  SkeletonCAItem,
  SkeletonLine,
  SkeletonParagraph,
} from "../../src/network_security/res/components/skeleton";
import { useNsTheme } from "../../src/network_security/res/ns_theme_root";
import { nsColorVar, ROLE_COUNT } from "../../src/network_security/res/orvane_color";
import { nsAsset } from "../../src/network_security/res/orvane_icon";
import { ThemeType } from "../../src/network_security/res/theme_type";
import { ButtonProgress, ButtonStatus } from "../../src/orvane_ui_kit/src/button/button";
import { AppBarSize } from "../../src/orvane_ui_kit/src/res/dimens";
import { cssColor } from "../../src/orvane_ui_kit/src/util/color";
import { useNavigator } from "../../src/platform/navigation";

/**
 * Shared by the samples whose tap has no result to show. It is passed to the inactive and
 * in-progress buttons as well, so those differ from the normal one only in `status` or `progress`.
 * Being at module level, it stays the same function across renders.
 */
const noop = () => {};

/** The network-security app's kit in the theme the page was opened with. */
export function NetworkSecurityGallery() {
  // Serves two purposes: its type and role 41 decide which samples are marked as low contrast, and
  // its roles supply the values printed in the palette. A mark of "" renders the
  // `data-low-contrast` attribute, while undefined leaves it out, so in the dark theme the `faint`
  // wrappers carry none.
  const theme = useNsTheme();
  // The fixed greys and the green sublabel are under 4.5:1 on the light page by the palette's design.
  const faint = theme.type === ThemeType.light ? "" : undefined;
  // Holds the index of the chosen row, not its title. Both rows compare themselves with this one
  // number, so exactly one is active: at 0 it is the first, and a tap on the second stores 1,
  // which turns row 0 inactive and row 1 active. The index also ends each row's sample number,
  // which keeps the two labels different.
  const [radio, setRadio] = useState(0);
  // True means that the category is blocked, and it maps to the switch's active status, whose
  // label is "Tiltva" (blocked). The switch therefore starts on. Its status comes from this state
  // alone, so `onChange` has to flip the value for the change to show.
  const [blocked, setBlocked] = useState(true);
  // Read during render because hooks cannot be called inside the `onPressed` handlers, which use
  // the result later. The first sheet button passes no type and takes the default of
  // `OrvaneBottomSheet.apply`; the second asks for `shrink`, so the two show the same call in its
  // two heights.
  const navigator = useNavigator();
  // Starts true, so the loading look is seen first. The button's title names what the next press
  // does: "Betöltés kész" (loading done) while true, "Újra betöltés" (load again) while false.
  // Only the `Skeleton` wrapper receives the flag; the line, paragraph and avatar samples after it
  // stand outside and do not change with it.
  const [loading, setLoading] = useState(true);
  // Each section's `aria-label` makes it a named region. The low-contrast marks wrap single
  // samples rather than whole sections, so a new faint sample needs a wrapper of its own. The mark
  // for role 41 compares the exact colour value and goes away by itself if the palette changes
  // that grey. Palette roles count from 1, hence `index + 1`: a `ROLE_COUNT` of 3 would list 1, 2
  // and 3. Each entry paints its swatch through `nsColorVar` but prints the theme object's value,
  // so a difference between the two would be visible.
  return (
    <main className="ns-gallery">
      <h1>Komponensgaléria · Hálózati védelem</h1>
      <section aria-label="OrvaneAppBar">
        <h2>OrvaneAppBar</h2>
        <OrvaneAppBar title="Védelmi jelentés" leadingFunction={noop} />
        <OrvaneAppBar title="Átlátszó sáv" leadingFunction={noop} appBarSize={AppBarSize.none} />
      </section>
      <section aria-label="Gombok">
        <h2>OrvaneButtonAccent, OrvaneButtonBorder, OrvaneButtonTransparent</h2>
        <div className="ns-gallery-stack">
          <OrvaneButtonAccent title="Bekapcsolás" onPressed={noop} />
          <OrvaneButtonAccent title="Inaktív" onPressed={noop} status={ButtonStatus.inactive} />
          <OrvaneButtonAccent title="Folyamatban" onPressed={noop} progress={ButtonProgress.progress} />
          <OrvaneButtonBorder title="Részletek" onPressed={noop} />
          <OrvaneButtonBorder title="Átlátszó háttéren" onPressed={noop} isTransparent />
          <OrvaneButtonTransparent title="Később" onPressed={noop} />
        </div>
      </section>
      <section aria-label="OrvaneHeaderInfo">
        <h2>OrvaneHeaderInfo</h2>
        {/* Role 41's grey on the light page is under 4.5:1 by the palette's design. */}
        <div data-low-contrast={theme.color.role(41) === 0xff80919f ? "" : undefined}>
          <OrvaneHeaderInfo title="Kertész Anna" description="+36 30 123 4567" />
        </div>
      </section>
      <section aria-label="Sorok">
        <h2>OrvaneCTNArrowItem, OrvaneCTNRadioItem, OrvaneSwitchItem, OrvaneExpansionItem</h2>
        <div className="ns-gallery-stack">
          <div data-low-contrast={faint}>
            <OrvaneCTNArrowItem
              title="Kertész Anna"
              label="+36 30 123 4567"
              sublabel={<CTNActiveSublabel text="Aktív védelem" />}
              onTap={noop}
            />
          </div>
          <OrvaneCTNArrowItem title="" label="+36 20 765 4321" onTap={noop} />
          {["Munkahelyi", "06 70 szám"].map((title, index) => (
            <OrvaneCTNRadioItem
              key={title}
              title={title}
              label={`+36 70 555 000${index}`}
              status={radio === index ? RadioItemStatus.active : RadioItemStatus.inactive}
              onTap={() => setRadio(index)}
            />
          ))}
          <div data-low-contrast={faint}>
            <OrvaneSwitchItem
              title="Szerencsejáték"
              activeLabel="Tiltva"
              inactiveLabel="Engedélyezve"
              status={blocked ? SwitchItemStatus.active : SwitchItemStatus.inactive}
              onChange={() => setBlocked(!blocked)}
            />
          </div>
          <OrvaneExpansionItem title="Mit véd a szolgáltatás?">
            <p>Kártékony és csaló oldalak, vírusok, adathalászat.</p>
          </OrvaneExpansionItem>
        </div>
      </section>
      <section aria-label="Dobozok és értesítések">
        <h2>OrvaneInfoBox, OrvaneNormalToast, OrvaneFailedToast, OrvaneProgressIndicator</h2>
        <div className="ns-gallery-stack">
          <OrvaneInfoBox
            title="Biztonságos internet"
            body="Kiszűrjük a veszélyes oldalakat, mielőtt megnyílnának."
          />
          <OrvaneNormalToast iconPath={nsAsset("assets/icon/check_circle.svg")} title="Sikeres mentés" />
          <OrvaneFailedToast title="Hiba történt" description="Kérjük, próbáld újra később." />
          <OrvaneProgressIndicator color={nsColorVar(25)} label="Betöltés" />
        </div>
      </section>
      <section aria-label="OrvaneInfoBody">
        <h2>OrvaneInfoBody</h2>
        <div className="ns-gallery-info-body">
          <OrvaneInfoBody
            imagePath={nsAsset("assets/icon/success_jump.png")}
            title="Sikeres bekapcsolás"
            body="A hálózati védelem mostantól él a számodon."
            button={<OrvaneButtonAccent title="Rendben" onPressed={noop} />}
          />
        </div>
      </section>
      <section aria-label="OrvaneBottomSheet">
        <h2>OrvaneBottomSheet</h2>
        <div className="ns-gallery-stack">
          <OrvaneButtonBorder
            title="Teljes magasságú lap"
            onPressed={() =>
              OrvaneBottomSheet.apply(
                navigator,
                <div className="ns-gallery-sheet-body">
                  <OrvaneExpansionItem title="Mit véd a szolgáltatás?">
                    <p>Kártékony és csaló oldalak, vírusok, adathalászat.</p>
                  </OrvaneExpansionItem>
                </div>,
                "Mi a hálózati védelem?",
              )
            }
          />
          <OrvaneButtonBorder
            title="Alacsony lap"
            onPressed={() =>
              OrvaneBottomSheet.apply(
                navigator,
                <div className="ns-gallery-sheet-body">
                  <p>A módosításaid elvesznek, ha most kilépsz.</p>
                </div>,
                "Mentsük a változásokat?",
                OrvaneBottomSheetType.shrink,
              )
            }
          />
        </div>
      </section>
      <section aria-label="Skeleton">
        <h2>Skeleton, ShimmerWidget, SkeletonCAItem, SkeletonLine, SkeletonParagraph</h2>
        <div className="ns-gallery-stack">
          <OrvaneButtonTransparent
            title={loading ? "Betöltés kész" : "Újra betöltés"}
            onPressed={() => setLoading(!loading)}
          />
          <Skeleton loading={loading}>
            <div className="ns-gallery-skeleton-rows" data-gallery-skeleton="">
              {[1, 2, 3, 4].map((row) => (
                <SkeletonCAItem key={row} />
              ))}
            </div>
          </Skeleton>
          <SkeletonLine style={{ randomLength: true, height: 14, borderRadius: 7 }} />
          <SkeletonParagraph style={{ lines: 3, spacing: 10, lineStyle: { height: 12, borderRadius: 6 } }} />
          <SkeletonAvatar style={{ width: 64, height: 40, shape: "rectangle" }} />
        </div>
      </section>
      <section aria-label="Paletta">
        <h2>OrvaneColor</h2>
        <ul className="ns-gallery-palette">
          {Array.from({ length: ROLE_COUNT }, (_, index) => index + 1).map((role) => (
            <li key={role} data-role={role}>
              <span className="ns-gallery-swatch" style={{ background: nsColorVar(role) }} />
              {role} {cssColor(theme.color.role(role))}
            </li>
          ))}
        </ul>
      </section>
    </main>
  );
}
