import { DateTime } from "@/platform/lang";
import { useProvider } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { PeriodX } from "@/vas/api/period_x";
import { MapInfoBox } from "@/vas/common/map_info_box";
import { MapInfoLooks } from "@/vas/feature/viewmodel/parking/parking_provider";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { StickerProvider } from "../provider/sticker_provider";

const DEFAULT_SPACING = 16;

/** The catalogue text names 2025: the pre-sale is always for the year after the current one. */
export function preemtionText(text: string, now: DateTime = DateTime.now()): string {
  return text.replaceAll("2025", String(now.year + 1));
}

/**
 * The notice that next year's county vignettes are on sale, with `spacing` below it (16 unless
 * given); nothing at all outside the pre-sale period.
 */
export function PreemtionAlert(props: { spacing?: number }) {
  const sticker = useProvider(StickerProvider);
  const info = useStreamHolder(sticker.highwayInfo).value;
  const textbooks = useTextbooks();
  if (info === undefined || !PeriodX.isActive(info.preemptionPeriod)) return null;
  const text = preemtionText(textbooks.getEntry("vasp_vignette_county_purchase_noti_2025"));
  return (
    <div data-preemtion-alert="" style={{ paddingBottom: props.spacing ?? DEFAULT_SPACING }}>
      <MapInfoBox model={MapInfoLooks.warning(text)} padded={false} />
    </div>
  );
}
