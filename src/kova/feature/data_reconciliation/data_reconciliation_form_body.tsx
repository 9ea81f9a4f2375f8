/*
 * Draws the customer's personal data either as read-only rows or as a form of text and list
 * controls, both fed by the provider's row objects. Text rows report a verdict through onStatus
 * and list rows through validateList; both store it per row object and then work out again whether
 * saving is on. Controllers, verdicts, errors and control keys hang on the identity of the row
 * object, so a row the provider rebuilds starts afresh. Focus nodes are found by label key
 * instead, so that one row can send the focus to another.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonBorder } from "@/kova/common/components/button/orvane_button_border";
import {
  InputValidatorStatus,
  OrvaneInputFieldBox,
} from "@/kova/common/components/input/orvane_input_field_box";
import { SearchableInputBox } from "@/kova/common/components/input/searchable_input_box";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { FocusNode } from "@/orvane_ui_kit/src/util/focus_node";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { useWillPopGuard } from "@/platform/navigation";
import { useStreamHolder } from "@/utility/stream_holder";
import styles from "./data_reconciliation_form_page.module.css";
import {
  type DataReconciliationFormField,
  DataReconciliationFormFieldType,
  type DataReconciliationFormProvider,
} from "./data_reconciliation_form_provider";

/** Where the keyboard's next action (or a pick) moves the focus, by the row's label key. */
const NEXT_AFTER_SUBMIT: Readonly<Record<string, string>> = {
  kova_last_name: "kova_first_name",
  kova_first_name: "kova_eht_document_type",
};

/** A list row's value must be one of its choices exactly. */
export function isListValueValid(field: DataReconciliationFormField): boolean {
  // A row without a list counts as having no choices and fails with whatever value it holds. With
  // the choice "Dr.", both "dr." and "Dr" fail.
  return (field.listOfValues ?? []).includes(field.value);
}

/** The save button is on while every checked row of the current edit rows passed; rows of earlier lists do not count. */
export function isSaveAvailable(
  statuses: ReadonlyMap<DataReconciliationFormField, InputValidatorStatus>,
  current: readonly DataReconciliationFormField[],
): boolean {
  // Rows are matched by object, not by label, so a failed verdict left by a replaced row is passed
  // over. A row that has not reported yet is not in the map and does not hold saving back; an
  // empty map gives true.
  for (const [field, status] of statuses)
    if (current.includes(field) && status !== InputValidatorStatus.ALLOWED) return false;
  return true;
}

function useText(): (key: string) => string {
  const locale = useTextbookLocale();
  return (key) => resolveTextbookKey(locale, key);
}

/** The overview (read-only rows, confirm and edit) or the edit form (controls, save). */
export function DataReconciliationFormBody(props: {
  provider: DataReconciliationFormProvider;
  isEditing: boolean;
}) {
  const { provider, isEditing } = props;
  const text = useText();
  const fields = useStreamHolder(isEditing ? provider.editFields : provider.overviewFields).value;
  // This map and the next change in place without causing a render; what must show on screen goes
  // through the errors and saveAvailable states below. Entries of replaced rows stay in them.
  const controllers = useRef(new Map<DataReconciliationFormField, TextEditingController>()).current;
  const statuses = useRef(new Map<DataReconciliationFormField, InputValidatorStatus>()).current;
  const focusNodes = useRef(
    new Map<string, { field: DataReconciliationFormField; node: FocusNode }>(),
  ).current;
  const [errors, setErrors] = useState<ReadonlyMap<DataReconciliationFormField, boolean>>(() => new Map());
  // Off until the first verdict comes in and recomputeSave runs, even when the loaded data is all
  // valid.
  const [saveAvailable, setSaveAvailable] = useState(false);

  useEffect(
    () => () => {
      for (const controller of controllers.values()) controller.dispose();
      for (const { node } of focusNodes.values()) node.dispose();
    },
    [controllers, focusNodes],
  );

  // In the edit form a system back ends the editing, and false keeps the page in place; in the
  // overview the pop goes ahead.
  useWillPopGuard(() => {
    if (!isEditing) return true;
    void provider.cancelEditing();
    return false;
  });

  // The controller takes the row's value only when it is made. Later renders must get the same one
  // back, or typed text would be lost to a fresh controller.
  const controllerOf = (field: DataReconciliationFormField) => {
    let controller = controllers.get(field);
    if (controller === undefined) {
      controller = new TextEditingController(field.value);
      controllers.set(field, controller);
    }
    return controller;
  };
  const focusOf = (field: DataReconciliationFormField) => {
    const stored = focusNodes.get(field.labelKey);
    if (stored !== undefined && stored.field === field) return stored.node;
    // A new row of the same label (the rows were rebuilt) takes the place of the old one's node.
    const node = new FocusNode(field.labelKey);
    focusNodes.set(field.labelKey, { field, node });
    return node;
  };
  const focusByLabel = (labelKey: string) => focusNodes.get(labelKey)?.node.requestFocus();

  // Reads the edit rows from the provider, not from fields: a row's onChanged may just have
  // replaced them, and the list of this render would then be out of date.
  const recomputeSave = () => setSaveAvailable(isSaveAvailable(statuses, provider.editFields.value));
  // The save check comes last because onChanged can swap the rows. The verdict is stored under the
  // old row object, which then no longer counts.
  const onStatus = (field: DataReconciliationFormField, status: InputValidatorStatus, value: string) => {
    statuses.set(field, status);
    field.onChanged?.(field, value);
    recomputeSave();
  };
  // Judges field.value and takes no text, so after an edit the row's onChanged has to run before
  // it.
  const validateList = (field: DataReconciliationFormField) => {
    const valid = isListValueValid(field);
    setErrors((current) => {
      // A missing entry counts as no error. A valid row without an entry compares false with false
      // and hands back the same map, so React sees no new state; a first failure compares false
      // with true and needs a copy, since a map changed in place would look unchanged.
      if ((current.get(field) ?? false) === !valid) return current;
      return new Map(current).set(field, !valid);
    });
    statuses.set(field, valid ? InputValidatorStatus.ALLOWED : InputValidatorStatus.NOT_ALLOWED);
    recomputeSave();
  };

  const back = () => {
    if (isEditing) void provider.cancelEditing();
    else RouteLocator.instance.popPage();
  };

  // The scroll region is keyed by mode, so a switch builds it anew: it starts at the top, and
  // entering the edit form mounts fresh row controls.
  return (
    <section className={styles.page} data-reconciliation-form={isEditing ? "edit" : "overview"}>
      <StandardAppBar
        titleKey={isEditing ? "kova_eht_data_edit_page_title" : "kova_eht_data_form_title"}
        onBack={back}
      />
      {/* A named region the keyboard can focus: the overview holds nothing else to scroll it by. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard leaves a field by itself */}
      <section
        className={styles.scroll}
        aria-label={text(isEditing ? "kova_eht_data_edit_page_title" : "kova_eht_data_form_title")}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is a stop of the focus order
        tabIndex={0}
        onClick={(event) => {
          // A click on an empty part of the region takes the focus off the current field. Inputs,
          // buttons and list boxes are left out, as blurring there would disturb the control being
          // used.
          const target = event.target as HTMLElement;
          if (target.closest("input, button, [role=listbox]") === null)
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        key={isEditing ? "edit" : "overview"}
      >
        <div className={styles.card}>
          <h2 className={`${styles.heading} ${mTextClass("heading4S")}`}>{text("kova_eht_personal_data")}</h2>
          {fields.map((field) => (
            <div
              key={`${field.labelKey}:${fields.indexOf(field)}`}
              className={styles.row}
              data-row={field.labelKey}
            >
              <p className={`${styles.label} ${mTextClass("bodyCopy6")}`}>
                {text(field.labelKey)}
                {isEditing && field.isRequired ? "*" : ""}
              </p>
              {isEditing && field.isEditable ? (
                <RowControl
                  key={rowKey(field)}
                  field={field}
                  controller={controllerOf(field)}
                  focusNode={focusOf(field)}
                  inError={errors.get(field) === true}
                  onStatus={onStatus}
                  onListChanged={(value) => {
                    field.onChanged?.(field, value);
                    validateList(field);
                  }}
                  onListBuilt={() => validateList(field)}
                  onSubmitted={() => {
                    const next = NEXT_AFTER_SUBMIT[field.labelKey];
                    if (next !== undefined) focusByLabel(next);
                  }}
                  onPicked={() => {
                    // A picked title leads straight to the last name. A picked document type can
                    // cause the number row to be rebuilt, so a frame is left for React to render
                    // the new row before its node is looked up.
                    if (field.labelKey === "kova_individual_name_prefix") focusByLabel("kova_last_name");
                    else if (field.labelKey === "kova_eht_document_type")
                      requestAnimationFrame(() => focusByLabel("kova_eht_document_number"));
                  }}
                />
              ) : (
                <p className={`${styles.value} ${mTextClass("heading5S")}`} data-row-value>
                  {field.value}
                </p>
              )}
            </div>
          ))}
        </div>
      </section>
      <AnimatedScaffoldFooter>
        <div className={styles.buttons}>
          {isEditing ? (
            <OrvaneButtonAccent
              title={text("kova_save_btn")}
              status={saveAvailable ? ButtonStatus.active : ButtonStatus.inactive}
              onPressed={() => {
                if (saveAvailable) void provider.finishEditing();
              }}
            />
          ) : (
            <>
              <OrvaneButtonAccent
                title={text("kova_eht_data_checked_btn")}
                onPressed={() => void provider.startVerification()}
              />
              <OrvaneButtonBorder
                title={text("kova_eht_data_edit_btn")}
                onPressed={() => provider.startEditing()}
              />
            </>
          )}
        </div>
      </AnimatedScaffoldFooter>
    </section>
  );
}

/** Each row object its own key, so a rebuilt row gets a new control with its new value. */
const rowKeys = new WeakMap<DataReconciliationFormField, number>();
let nextRowKey = 0;
/**
 * Numbers rows in the order they are first drawn: 0, then 1, and 0 again when the first row
 * returns. The test is against undefined because 0 is a valid key.
 */
function rowKey(field: DataReconciliationFormField): number {
  let key = rowKeys.get(field);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(field, key);
  }
  return key;
}

/**
 * Picks the control by the row's type; a type other than text, dropdown or search leaves only the
 * hint. Changes travel up through the callbacks, so no row state is kept here.
 */
function RowControl(props: {
  field: DataReconciliationFormField;
  controller: TextEditingController;
  focusNode: FocusNode;
  inError: boolean;
  onStatus: (field: DataReconciliationFormField, status: InputValidatorStatus, value: string) => void;
  onListChanged: (value: string) => void;
  onListBuilt: () => void;
  onSubmitted: () => void;
  onPicked: () => void;
}) {
  const { field } = props;
  const text = useText();
  const placeholder = field.placeholderKey === null ? "" : text(field.placeholderKey);
  const label = text(field.labelKey);
  let control: ReactNode = null;
  if (field.type === DataReconciliationFormFieldType.text) {
    const validator = field.formatValidator ?? undefined;
    // The row's own model wins; otherwise the validator is looked up among the global ones, and a
    // row without a validator gets none.
    const model =
      field.formatValidatorModel ??
      (validator === undefined ? null : GlobalDataLocator.instance.getFormatValidatorById(validator));
    control = (
      <OrvaneInputFieldBox
        controller={props.controller}
        focusNode={props.focusNode}
        capitalization={field.capitalization}
        isRequired={field.isRequired}
        isEnabled
        action="next"
        hint={placeholder}
        label={label}
        validator={validator}
        validatorModel={model ?? undefined}
        submit
        onSubmitted={props.onSubmitted}
        onStatus={(status, value) => props.onStatus(field, status, value)}
      />
    );
  } else if (
    field.type === DataReconciliationFormFieldType.dropdown ||
    field.type === DataReconciliationFormFieldType.search
  ) {
    const searchable = field.type === DataReconciliationFormFieldType.search;
    control = (
      <ListControl
        node={props.focusNode}
        selector={searchable ? "input" : "button"}
        onBuilt={props.onListBuilt}
      >
        <SearchableInputBox<string>
          title=""
          label={label}
          action="next"
          controller={props.controller}
          focusNode={props.focusNode}
          entries={field.listOfValues ?? []}
          searchLimit={4}
          hint={placeholder}
          capitalization="none"
          isEditable={searchable}
          isSearchable={searchable}
          isError={props.inError}
          onChanged={props.onListChanged}
          onSelected={props.onPicked}
        />
        {props.inError && field.formatValidator !== null ? (
          <p className={`${styles.error} ${mTextClass("inputErrorStyle")}`} data-row-error>
            {text(field.formatValidator.errorKey)}
          </p>
        ) : null}
      </ListControl>
    );
  }
  return (
    <>
      {control}
      {field.hintKey === null ? null : (
        <p className={`${styles.hint} ${mTextClass("bodyCopy6")}`}>{text(field.hintKey)}</p>
      )}
    </>
  );
}

/**
 * Lends the row's focus node to the part of the list box that takes the focus (its field, or its
 * arrow when the text cannot be typed), and checks the row's value once the box is built.
 */
function ListControl(props: { node: FocusNode; selector: string; onBuilt: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const { node, selector } = props;
  // Holds the callback of the first render. That is enough, because rowKey gives a rebuilt row a
  // new control and thus a new mount, so the row in the closure stays the right one while this box
  // lives.
  const built = useRef(props.onBuilt);
  useEffect(() => {
    // Takes the first matching element inside the box, or null when there is none. The cleanup
    // detaches the node so it does not keep pointing at an element that has left the page.
    node.attach(box.current?.querySelector<HTMLElement>(selector) ?? null);
    return () => node.attach(null);
  }, [node, selector]);
  // The check at mount gives a list row its verdict before the customer touches it; without it an
  // invalid loaded value would not hold saving back.
  useEffect(() => built.current(), []);
  return <div ref={box}>{props.children}</div>;
}
