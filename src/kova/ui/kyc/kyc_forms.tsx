/*
 * Draws the two data-entry steps of the identity check: the identity-card form and the
 * address-card form. Each exported body gets its state from a hook, maps over its field list to
 * draw one block per field, and picks the kind of box from the field or its details row. The texts
 * and focus handles live in the view model's `controllers` and `focusNodes`, shared with the
 * boxes, so these components keep no copy of the input. Typing, picking, keyboard actions and
 * validation results go back to the model as calls, and the values it yields decide the errors,
 * the calendar and the state of the Next button.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneCardHeader } from "@/kova/common/components/cards/headers";
import {
  DateTimeSelectorType,
  DateTimeSelectorWidget,
} from "@/kova/common/components/date_time_selector/date_time_selector_widget";
import { OrvaneInputFieldBox } from "@/kova/common/components/input/orvane_input_field_box";
import { SearchableInputBox } from "@/kova/common/components/input/searchable_input_box";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { HtmlTextbookBuilder, resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { TooltipItem } from "@/kova/common/components/tooltip_item";
import type { KYCScannedTitle } from "@/kova/common/model/kyc_models";
import {
  AddressBody,
  KYCInputAddressField,
  kycInputAddressFieldDetails,
} from "@/kova/feature/kyc/kyc_input_address_field";
import { KYCInputIDField, kycInputIDFieldDetails } from "@/kova/feature/kyc/kyc_input_id_field";
import type { KYCScannedAddressFormModel } from "@/kova/feature/kyc/kyc_scanned_address_form_model";
import type { KYCScannedIDForm } from "@/kova/feature/kyc/kyc_scanned_id_form";
import { ButtonProgress, ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { FormatValidator } from "@/kova/singleton/format_validator";
import type { AddressStreetTypeItem, SettlementZipItem } from "@/kova/singleton/lov_models";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { ConsentScreen } from "@/kova/ui/consent/consent_screen";
import { ConsentSummaryCard } from "@/kova/ui/consent/consent_summary_card";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import type { FocusNode } from "@/orvane_ui_kit/src/util/focus_node";
import { useScreenMetrics } from "@/platform/screen";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import { KycInfoCard } from "./kyc_bodies";
import styles from "./kyc_page.module.css";
import { useKYCScannedAddressBody, useKYCScannedIDBody } from "./use_kyc_forms";

/**
 * Given to a box only together with `forceError`, so a flagged field turns red and says why at the
 * same time.
 */
const MISMATCH_KEY = "kova_simplified_giro_data_mismatch";

/** How far the birth place's keyboard action scrolls the form, to bring the calendar into view. */
const CALENDAR_SCROLL = 150;

/**
 * A hook, so it must be called before a component's early returns. The function it gives back is a
 * new one on each render and should not go into an effect's dependency list.
 */
function useText(): (key: string) => string {
  const locale = useTextbookLocale();
  return (key) => resolveTextbookKey(locale, key);
}

/** A field's one-line label over its box; a required field's label ends in "*". */
function FieldLabel(props: { text: string; required: boolean }) {
  // Hidden from screen readers because the box beside it receives the same text as its `label`;
  // otherwise the name would be read twice.
  return (
    <p className={`${styles.fieldLabel} ${mTextClass("searchableInputBoxTitle")}`} aria-hidden="true">
      {props.required ? `${props.text}*` : props.text}
    </p>
  );
}

/**
 * Lends the form's focus handle of a list field to the part of the drop-down that takes the
 * focus (its text field, or its arrow when the text cannot be typed), so the form can move the
 * focus there like to any text box. The keyboard's next action goes on to `next`, the following
 * field, rather than to the drop-down's own arrow.
 */
function FocusTarget(props: {
  /**
   * Undefined when the form has no focus handle for the field; the effect below then attaches
   * nothing.
   */
  node: FocusNode | undefined;
  /**
   * A CSS selector looked up inside the wrapper, where the first match wins: "input" for the lists
   * that can be typed in, "button" for the settlement list.
   */
  selector: string;
  /**
   * Left out, Enter keeps whatever meaning the drop-down itself gives it.
   */
  next?: FocusNode;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { node, selector, next } = props;
  // Runs after the children are in the DOM, so the query can find them. It runs again only when
  // `node` or `selector` changes: if the drop-down swaps its element later, the handle still
  // points at the old one unless this component is mounted anew.
  useEffect(() => {
    if (node === undefined) return;
    node.attach(box.current?.querySelector<HTMLElement>(selector) ?? null);
    // Detaches on unmount or before a new attach, so the form never asks a removed element to take
    // the focus.
    return () => node.attach(null);
  }, [node, selector]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only follows the Enter of the field inside
    <div
      ref={box}
      onKeyDown={(event) => {
        // The key event bubbles up from the drop-down. The check on the target leaves out its
        // buttons, where Enter must keep working as a press.
        if (event.key === "Enter" && next !== undefined && event.target instanceof HTMLInputElement)
          next.requestFocus();
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Turns a relative distance into the absolute position `scrollTo` wants: at a `scrollTop` of 200,
 * a `top` of 150 scrolls to 350, and the browser stops at the end of the content. Does nothing
 * without an element or where the element has no `scrollTo`.
 */
function scrollBy(area: HTMLElement | null, top: number): void {
  area?.scrollTo?.({ top: area.scrollTop + top, behavior: "smooth" });
}

/** The identity-card data form: nine fields, the flagged ones marked, and the check's start. */
export function KYCScannedIDBody() {
  const body = useKYCScannedIDBody();
  const { form, details, enabled, giro, titles } = body;
  const text = useText();
  const screen = useScreenMetrics();
  // The last hook of this component. All of them must stay above the return for unknown titles,
  // because `titles` can turn from null to a list between two renders and React needs the same
  // hooks in both.
  const scroller = useRef<HTMLDivElement>(null);
  // Nothing until the name prefixes are known (an empty list counts).
  if (titles === null)
    return <section className={`${styles.body} ${styles.themed}`} data-kyc-body="scanned_id" />;
  // Without details from a check the set is empty and no field is marked.
  const flagged = details?.invalidFields ?? new Set<KYCInputIDField>();
  return (
    <ScrollNotificationScope>
      <section
        className={`${styles.body} ${styles.themed}`}
        data-kyc-body="scanned_id"
        aria-label={text(form.headerKey)}
      >
        <NotifyingScrollView className={styles.fill} alwaysScrollable ref={scroller}>
          <div className={styles.form}>
            <OrvaneCardHeader titleKey={form.headerKey} />
            <HtmlTextbookBuilder
              textKey={form.infoKey}
              style={MTextStyle.getHtmlKycHeaderDescriptionTextStyle(screen)}
              className={styles.formInfo}
            />
            {details?.hasDocumentError === true ? (
              <KycInfoCard icon={MIcon.subscriptionExclamationMark} />
            ) : null}
            {KYCInputIDField.values.map((field) => {
              // When false, `data-flagged` below becomes undefined, which leaves the attribute out
              // instead of writing "false"; selectors can therefore test for its mere presence.
              const isFlagged = flagged.has(field);
              return (
                <div
                  key={field.name}
                  className={styles.field}
                  data-kyc-field={field.name}
                  data-flagged={isFlagged || undefined}
                >
                  {field === KYCInputIDField.title ? (
                    <TitleField form={form} titles={titles} titleError={body.titleError} />
                  ) : field === KYCInputIDField.birthDate ? (
                    <BirthDateField form={form} isFlagged={isFlagged} calendar={body.calendar} />
                  ) : (
                    <IDTextField
                      form={form}
                      field={field}
                      isFlagged={isFlagged}
                      onCalendarAction={() => {
                        // The view model handles the action first; the form then scrolls on from
                        // wherever it stands at that moment.
                        form.birthPlaceSubmitted();
                        scrollBy(scroller.current, CALENDAR_SCROLL);
                      }}
                    />
                  )}
                </div>
              );
            })}
            {form.showsGiroCheckbox ? <GiroCheckbox form={form} checked={giro} /> : null}
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>
            <OrvaneButtonAccent
              title={text("kova_next_btn")}
              status={enabled ? ButtonStatus.active : ButtonStatus.inactive}
              onPressed={() => void form.submit()}
            />
          </div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

/** How long the giro check's explanation stays open unless dismissed. */
export const GIRO_TOOLTIP_MS = 6000 * 1000;

/** The consent to the bank-registry check, with its explanation behind an information icon. */
function GiroCheckbox(props: { form: KYCScannedIDForm; checked: boolean }) {
  const text = useText();
  const screen = useScreenMetrics();
  // The consent text is inside the `label`, so a tap on it ticks the box. The information icon
  // stays outside, so opening the explanation does not change the consent.
  return (
    <div className={styles.giro} data-kyc-giro>
      <label className={styles.giroChoice}>
        <input
          type="checkbox"
          className={styles.giroBox}
          checked={props.checked}
          onChange={(event) => {
            // The view model's value decides what is shown.
            event.currentTarget.checked = props.checked;
            // By now the browser has flipped the box and the line above has put it back. With
            // `checked` true, a tap makes it false, the reset makes it true again, and the next
            // render shows false only if the model really changed its value.
            props.form.toggleGiro();
          }}
        />
        <HtmlTextbookBuilder
          textKey="kova_giro_checkbox"
          style={MTextStyle.getHtmlStyles(screen, { fontSize: 300 })}
        />
      </label>
      <TooltipItem label={text("kova_giro_info_label")} above shownMs={GIRO_TOOLTIP_MS}>
        <HtmlTextbookBuilder
          textKey="kova_giro_text"
          style={MTextStyle.getHtmlStyles(screen, { fontSize: 300 })}
        />
      </TooltipItem>
    </div>
  );
}

/** The name prefix: typed or picked from the reference list, in any letter case. */
function TitleField(props: {
  form: KYCScannedIDForm;
  /**
   * Never null here: the body draws no field until the list is known. It may be empty, and then
   * there is nothing to pick.
   */
  titles: readonly KYCScannedTitle[];
  /**
   * Decides only whether the message under the box appears; the marking of the box itself comes
   * from `form.isTitleInError`.
   */
  titleError: boolean;
}) {
  const { form } = props;
  const text = useText();
  const row = kycInputIDFieldDetails(KYCInputIDField.title);
  const controller = form.controllers.get(KYCInputIDField.title);
  // A field without a controller draws nothing. The check comes after `useText`, so the number of
  // hooks stays the same either way.
  if (controller === undefined) return null;
  // This box shows its own title, so no `FieldLabel` is drawn. The asterisk goes into the visible
  // title only, while the accessible label stays plain.
  const label = text(row.labelKey);
  return (
    <>
      <FocusTarget
        node={form.focusNodes.get(KYCInputIDField.title)}
        selector="input"
        next={form.focusNodes.get(KYCInputIDField.lastName)}
      >
        <SearchableInputBox<KYCScannedTitle>
          title={`${label}*`}
          label={label}
          action={row.action}
          controller={controller}
          entries={props.titles}
          initialCount={4}
          searchLimit={4}
          hint={text(row.placeholderKey)}
          capitalization={row.capitalization}
          reportsStart
          onSubmitted={(typed) => form.titleTyped(typed)}
          onChanged={(typed) => form.titleTyped(typed)}
          onSelected={(title) => form.titleChosen(title)}
          isError={form.isTitleInError}
          isEditable={form.isEditable(KYCInputIDField.title)}
        />
      </FocusTarget>
      {props.titleError ? (
        <p className={`${styles.fieldError} ${mTextClass("inputErrorStyle")}`}>
          {text(FormatValidator.IndividualNamePrefix.errorKey)}
        </p>
      ) : null}
    </>
  );
}

/** A typed field of the identity form. */
function IDTextField(props: {
  form: KYCScannedIDForm;
  field: KYCInputIDField;
  isFlagged: boolean;
  /**
   * Used for the birth place alone; the other fields ignore it.
   */
  onCalendarAction: () => void;
}) {
  const { form, field, isFlagged } = props;
  const text = useText();
  const row = kycInputIDFieldDetails(field);
  const controller = form.controllers.get(field);
  if (controller === undefined) return null;
  // Chooses what the keyboard's action does: the birth place leads on to the calendar, the
  // document number asks the form where to go, and the rest get undefined, which also sets
  // `submit` to false below.
  const onSubmitted =
    field === KYCInputIDField.birthPlace
      ? props.onCalendarAction
      : field === KYCInputIDField.idNumber
        ? () => {
            // A null answer means there is nothing further to go to, so the focus is dropped,
            // which also puts away an on-screen keyboard.
            if (form.idNumberSubmitted() === null) blurActive();
          }
        : undefined;
  // A flagged field is shown in error even if its text passes its own validator, since the
  // mismatch comes from the check's result and not from the format. The mark goes once the field
  // is no longer in the flagged set.
  return (
    <>
      <FieldLabel text={text(row.labelKey)} required={row.isRequired} />
      <OrvaneInputFieldBox
        controller={controller}
        focusNode={form.focusNodes.get(field)}
        validator={row.validator}
        validatorModel={form.validatorModel(field) ?? undefined}
        label={text(row.labelKey)}
        hint={text(row.placeholderKey)}
        action={row.action}
        capitalization={row.capitalization}
        isRequired
        isEnabled={form.isEditable(field)}
        forceError={isFlagged}
        errorKey={isFlagged ? MISMATCH_KEY : undefined}
        submit={onSubmitted !== undefined}
        onSubmitted={onSubmitted}
        onStatus={(status) => form.reportStatus(field, status)}
      />
    </>
  );
}

/**
 * The birth date: a box that takes no typing, opening the calendar below it when tapped (or by its
 * calendar icon). Moving the wheels writes the date; a tap on the calendar confirms it, a tap
 * anywhere else closes it.
 */
function BirthDateField(props: { form: KYCScannedIDForm; isFlagged: boolean; calendar: boolean }) {
  const { form, isFlagged } = props;
  const text = useText();
  // Wraps the label, the box and the calendar together; the outside-tap check below relies on all
  // three being inside.
  const area = useRef<HTMLDivElement>(null);
  const field = KYCInputIDField.birthDate;
  const row = kycInputIDFieldDetails(field);
  const editable = form.isEditable(field);
  // The view model owns the open state, so it can close the calendar itself, for instance after a
  // confirmed date.
  const open = props.calendar;
  // Listens only while the calendar is open, and on the whole document, because the closing tap
  // can land outside this component.
  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      // A press on the date box counts as inside and is left to its click handler. If it closed
      // the calendar here, the click that follows the press would toggle it straight open again.
      if (area.current !== null && !area.current.contains(event.target as Node)) form.hideCalendar();
    };
    document.addEventListener("pointerdown", onPointerDown);
    // Must receive the same function that was added, or the listener would stay. Runs when the
    // calendar closes, the form changes or the component unmounts.
    return () => document.removeEventListener("pointerdown", onPointerDown);
  }, [open, form]);
  const controller = form.controllers.get(field);
  if (controller === undefined) return null;
  // Shared by the box and its calendar button. The box's `onClick` sits on a plain div that cannot
  // be disabled, so the check for an editable field has to be made here.
  const toggle = () => {
    if (editable) form.toggleCalendar();
  };
  // Worked out on every render, so a calendar that opens starts from the form's present date and
  // limits.
  const dates = form.calendarDates();
  return (
    <div ref={area}>
      <FieldLabel text={text(row.labelKey)} required={row.isRequired} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the calendar button beside the text does the same by keyboard. */}
      <div className={styles.dateBox} onClick={toggle}>
        <OrvaneInputFieldBox
          controller={controller}
          focusNode={form.focusNodes.get(field)}
          validator={row.validator}
          validatorModel={form.validatorModel(field) ?? undefined}
          label={text(row.labelKey)}
          hint={text(row.placeholderKey)}
          action={row.action}
          capitalization={row.capitalization}
          isRequired
          isReadOnly
          isEnabled={editable}
          forceError={isFlagged}
          errorKey={isFlagged ? MISMATCH_KEY : undefined}
          onStatus={(status) => form.reportStatus(field, status)}
          suffixIcon={
            <button
              type="button"
              className={styles.calendarButton}
              aria-label={text("kova_picker_date_label")}
              aria-expanded={open}
              disabled={!editable}
              onClick={(event) => {
                // The button lies inside the clickable date box. Without this, one tap would
                // toggle twice, here and in the box, and the calendar would end up as it was.
                event.stopPropagation();
                toggle();
              }}
            >
              <UIAssetPicture
                asset={MIcon.calendar}
                width="var(--kova-size24)"
                height="var(--kova-size24)"
                tint={mThemeColorVar(editable ? "textPrimary" : "iconPrimary30")}
              />
            </button>
          }
        />
      </div>
      {open ? (
        <div className={styles.calendar}>
          <DateTimeSelectorWidget
            type={DateTimeSelectorType.date}
            selectedDate={dates.initial}
            minimumDate={dates.first}
            maximumDate={dates.last}
            onChanged={(date) => form.birthDateChosen(date)}
            onTap={() => {
              // Carries no date, because moving the wheels has already written it through
              // `onChanged`; the tap only ends the choice.
              form.birthDateConfirmed();
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Takes the focus from whatever element has it. With nothing focused the active element is the
 * page body, where this has no effect.
 */
function blurActive(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

/** The address-card form with the consents' summary; the consent page opens inside the body. */
export function KYCScannedAddressBody() {
  const body = useKYCScannedAddressBody();
  const text = useText();
  const scroller = useRef<HTMLDivElement>(null);
  // Swaps only what is drawn. The hook above stays mounted, and with it the form model, so the
  // typed address is still there when the consent page closes. It also has to come after the
  // hooks.
  if (body.inner === AddressBody.consent) return <ConsentScreen close={body.closeConsents} />;
  // `scrollHeight` is more than can be scrolled, so the browser stops at the very end, where the
  // consent summary stands below the last field.
  const toEnd = () => {
    const area = scroller.current;
    area?.scrollTo?.({ top: area.scrollHeight, behavior: "smooth" });
  };
  return (
    <ScrollNotificationScope>
      <section
        className={`${styles.body} ${styles.themed}`}
        data-kyc-body="scanned_address"
        aria-label={text("kova_onboarding_address_card_title")}
      >
        <NotifyingScrollView className={styles.fill} alwaysScrollable ref={scroller}>
          <div className={styles.form}>
            <OrvaneCardHeader titleKey="kova_onboarding_address_card_title" />
            <p className={`${styles.formInfo} ${mTextClass("bodyCopy6")}`}>
              {text("kova_onboarding_address_card_info")}
            </p>
            {KYCInputAddressField.values.map((field) => (
              <div key={field.name} className={styles.field} data-kyc-field={field.name}>
                <AddressField
                  model={body.model}
                  field={field}
                  lists={body.lists}
                  onDone={() => {
                    // Asked at the moment of the key press, and without saying which field it came
                    // from: the model alone decides where the focus goes next.
                    const next = body.model.nextFocus();
                    if (next !== null) next.requestFocus();
                    else {
                      // No field is left to visit, so the focus is dropped and the form scrolls
                      // down to the consents.
                      blurActive();
                      toEnd();
                    }
                  }}
                />
              </div>
            ))}
            <ConsentSummaryCard openSettings={body.openConsents} />
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>
            <OrvaneButtonAccent
              title={text("kova_next_btn")}
              status={body.active ? ButtonStatus.active : ButtonStatus.inactive}
              progress={body.inProgress ? ButtonProgress.progress : ButtonProgress.none}
              onPressed={body.press}
            />
          </div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

/**
 * What the two list fields need beyond the model. It is handed to each address field, and the
 * plain text boxes ignore it.
 */
interface AddressLists {
  /**
   * Follows the postal code: 7673 offers its two settlements, while a code without any, such as
   * 9999, leaves this empty.
   */
  readonly cityChoices: readonly SettlementZipItem[];
  readonly streetTypes: readonly AddressStreetTypeItem[];
  readonly isCityError: boolean;
  /**
   * May already be true for a half-typed word such as "kö"; `errorAfterTyping` on the box holds
   * the red mark back until the focus leaves the field.
   */
  readonly isStreetTypeError: boolean;
}

/**
 * Draws one address field in one of three ways, by `row.input`: a settlement list that is only
 * picked from, a street-type list that can also be typed in, or a plain text box for everything
 * else.
 */
function AddressField(props: {
  model: KYCScannedAddressFormModel;
  field: KYCInputAddressField;
  lists: AddressLists;
  /**
   * Reached from the text boxes only. The lists move the focus through the model's "chosen" calls
   * or the `next` of their wrapper.
   */
  onDone: () => void;
}) {
  const { model, field, lists } = props;
  const text = useText();
  const row = kycInputAddressFieldDetails(field);
  const controller = model.controllers.get(field);
  if (controller === undefined) return null;
  // Shared by all three branches. The list boxes get an empty `title` in return, so the name is
  // not shown twice.
  const label = <FieldLabel text={text(row.labelKey)} required={row.isRequired} />;
  const focusNode = model.focusNodes.get(field);
  if (row.input === "settlementList") {
    // The key joins the hashes of the choices, so going from 7621 to 7673 turns "pecs-7621" into
    // "kvsz-7673,cserkut-7673" and mounts a new list. That also runs the wrapper's effect again,
    // which ties the focus handle to the new arrow button. No `next` is passed, since Enter on the
    // arrow has to operate the list.
    return (
      <>
        {label}
        {/* The settlement is picked, never typed: the arrow takes the focus. */}
        <FocusTarget
          // The choices change with the postal code: a new list starts afresh.
          key={lists.cityChoices.map((choice) => choice.settlementHash).join()}
          node={focusNode}
          selector="button"
        >
          <SearchableInputBox<SettlementZipItem>
            title=""
            label={text(row.labelKey)}
            action={row.action}
            controller={controller}
            entries={lists.cityChoices}
            searchLimit={0}
            hint={text(row.placeholderKey)}
            capitalization={row.capitalization}
            isEditable={false}
            isSearchable={false}
            closesOnKeyboard
            isError={lists.isCityError}
            onChanged={(typed) => model.onCityChanged(typed)}
            onSelected={() => model.onCityChosen()}
          />
        </FocusTarget>
      </>
    );
  }
  if (row.input === "streetTypeList") {
    // An `initialCount` of 0 offers nothing until something is typed, unlike the name prefix,
    // which shows four entries at once. The picked entry is not passed on to the model; the box
    // and the model share the text through the controller. Enter in the text field goes on to the
    // house number.
    return (
      <>
        {label}
        <FocusTarget
          node={focusNode}
          selector="input"
          next={model.focusNodes.get(KYCInputAddressField.houseNumber)}
        >
          <SearchableInputBox<AddressStreetTypeItem>
            title=""
            label={text(row.labelKey)}
            action={row.action}
            controller={controller}
            entries={lists.streetTypes}
            initialCount={0}
            searchLimit={4}
            hint={text(row.placeholderKey)}
            capitalization={row.capitalization}
            reportsStart
            isError={lists.isStreetTypeError}
            errorAfterTyping
            isEditable={model.isEditable(field)}
            onChanged={(typed) => model.onStreetTypeChanged(typed)}
            onSelected={() => model.onStreetTypeChosen()}
            iconBuilder={() => (
              <UIAssetPicture
                asset={MIcon.streetTypeSearch}
                width="var(--kova-size24)"
                height="var(--kova-size24)"
                tint={mThemeColorVar("searchableInputIcon")}
              />
            )}
          />
        </FocusTarget>
      </>
    );
  }
  // Here `isRequired` follows the details row, so an optional field may stay empty without holding
  // back the Next button. The boxes stay disabled until the format rules have arrived, and each
  // validation result goes to the model under its field.
  return (
    <>
      {label}
      <OrvaneInputFieldBox
        controller={controller}
        focusNode={focusNode}
        validator={row.validator}
        validatorModel={model.validatorModel(field) ?? undefined}
        label={text(row.labelKey)}
        hint={text(row.placeholderKey)}
        action={row.action}
        capitalization={row.capitalization}
        isRequired={row.isRequired}
        isEnabled={model.isEditable(field)}
        onStatus={(status) => model.onFieldStatus(field, status)}
        submit
        onSubmitted={props.onDone}
      />
    </>
  );
}
