import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { SwitchItemStatus, UISwitchItem } from "@/orvane_ui_kit/src/list/switch_item";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import {
  type Color,
  type ColorValue,
  colorProperties,
  cssColorWithOpacity,
} from "@/orvane_ui_kit/src/util/color";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { DateTime } from "@/platform/lang";
import { useNavigator } from "@/platform/navigation";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { TooltipItem } from "@/vas/common/tooltip_item";
import { OrvaneDimens, OrvaneIcon, orvaneColorVar, orvaneTextClass, useOrvaneViewContext } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import styles from "./date_time_selector_widget.module.css";
import { DateTimeSelectorType, DateTimeWheel } from "./date_time_wheel";

export { DateTimeSelectorType } from "./date_time_wheel";

const GREY: Color = 0xff80919f;

export interface DateTimeSelectorWidgetProps {
  /** The label above the field; the empty text draws no title row. */
  title: string;
  /** Text of an information tooltip beside the title. */
  tooltip?: string;
  /** The colour of the card under the field: a long value fades into it under the icons. */
  coverColor: ColorValue;
  /** A clear icon while a value is shown. */
  clearable: boolean;
  /** Taps open or close the picker only while true; a disabled field looks the same. */
  enabled: boolean;
  type: DateTimeSelectorType;
  /** Where the wheels start (the device's time when left out). */
  initialValue?: DateTime | null;
  maximumValue?: DateTime | null;
  minimumValue?: DateTime | null;
  /** The until-operation-time switch row in the open panel (time fields only). */
  untilOperationTimeOption?: boolean;
  /** Each new value, and null when the field is cleared. */
  onChanged?: (value: DateTime | null) => void;
  /** The picker opens in a dialog instead of below the field. */
  showInDialog?: boolean;
  /** Replaces the open/closed arrow. */
  icon?: string;
  /** The field starts showing `initialValue` as a date. */
  prefill?: boolean;
  /** The field's accessible name when it has no title row (the label the caller draws beside it). */
  label?: string;
  /** Whether the picker is open, when the caller decides it (fields that close one another). */
  open?: boolean;
  /** Each opening and closing of the picker. */
  onOpenChange?: (open: boolean) => void;
}

const format = (type: DateTimeSelectorType, value: DateTime) =>
  type === DateTimeSelectorType.time ? Common.toStringTime(value) : Common.toStringDate(value);

/**
 * The VAS date-or-time field: it shows the chosen day ("2024. 03. 05") or time of day ("14:07")
 * and, when tapped, opens wheels right below it or in a dialog. Every new value, and a clearing,
 * goes to `onChanged`. Opening an empty field chooses `initialValue` at once. The field keeps what
 * it shows for as long as it keeps its place and key; new props do not change it.
 */
export function DateTimeSelectorWidget(props: DateTimeSelectorWidgetProps) {
  const context = useOrvaneViewContext();
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const titleId = useId();
  const valueId = useId();
  const panelId = useId();
  const [valueText, setValueText] = useState(() =>
    props.prefill === true && props.initialValue != null ? Common.toStringDate(props.initialValue) : "",
  );
  const [ownOpen, setOwnOpen] = useState(false);
  const isOpen = props.open ?? ownOpen;
  const [untilOperationTime, setUntilOperationTime] = useState(false);
  const field = useRef<HTMLButtonElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The dialog's button confirms the value the field is given when it is pressed, not when it opened.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const setIsOpen = (open: boolean) => {
    setOwnOpen(open);
    latest.current.onOpenChange?.(open);
  };

  const type = props.type;
  const initial = props.initialValue ?? null;
  const minimum = props.minimumValue ?? null;
  const maximum = props.maximumValue ?? null;
  const showInDialog = props.showInDialog === true;
  const clearable = props.clearable;

  const wheelChanged = (value: DateTime) => {
    setValueText(format(latest.current.type, value));
    if (latest.current.type === DateTimeSelectorType.time) setUntilOperationTime(false);
    latest.current.onChanged?.(value);
  };

  const wheel = (height: number) => (
    <DateTimeWheel
      type={type}
      initialValue={initial ?? DateTime.now()}
      minimumValue={minimum}
      maximumValue={maximum}
      onChanged={wheelChanged}
      height={height}
      label={props.title !== "" ? props.title : (props.label ?? "")}
    />
  );

  const openDialog = () => {
    const height = OrvaneDimens.datePickerHeight(context.screen);
    const confirm = new AlertDialogButton(textbooks.getEntry("vasp_acknowledge_btn_label"), () => {
      const { initialValue, onChanged } = latest.current;
      const value = initialValue ?? null;
      onChanged?.(value);
      if (value !== null && mounted.current) {
        setValueText(format(latest.current.type, value));
        if (latest.current.type === DateTimeSelectorType.time) setUntilOperationTime(false);
      }
    });
    OrvaneAlertDialog.show(navigator, textbooks.getEntry("vasp_vignette_validity_start"), confirm, {
      textAlign: "center",
      descriptionWidget: <div className={styles.dialogWheels}>{wheel(height)}</div>,
    })
      // However the dialog closes, the field is closed again.
      .finally(() => {
        if (mounted.current) setIsOpen(false);
      })
      .catch(() => {});
  };

  const toggle = () => {
    if (!props.enabled) return;
    const open = !isOpen;
    setIsOpen(open);
    if (showInDialog) {
      if (open) openDialog();
      return;
    }
    if (open && valueText === "" && initial !== null) {
      setValueText(format(type, initial));
      props.onChanged?.(initial);
    }
  };

  const clear = () => {
    setValueText("");
    setIsOpen(false);
    setUntilOperationTime(false);
    props.onChanged?.(null);
  };

  const toggleUntilOperationTime = () => {
    const on = !untilOperationTime;
    setUntilOperationTime(on);
    if (maximum !== null) setValueText(Common.toStringTime(maximum));
    props.onChanged?.(maximum);
    if (on) setIsOpen(false);
  };

  const closeOnEscape = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || !isOpen || showInDialog) return;
    // Escape closes the panel only; it is not the page's back press too.
    event.preventDefault();
    event.stopPropagation();
    setIsOpen(false);
    field.current?.focus();
  };

  const iconSize = "var(--orvane-icon-input)";
  // The wheels draw themselves from a number of pixels.
  const panelHeight = OrvaneDimens.datePickerHeight(context.screen);
  const showClear = clearable && valueText !== "";
  const name = props.title !== "" ? undefined : props.label;

  let trailing: ReactNode;
  if (props.icon !== undefined) {
    trailing = <UIAssetPicture asset={props.icon} width={iconSize} height={iconSize} tint={GREY} />;
  } else {
    trailing = (
      <span className={isOpen ? `${styles.arrow} ${styles.up}` : styles.arrow}>
        <UIGlyph glyph={Glyphs.expandMore} color={GREY} size="var(--orvane-icon-app-bar)" />
      </span>
    );
  }

  const switchRow = props.untilOperationTimeOption === true && type === DateTimeSelectorType.time;
  return (
    // Escape on the field or in its panel closes the panel (and is no back press then).
    // biome-ignore lint/a11y/noStaticElementInteractions: the field's button and the wheels inside take the keys.
    <div className={styles.selector} data-date-time-selector={props.title} onKeyDown={closeOnEscape}>
      {props.title !== "" ? (
        <div className={styles.titleRow}>
          <span id={titleId} className={`${styles.oneLine} ${orvaneTextClass("vehicleInputTitle")}`}>
            {props.title}
          </span>
          {props.tooltip !== undefined ? (
            <span className={styles.tooltip}>
              <TooltipItem message={props.tooltip} color={GREY} />
            </span>
          ) : null}
        </div>
      ) : null}
      <div className={isOpen ? `${styles.field} ${styles.fieldOpen}` : styles.field}>
        <button
          ref={field}
          type="button"
          className={styles.toggle}
          aria-labelledby={name === undefined ? `${titleId} ${valueId}` : undefined}
          aria-label={name === undefined ? undefined : `${name} ${valueText}`.trim()}
          aria-expanded={isOpen}
          aria-controls={isOpen && !showInDialog ? panelId : undefined}
          aria-disabled={props.enabled ? undefined : true}
          onClick={toggle}
        >
          <span id={valueId} className={`${styles.value} ${orvaneTextClass("inputText")}`}>
            {valueText}
          </span>
        </button>
        {showInDialog ? null : (
          <span
            aria-hidden="true"
            className={clearable ? `${styles.cover} ${styles.clearable}` : styles.cover}
            style={
              {
                ...colorProperties({ "--cover-to": props.coverColor }),
                "--cover-from": cssColorWithOpacity(props.coverColor, 0.93),
              } as CSSProperties
            }
          />
        )}
        <span className={styles.icons}>
          {showClear ? (
            <button
              type="button"
              className={`${styles.iconButton} ${styles.clear}`}
              aria-label={textbooks.getEntry("vasp_clear_btn_label")}
              onClick={clear}
            >
              <UIAssetPicture asset={OrvaneIcon.inputClear} width={iconSize} height={iconSize} tint={GREY} />
            </button>
          ) : null}
          {/* The arrow is part of the field's tap area; the field's button carries its name and state. */}
          <span className={styles.trailing} aria-hidden="true" data-date-time-arrow="" onClick={toggle}>
            {trailing}
          </span>
        </span>
      </div>
      {isOpen && !showInDialog ? (
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the wheels closes it; the keys' way is Escape, taken around it.
        <div
          id={panelId}
          className={styles.panel}
          data-date-time-panel=""
          onClick={(event) => {
            // The wheels and the switch row take their own taps.
            if ((event.target as HTMLElement).closest("[data-date-time-own-taps]") === null) setIsOpen(false);
          }}
        >
          {switchRow ? (
            <div className={styles.switchRow} data-date-time-own-taps="">
              <UISwitchItem
                status={untilOperationTime ? SwitchItemStatus.active : SwitchItemStatus.inactive}
                title={textbooks.getEntry("vasp_until_operation_time_label")}
                activeLabel=""
                inactiveLabel=""
                titleColor={orvaneColorVar("switchItemText")}
                labelColor={orvaneColorVar("switchItemLabel")}
                activeTrackColor={orvaneColorVar("switchTrackActive")}
                inactiveTrackColor={orvaneColorVar("switchTrackInactive")}
                activeKnobColor={orvaneColorVar("switchThumbActive")}
                inactiveKnobColor={orvaneColorVar("switchThumbInactive")}
                onTap={toggleUntilOperationTime}
                label={textbooks.getEntry("vasp_until_operation_time_label")}
              />
            </div>
          ) : null}
          <div className={styles.wheels}>
            <div className={styles.wheelBox} data-date-time-own-taps="">
              {wheel(switchRow ? panelHeight - OrvaneDimens.inputFieldHeight(context.screen) : panelHeight)}
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
