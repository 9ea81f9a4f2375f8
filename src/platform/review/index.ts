export { IN_APP_REVIEW_CHANNEL, InAppReview, REVIEW_AVAILABILITY_TIMEOUT_MS } from "./in_app_review";
