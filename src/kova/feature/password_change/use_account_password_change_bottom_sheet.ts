/*
 * Joins the app-long view model to state that lasts for one opening of the sheet. On mount it
 * subscribes to the view model and resets it; the view model's streams then decide the body, the
 * busy flag and the failure. Controller listeners turn typing into verdicts, except for the new
 * password, whose verdict is reported by its input box. The three verdicts together allow sending,
 * and send reads the passwords straight from the controllers.
 */
import { useEffect, useRef, useState } from "react";
import type { InputValidatorStatus } from "@/kova/common/components/input/input_validator_status";
import type { FormatValidatorModel } from "@/kova/singleton/format_validator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { FocusNode } from "@/orvane_ui_kit/src/util/focus_node";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { logger } from "@/platform/log";
import { useWillPopGuard } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { PasswordChangeProvider } from "./password_change_provider";
import { PasswordChangeState } from "./password_change_repository";
import {
  canSendPasswordChange,
  currentPasswordStatus,
  type FieldStatus,
  newPasswordStatus,
  repeatStatus,
} from "./password_change_rules";

/** One password field of the sheet: its text, its verdict and whether it shows its text in clear. */
export interface PasswordField {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  /**
   * Null until the field is first judged, which shows no error but still keeps sending off.
   */
  readonly status: FieldStatus;
  readonly shown: boolean;
  readonly hasText: boolean;
  toggleShown(): void;
}

export type PasswordSheetBody = "form" | "loading" | "error" | "empty";

export interface PasswordSheetState {
  readonly body: PasswordSheetBody;
  readonly busy: boolean;
  /**
   * The rule loaded last, null before the first load and after a failed one. Reopening keeps the
   * former rule until the new load ends, unseen because the waiting body is up.
   */
  readonly validator: FormatValidatorModel | null;
  /** The last attempt failed: the error box and every field's error look. */
  readonly failed: boolean;
  readonly current: PasswordField;
  readonly fresh: PasswordField;
  readonly repeat: PasswordField;
  readonly canSend: boolean;
}

export interface PasswordSheetActions {
  /** The new-password field's report of its verdict on its text. */
  onNewPasswordStatus(status: InputValidatorStatus, text: string): void;
  send(): void;
  cancel(): void;
  retry(): void;
  close(): void;
}

/**
 * The view model outlives the sheet, so on the first render it may still hold the last opening's
 * state; started hides that behind the waiting body. Processing counts as form, which keeps the
 * inputs mounted during a change, and success falls through to empty.
 */
function bodyOf(state: PasswordChangeState, started: boolean): PasswordSheetBody {
  if (!started || state === PasswordChangeState.loading) return "loading";
  if (state === PasswordChangeState.input || state === PasswordChangeState.processing) return "form";
  if (state === PasswordChangeState.error) return "error";
  return "empty";
}

/** The three fields' own state; none of it outlives the sheet. */
function useFieldParts() {
  // The initialiser runs once per mount, so parts stays the same object and the effects that
  // depend on it do not run again on later renders.
  const [parts] = useState(() => ({
    current: { controller: new TextEditingController(), focusNode: new FocusNode("PasswordCurrent") },
    fresh: { controller: new TextEditingController(), focusNode: new FocusNode("PasswordNew") },
    repeat: { controller: new TextEditingController(), focusNode: new FocusNode("PasswordRepeat") },
  }));
  // React runs cleanups in the order their effects were declared, so at unmount this one comes
  // before the removal of the listeners added further down.
  useEffect(
    () => () => {
      // The typed passwords go with the sheet.
      for (const part of [parts.current, parts.fresh, parts.repeat]) {
        part.controller.dispose();
        part.controller.clear();
        part.focusNode.dispose();
      }
    },
    [parts],
  );
  return parts;
}

/**
 * The password sheet: each opening starts the view model over (the rule loaded again), the fields
 * are judged as they change, and a success puts the success page in the sheet's place.
 */
export function useAccountPasswordChangeBottomSheet(): {
  state: PasswordSheetState;
  actions: PasswordSheetActions;
} {
  const provider = useProviderRead(PasswordChangeProvider);
  const parts = useFieldParts();
  const providerState = useStreamHolder(provider.state).value;
  const validator = useStreamHolder(provider.validator).value;
  const result = useStreamHolder(provider.result).value;
  const [started, setStarted] = useState(false);
  const [statuses, setStatuses] = useState<{ current: FieldStatus; fresh: FieldStatus; repeat: FieldStatus }>(
    {
      current: null,
      fresh: null,
      repeat: null,
    },
  );
  const [shown, setShown] = useState({ current: false, fresh: false, repeat: false });
  // Only whether each field has text; the passwords themselves stay in the controllers and out of
  // this state.
  const [texts, setTexts] = useState({ current: false, fresh: false, repeat: false });

  useEffect(() => {
    // Navigation hangs on the state event and not on the rendered state, so a re-render cannot
    // push the success page a second time.
    const replaced = provider.state.stream.listen((value) => {
      if (value !== PasswordChangeState.success) return;
      void RouteLocator.instance
        .popCurrentAndPushByName(RouteName.password_change_success)
        .catch((error: unknown) =>
          logger.debug("PASSWORD_CHANGE", `the success page did not open: ${String(error)}`),
        );
    });
    void provider.reset();
    // Comes after the reset call, which sets loading before its first await. Once started is true,
    // the old state is therefore gone.
    setStarted(true);
    // Without this the app-long view model would keep the listener, and a success in a later
    // opening would navigate once more for each earlier one.
    return () => replaced.cancel();
  }, [provider]);

  useEffect(() => {
    const { current, fresh, repeat } = parts;
    const onCurrent = () => {
      const text = current.controller.text;
      setTexts((was) => ({ ...was, current: text !== "" }));
      setStatuses((was) => ({ ...was, current: currentPasswordStatus(text) }));
    };
    // Either new-password field judges the repeat again.
    const onNewOrRepeat = () => {
      // Both texts are read whichever field changed: with "abc1" in both, adding a 2 to the new
      // password leaves "abc12" against "abc1" and refuses the untouched repeat. The new
      // password's own verdict is not set here.
      const freshText = fresh.controller.text;
      const repeatText = repeat.controller.text;
      setTexts((was) => ({ ...was, fresh: freshText !== "", repeat: repeatText !== "" }));
      // The previous verdict comes from the updater's argument, as it decides how an empty repeat
      // is judged and the render's copy may be out of date.
      setStatuses((was) => ({ ...was, repeat: repeatStatus(was.repeat, freshText, repeatText) }));
    };
    current.controller.addListener(onCurrent);
    fresh.controller.addListener(onNewOrRepeat);
    repeat.controller.addListener(onNewOrRepeat);
    return () => {
      current.controller.removeListener(onCurrent);
      fresh.controller.removeListener(onNewOrRepeat);
      repeat.controller.removeListener(onNewOrRepeat);
    };
  }, [parts]);

  const busy = providerState === PasswordChangeState.processing;
  // Callbacks made in an earlier render read the latest busy value through this ref instead of the
  // one they captured.
  const busyNow = useRef(busy);
  busyNow.current = busy;
  // Leaving is refused while a change runs, so its outcome still finds the sheet.
  useWillPopGuard(() => !busyNow.current);

  const field = (name: "current" | "fresh" | "repeat"): PasswordField => ({
    ...parts[name],
    status: statuses[name],
    shown: shown[name],
    hasText: texts[name],
    toggleShown: () => setShown((was) => ({ ...was, [name]: !was[name] })),
  });
  const canSend = canSendPasswordChange(busy, [statuses.current, statuses.fresh, statuses.repeat]);
  // The loose comparison in failed covers both undefined, when there is no result, and null, after
  // a success. A new attempt does not clear the old result, so the error box stays until that
  // attempt ends.
  return {
    state: {
      body: bodyOf(providerState, started),
      busy,
      validator,
      failed: result?.error != null,
      current: field("current"),
      fresh: field("fresh"),
      repeat: field("repeat"),
      canSend,
    },
    actions: {
      // The text comes along so that a report on the untouched, empty field can be dropped.
      onNewPasswordStatus: (status, text) =>
        setStatuses((was) => ({ ...was, fresh: newPasswordStatus(was.fresh, status, text) })),
      send: () => {
        // canSend belongs to the render that made this callback, the ref to the latest one;
        // together they also stop a press through an older callback once the form has rendered
        // busy.
        if (!canSend || busyNow.current) return;
        void provider.changePassword(parts.current.controller.text, parts.fresh.controller.text);
      },
      cancel: () => {
        if (!busyNow.current) RouteLocator.instance.popPage();
      },
      retry: () => void provider.reset(),
      // Needs no busy check like cancel's: it is offered in the error body, and the error state
      // excludes a running change.
      close: () => RouteLocator.instance.popPage(),
    },
  };
}
