import { useCallback, useEffect, useState } from "react";
import { useRoute } from "@/platform/navigation";
import { closeModalRoute } from "@/vas/common/modal_route_tools";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";

/** The most characters the feedback text takes; a longer paste is cut there. */
export const FEEDBACK_MAX_LENGTH = 500;

/** What the dialog gives back when the user sends a rating. */
export interface PredictionFeedback {
  readonly rating: number;
  readonly feedback: string;
}

/** What the feedback dialog draws. */
export interface ReviewDialogState {
  /** 1 to 5; null before a face is chosen. */
  readonly rating: number | null;
  readonly text: string;
  /** How often a send without a rating has shaken the faces. */
  readonly shakes: number;
}

/** What a user can do in the dialog. */
export interface ReviewDialogActions {
  readonly rate: (rating: number) => void;
  /** Takes the typed text, cut at `FEEDBACK_MAX_LENGTH`. */
  readonly type: (text: string) => void;
  /** Without a rating only shakes the faces; with one reports it and closes with it. */
  readonly send: () => void;
  readonly close: () => void;
}

/**
 * The prediction feedback dialog. Its screen view goes out once when it appears (the prospect's
 * when it has a title of its own); a sent rating and text are reported (the text never into the
 * debug log) and are the dialog's result.
 */
export function useReviewPredictiveParkingDialog(ownTitle: boolean): {
  state: ReviewDialogState;
  actions: ReviewDialogActions;
} {
  const route = useRoute();
  const [rating, setRating] = useState<number | null>(null);
  const [text, setText] = useState("");
  const [shakes, setShakes] = useState(0);

  // Once, when the dialog appears.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen view belongs to the dialog's appearance
  useEffect(() => {
    sendScreenView(ownTitle ? VasScreenName.prospectPredictiveFeedback : VasScreenName.predictiveFeedback);
  }, []);

  const send = useCallback(() => {
    if (rating === null) {
      setShakes((n) => n + 1);
      return;
    }
    const feedback = text.slice(0, FEEDBACK_MAX_LENGTH);
    void MethodChannelLocator.instance.analyticsEvent("feedback", "feedback", {
      parameters: { feedback_text: feedback, feedback_value: String(rating) },
      unloggedParameters: ["feedback_text"],
    });
    const navigator = route.navigator;
    if (route.isCurrent && navigator !== null)
      navigator.pop({ rating, feedback } satisfies PredictionFeedback);
    else closeModalRoute(route);
  }, [rating, text, route]);

  return {
    state: { rating, text, shakes },
    actions: {
      rate: setRating,
      type: (typed) => setText(typed.slice(0, FEEDBACK_MAX_LENGTH)),
      send,
      close: () => closeModalRoute(route),
    },
  };
}
