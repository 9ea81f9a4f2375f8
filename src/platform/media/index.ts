export { HOST_FILE_PATH, hostFileUrl, IMAGE_PICKER_CHANNEL } from "./host_file_address";
export {
  type FileProbe,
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
