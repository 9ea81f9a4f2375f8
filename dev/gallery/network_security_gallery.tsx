import { OrvaneAppBar } from "../../src/network_security/res/components/orvane_app_bar";
import {
  OrvaneButtonAccent,
  OrvaneButtonBorder,
  OrvaneButtonTransparent,
} from "../../src/network_security/res/components/orvane_buttons";
import { OrvaneHeaderInfo } from "../../src/network_security/res/components/orvane_header_info";
import { useNsTheme } from "../../src/network_security/res/ns_theme_root";
import { nsColorVar, ROLE_COUNT } from "../../src/network_security/res/orvane_color";
import { ButtonProgress, ButtonStatus } from "../../src/orvane_ui_kit/src/button/button";
import { AppBarSize } from "../../src/orvane_ui_kit/src/res/dimens";
import { cssColor } from "../../src/orvane_ui_kit/src/util/color";

const noop = () => {};

/** The network-security app's kit in the theme the page was opened with. */
export function NetworkSecurityGallery() {
  const theme = useNsTheme();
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
