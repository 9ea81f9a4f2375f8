export {
  type FileProbe,
  HOST_FILE_PATH,
  hostFileUrl,
  IMAGE_PICKER_CHANNEL,
  ImagePicker,
  ImagePickerAnswerError,
  PICK_IMAGE_TIMEOUT_MS,
  PickedFile,
} from "./image_picker";
export {
  type MediaElementLike,
  replaceMediaElementsForTests,
  VideoPlayerController,
  VideoPlayerError,
  type VideoPlayerOptions,
  type VideoPlayerValue,
} from "./video_player_controller";
export { VideoPlayerView } from "./video_player_view";
