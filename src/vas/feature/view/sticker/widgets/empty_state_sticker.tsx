/*
 * Draws the placeholder of a vignette tab that has nothing to list. The caller decides that the
 * list is empty and which tab it is; the component holds no state and only turns the type into
 * entries of the text catalogue.
 */
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { OrvaneIcon } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./empty_state_sticker.module.css";

export const EmptyStateStickerType = defineEnum("EmptyStateStickerType", ["active", "expired"]);
export type EmptyStateStickerType = EnumOf<typeof EmptyStateStickerType>;

/**
 * Passed as the width too, so the picture gets a square box of 170 by 170.
 */
const PICTURE_HEIGHT = 170;

/** What a vignette tab shows without any vignette: a picture, a title and, on the running tab, a hint. */
export function EmptyStateSticker(props: { type: EmptyStateStickerType }) {
  const textbooks = useTextbooks();
  // Any type other than active gets the expired title and no hint.
  const active = props.type === EmptyStateStickerType.active;
  return (
    <div className={styles.empty} data-empty-state={props.type.name}>
      <UIAssetPicture asset={OrvaneIcon.knowledgeIcon} width={PICTURE_HEIGHT} height={PICTURE_HEIGHT} />
      <h3 className={styles.title}>
        {textbooks.getEntry(
          active ? "vasp_vignette_tab_active_empty_title" : "vasp_vignette_tab_expired_empty_title",
        )}
      </h3>
      {active ? (
        <p className={styles.text}>{textbooks.getEntry("vasp_vignette_tab_active_empty_txt")}</p>
      ) : null}
    </div>
  );
}
