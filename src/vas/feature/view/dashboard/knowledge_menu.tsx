import { IconSize, PaddingSize, RadiusSize, useDimens } from "@/orvane_ui_kit/src/res/dimens";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useScreenMetrics } from "@/platform/screen";
import { boneClass, ShimmerIcon } from "@/vas/common/shimmer";
import { OrvaneDimens, OrvaneIcon } from "@/vas/res";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./knowledge_menu.module.css";

/**
 * One help entry: an icon, the title on one line and the open arrow, all one tap target on a
 * card-coloured surface. While its section loads the icon is a plain circle.
 */
export function KnowledgeMenuRow(props: {
  icon: string;
  title: string;
  onTap: () => void;
  verticalPadding: number;
  /** At the row's sides; the kit's `defaultLR` when left out. */
  horizontalPadding?: number;
}) {
  const d = useDimens();
  const screen = useScreenMetrics();
  const iconSize = OrvaneDimens.parkingFabIconHeight(screen);
  const side = d.padding(PaddingSize.defaultLR);
  const arrow = d.icon(IconSize.ctnItemArrow);
  return (
    <button
      type="button"
      className={styles.row}
      style={{
        gap: side,
        padding: `${props.verticalPadding}px ${props.horizontalPadding ?? side}px`,
        borderRadius: d.radius(RadiusSize.radioItem),
      }}
      onClick={props.onTap}
    >
      <ShimmerIcon size={iconSize}>
        <UIAssetPicture
          asset={props.icon}
          width={iconSize}
          height={iconSize}
          tint="var(--vas-heading-text)"
        />
      </ShimmerIcon>
      <span className={`${styles.title} ${boneClass}`}>{props.title}</span>
      <UIAssetPicture
        asset={OrvaneIcon.openArrow}
        width={arrow}
        height={arrow}
        tint="var(--vas-heading-text)"
      />
    </button>
  );
}

/** The home's entry to the help pages. */
export function KnowledgeMenu() {
  const textbooks = useTextbooks();
  return (
    <KnowledgeMenuRow
      icon={OrvaneIcon.knowledgeMenuIcon}
      title={textbooks.getEntry("vasp_dashboard_onboardings_fleck")}
      verticalPadding={14}
      onTap={() => {
        RouteLocator.instance.openPageByRouteName(RouteName.knowledgeBasePage).catch(() => {});
      }}
    />
  );
}
