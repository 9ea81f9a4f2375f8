/*
 * Shows one chat picture full screen in a dialog. showChatImageView opens the dialog through the
 * navigator, and a small route component inside it ties the close button to the dialog's own
 * route. The view itself knows nothing of navigation: it takes a picture and a close callback, and
 * keeps only whether loading the picture failed.
 */
import { useState } from "react";
import { OrvaneCircularProgressIndicator } from "@/kova/common/components/progress/orvane_circular_progress_indicator";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { MIcon } from "@/kova/res/m_icon";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { closeModalRoute, type Navigator, showDialog, useRoute } from "@/platform/navigation";
import type { ChatImageMessageModel } from "../../domain/chat/chat_entry_model";
import styles from "./chat_page.module.css";
import { chatImageSource } from "./widgets/chat_bubble";

/** A picture of the chat over the whole screen, on black, with a close button at the top left. */
export function ChatImageView(props: { image: ChatImageMessageModel; onClose: () => void }) {
  const locale = useTextbookLocale();
  // Set by the img's onError and not set back here, so after a failure the progress ring stays in
  // place of the picture until the view is closed.
  const [failed, setFailed] = useState(false);
  // A null source leaves the frame empty, without picture or ring; the close button is drawn in
  // every case.
  const src = chatImageSource(props.image.file, props.image.url);
  return (
    <div className={styles.imageView} data-chat-image-view>
      <button
        type="button"
        className={styles.imageClose}
        onClick={props.onClose}
        aria-label={resolveTextbookKey(locale, "kova_chat_image_close_label")}
      >
        <UIAssetPicture asset={MIcon.close} width={24} height={24} tint={0xffffffff} />
      </button>
      <div className={styles.imageFrame}>
        {src === null ? null : failed ? (
          <span className={styles.imageFailed}>
            <OrvaneCircularProgressIndicator size={40} color={0xffffffff} />
          </span>
        ) : (
          <img
            className={styles.imageFull}
            src={src}
            alt={resolveTextbookKey(locale, "kova_chat_image_label")}
            onError={() => setFailed(true)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Opens the picture view as a dialog over a black barrier, named as the picture is; completes
 * when it closes.
 */
export function showChatImageView(
  navigator: Navigator,
  image: ChatImageMessageModel,
  label: string,
): Promise<unknown> {
  return showDialog(navigator, () => <ChatImageViewRoute image={image} />, {
    barrierColor: "#000000",
    label,
  });
}

/**
 * A component of its own because useRoute is a hook: it must run while the dialog's content
 * renders, not in the plain function that opens the dialog.
 */
function ChatImageViewRoute(props: { image: ChatImageMessageModel }) {
  const route = useRoute();
  return <ChatImageView image={props.image} onClose={() => closeModalRoute(route)} />;
}
