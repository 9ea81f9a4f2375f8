/*
 * Draws the delivery step from state that hooks hand out: DeliveryScreen picks one of five views,
 * and the summary, the day selector, the date picker and the address form each read their own
 * model. Values flow down from those models and from GlobalDataLocator, and taps go back up as
 * calls on the model, so the components hold almost no state themselves. The summary embeds the
 * day selector, which opens the picker in a bottom sheet with the partner's slots. The phone field
 * and the address inputs also need a format rule from GlobalDataLocator, and are left out while it
 * is null.
 */
import { useState } from "react";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneChoiceDynamicItem } from "@/kova/common/components/cards/choice_items";
import { OrvaneTappableHeader } from "@/kova/common/components/cards/headers";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingBody } from "@/kova/common/components/global_pages/global_loading_page";
import { GlobalLottie, GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import type { InputValidatorStatus } from "@/kova/common/components/input/input_validator_status";
import { OrvaneInputFieldBox } from "@/kova/common/components/input/orvane_input_field_box";
import { CountryCallingCode, PhoneValidator } from "@/kova/common/components/input/phone_validator";
import { SearchableInputBox } from "@/kova/common/components/input/searchable_input_box";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import type { DeliveryDateModel, DeliveryPartnerModel } from "@/kova/common/model/delivery_models";
import {
  DeliveryAddressField,
  type DeliveryAddressFormModel,
} from "@/kova/feature/delivery/delivery_address_form_model";
import { ButtonProgress, ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { UIKitInputFieldType } from "@/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { FormatValidator } from "@/kova/singleton/format_validator";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { getCustomAppBar, getDefaultAppBar } from "@/kova/ui/onboarding/onboarding_app_bar";
import { useOnboardingBackAction } from "@/kova/ui/onboarding/onboarding_back";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { BudapestDay } from "@/utility/budapest_day";
import { useStreamHolder } from "@/utility/stream_holder";
import styles from "./delivery_screen.module.css";
import {
  useDatePicker,
  useDeliveryDateSelector,
  useDeliveryEdit,
  useDeliveryScreen,
  useDeliverySummary,
} from "./use_delivery_screen";

/** The links take the text colour: the link styles' grey is too faint to read on the card. */
const READABLE_LINK = { color: mThemeColorVar("textPrimary") } as const;

/**
 * This is a hook and must run at the top of a component, before any early return. The function it
 * gives back is a plain one, so it may be called inside conditions and loops, as the lists below
 * do.
 */
function useText(): (key: string) => string {
  const locale = useTextbookLocale();
  return (key) => resolveTextbookKey(locale, key);
}

/**
 * The SIM delivery step: the summary of address, partner, day and contact number, or the address
 * form, each on its own colour; a wait or an error page while the format rules load or fail.
 */
export function DeliveryScreen() {
  // The hook settles which view applies, and only the error view uses leave.
  const { state, leave } = useDeliveryScreen();
  // There is no default branch: a new kind needs its own case, or the component returns undefined
  // and draws nothing.
  switch (state.kind) {
    // Before a body is chosen neither the summary's nor the form's colour fits, so the section
    // carries no colour class and no content.
    case "empty":
      return <section className={styles.page} data-delivery-screen="empty" />;
    case "loading":
      return (
        <section className={`${styles.page} ${styles.summaryColour}`} data-delivery-screen="loading">
          {getCustomAppBar()}
          <div className={styles.fill}>
            <GlobalLoadingBody
              titleKey="kova_global_loading_page_title"
              textKey="kova_global_loading_page_text"
            />
          </div>
        </section>
      );
    // Only the button's action is passed, so the texts are the error page's own defaults. The
    // button runs leave, which abandons the flow, since without the format rules neither the
    // summary nor the form can be shown.
    case "error":
      return (
        <section className={`${styles.page} ${styles.summaryColour}`} data-delivery-screen="error">
          {getDefaultAppBar()}
          <div className={styles.fill}>
            <GlobalErrorPage params={{ primaryFunction: leave }} />
          </div>
        </section>
      );
    case "summary":
      return (
        <section className={`${styles.page} ${styles.summaryColour}`} data-delivery-screen="summary">
          {getDefaultAppBar()}
          <DeliverySummaryScreen />
        </section>
      );
    // No app bar is drawn around the form, because DeliveryEditScreen brings its own back row,
    // wired to its model.
    case "input":
      return (
        <section className={`${styles.page} ${styles.inputColour}`} data-delivery-screen="input">
          <DeliveryEditScreen />
        </section>
      );
  }
}

/** The summary: the picture, the card of address, partner, day and contact number, and next. */
export function DeliverySummaryScreen() {
  // The model takes the actions (choosePartner, onPhoneValidated, next), while view holds the
  // values to draw. The edit function serves both the change link and the error links.
  const { model, view, edit } = useDeliverySummary();
  const text = useText();
  // With no partner chosen this is null, which matches no partner's id, so no item is marked.
  // Comparing ids instead of objects keeps the mark when the partner list is rebuilt with new
  // objects.
  const chosenId = view.information.partner?.id ?? null;
  // The phone section needs this rule as well as view.showsPhone; while the rule is null the whole
  // section is left out, because PhoneValidator cannot be given a null one.
  const validatorModel = GlobalDataLocator.instance.getFormatValidatorById(
    FormatValidator.HunMobilePhoneNumber,
  );
  // A null address or partner list is replaced by an ErrorLink, and both links run edit. An empty
  // partner list is not null: it draws a radio group without items. In the footer, canGoNext
  // decides whether the button is active and view.saving whether it shows progress, independently
  // of each other. The result of next is dropped, so a wait is seen only through view.saving.
  return (
    <>
      <div className={styles.scroll}>
        <div className={styles.animation}>
          <GlobalLottie icon={GlobalLottieStyle.delivery} />
        </div>
        <div className={styles.card}>
          <h2 className={`${styles.cardTitle} ${mTextClass("heading4S")}`}>{text("kova_delivery_title")}</h2>
          <div className={styles.section} data-delivery-section="address">
            {view.address === null ? (
              <ErrorLink onTap={edit} />
            ) : (
              <SimDeliveryInfo address={view.address.title} onTap={edit} />
            )}
          </div>
          <div className={styles.section} data-delivery-section="partner">
            <h3 className={`${styles.sectionTitle} ${mTextClass("heading6S")}`}>
              {text("kova_delivery_mode_title")}
            </h3>
            {view.partners === null ? (
              <ErrorLink onTap={edit} />
            ) : (
              <div
                className={styles.partners}
                role="radiogroup"
                aria-label={text("kova_delivery_mode_title")}
              >
                {view.partners.map((partner) => (
                  <PartnerItem
                    key={partner.id}
                    partner={partner}
                    selected={partner.id === chosenId}
                    onTap={() => model.choosePartner(partner)}
                  />
                ))}
              </div>
            )}
          </div>
          <div className={styles.section} data-delivery-section="date">
            <h3 className={`${styles.sectionTitle} ${mTextClass("heading6S")}`}>
              {text("kova_delivery_date")}
            </h3>
            <DeliveryDateSelector />
          </div>
          {view.showsPhone && validatorModel !== null ? (
            <div className={styles.section} data-delivery-section="phone">
              <h3 className={`${styles.sectionTitle} ${mTextClass("heading6S")}`}>
                {text("kova_contact_number")}
              </h3>
              <p className={`${styles.plain} ${mTextClass("bodyCopy7")}`}>
                {text("kova_contact_number_description")}
              </p>
              <p className={`${styles.plain} ${mTextClass("inputTitleStyle")}`}>
                {text("kova_phone_number")}
              </p>
              <PhoneValidator
                callingCode={CountryCallingCode.HU}
                controller={model.phoneController}
                action="next"
                hint={text("kova_phone_number_placeholder")}
                validator={FormatValidator.HunMobilePhoneNumber}
                validatorModel={validatorModel}
                fieldType={UIKitInputFieldType.NUMBER}
                label={text("kova_phone_number")}
                onChange={(status, _, number) => model.onPhoneValidated(status, number)}
              />
            </div>
          ) : null}
        </div>
      </div>
      <AnimatedScaffoldFooter>
        <div className={styles.footer}>
          <OrvaneButtonAccent
            title={text("kova_next_btn")}
            status={model.canGoNext ? ButtonStatus.active : ButtonStatus.inactive}
            progress={view.saving ? ButtonProgress.progress : ButtonProgress.none}
            onPressed={() => void model.next()}
          />
        </div>
      </AnimatedScaffoldFooter>
    </>
  );
}

/**
 * One wording serves both the missing address and the missing partner list; what a tap does is
 * left to the caller.
 */
function ErrorLink(props: { onTap: () => void }) {
  const text = useText();
  return (
    <button type="button" className={styles.link} onClick={props.onTap}>
      <span className={`${styles.underline} ${mTextClass("deliverySelectDate")}`} style={READABLE_LINK}>
        {text("kova_delivery_error_message_text")}
      </span>
    </button>
  );
}

/**
 * The partner's name is shown as it comes, while infoLabelTextKey is a catalogue key and has to be
 * resolved. The free delivery label does not depend on the partner. An unselected item adds an
 * empty string to the class list, because a bare false would end up in it as a word.
 */
function PartnerItem(props: { partner: DeliveryPartnerModel; selected: boolean; onTap: () => void }) {
  const text = useText();
  return (
    <OrvaneChoiceDynamicItem
      isSelected={props.selected}
      onTap={props.onTap}
      content={
        <span className={styles.partner} data-partner={props.partner.role}>
          <span className={styles.partnerText}>
            <span className={`${mTextClass("choiceItemTitle")} ${props.selected ? styles.bold : ""}`}>
              {props.partner.name}
            </span>
            <span className={mTextClass("deliveryPartnerLabel")}>{text(props.partner.infoLabelTextKey)}</span>
          </span>
          <span className={mTextClass("choiceItemLabel")}>{text("kova_free_delivery")}</span>
        </span>
      }
    />
  );
}

/** The address block: its title, the address and the change link; the whole row is tapped. */
export function SimDeliveryInfo(props: { address: string; onTap: () => void }) {
  // The address and the change text are spans in a single button, since buttons may not be nested;
  // a tap on either bubbles up and runs onTap once. The heading stays outside the button and does
  // not react.
  const text = useText();
  return (
    <div className={styles.info}>
      <h3 className={`${styles.sectionTitle} ${mTextClass("simDeliveryInfoTitleLabel")}`}>
        {text("kova_delivery_address_title")}
      </h3>
      <button type="button" className={styles.infoRow} onClick={props.onTap} data-delivery-address>
        <span className={`${styles.address} ${mTextClass("simDeliveryInfoAddressLabel")}`}>
          {props.address}
        </span>
        <span
          className={`${styles.underline} ${mTextClass("simDeliveryInfoEditLabel")}`}
          style={READABLE_LINK}
        >
          {text("kova_delivery_address_modification_text")}
        </span>
      </button>
    </div>
  );
}

/**
 * The sheet gets the chosen slot and the slots as they are at the moment of opening; the element's
 * props do not follow later changes. Nothing is read back from the call: the picker's confirm
 * writes the choice into the shared delivery information, and the summary draws it from there.
 */
function openDatePicker(chosen: DeliveryDateModel | null, dates: readonly DeliveryDateModel[]): void {
  void RouteLocator.instance.openBottomSheet(
    "delivery_datepicker_bottom_sheet_page",
    <DatePickerContent selectedDate={chosen} dates={dates} />,
    "kova_delivery_date_title",
  );
}

/** The summary's day: the courier's slot as it stands, or the post's pick or change link. */
export function DeliveryDateSelector(props: { openPicker?: typeof openDatePicker }) {
  // A caller may pass its own opener, as the tests do to watch the arguments; without one the
  // bottom sheet is used.
  const { state, open } = useDeliveryDateSelector(props.openPicker ?? openDatePicker);
  const text = useText();
  // Only the pick and picked kinds react to a tap. The courier's day is a plain paragraph, as that
  // slot is not the user's to change.
  switch (state.kind) {
    case "nothing":
      // Only the selector disappears here; the date heading above it belongs to the summary and
      // stays.
      return null;
    case "courier":
      // The day word and the date arrive separately and are joined here: the key for today with
      // 2026.03.10 reads "Ma (2026.03.10)" in Hungarian.
      return (
        <p className={`${styles.plain} ${mTextClass("bodyCopy6")}`} data-delivery-day>
          {`${text(state.dayKey)} (${state.date})`}
        </p>
      );
    case "pick":
      return (
        <button type="button" className={styles.link} onClick={open} data-delivery-day>
          <span className={`${styles.underline} ${mTextClass("deliverySelectDate")}`} style={READABLE_LINK}>
            {text("kova_select_delivery_date_text")}
          </span>
        </button>
      );
    // The date and the change text share one button, so a screen reader announces them together
    // and a tap anywhere on the row reopens the picker.
    case "picked":
      return (
        <button type="button" className={styles.infoRow} onClick={open} data-delivery-day>
          <span className={`${styles.address} ${mTextClass("bodyCopy6")}`}>{state.date}</span>
          <span
            className={`${styles.underline} ${mTextClass("simDeliveryInfoEditLabel")}`}
            style={READABLE_LINK}
          >
            {text("kova_delivery_address_modification_text")}
          </span>
        </button>
      );
  }
}

/** The chosen day in the accent colours, readable in both themes. */
const SELECTED_DAY = { color: mThemeColorVar("buttonAccentText") } as const;

/**
 * Both lists must keep the Monday-first order that weekdayOf counts in, or the names stand over
 * the wrong columns. The names also serve as React keys, so they have to differ within a list.
 */
const WEEKDAYS_HU = ["H", "K", "Sze", "Cs", "P", "Szo", "V"];
const WEEKDAYS_EN = ["Mo", "Tu", "We", "Th", "Fr", "Sa", "Su"];

/** Monday first: 0 for a Monday, 6 for a Sunday. */
function weekdayOf(day: BudapestDay): number {
  // getUTCDay counts from Sunday as 0, so adding 6 modulo 7 moves Monday to 0: Wednesday
  // 2026.03.11 gives 3, then 9 % 7 = 2. Date.UTC counts months from 0, hence the minus one.
  // Building and reading the date in UTC keeps the device's time zone from shifting the day.
  return (new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay() + 6) % 7;
}

/**
 * The date picker sheet: the weeks from the first offered day to the last, where only the days
 * a slot delivers on can be chosen; confirm makes the chosen day's first slot the choice.
 */
export function DatePickerContent(props: {
  selectedDate: DeliveryDateModel | null;
  dates: readonly DeliveryDateModel[];
}) {
  // The model holds the day marked in the sheet, which becomes the real choice only when confirm
  // runs; closing the sheet without it leaves the earlier choice in place.
  const { model, confirm } = useDatePicker(props.selectedDate, props.dates);
  const locale = useTextbookLocale();
  const text = useText();
  const selected = model.selectedDay.value;
  const first = model.firstDay;
  const last = model.lastDay;
  // Without slots there is no first or last day and no calendar to lay out. The button stays in
  // place but is inactive and has an empty handler, so confirm cannot run without a day. The
  // return has to stay below the hooks, which must run on every render.
  if (first === null || last === null) {
    return (
      <div className={styles.picker} data-date-picker="empty">
        <p className={`${styles.plain} ${mTextClass("datePickerInfo")}`}>
          {text("kova_delivery_no_dates_text")}
        </p>
        <OrvaneButtonAccent
          title={text("kova_choose_ctn_btn")}
          status={ButtonStatus.inactive}
          onPressed={() => {}}
        />
      </div>
    );
  }
  // Any language other than English, and a locale that is not set, gets the Hungarian names.
  const weekdays = locale?.languageCode === "en" ? WEEKDAYS_EN : WEEKDAYS_HU;
  // Today is the day in Budapest, the same calendar as the cells, so a device in another time zone
  // still marks the right one.
  const today = BudapestDay.today();
  // Empty cells push the first day under its weekday: a first day of Wednesday gives two, so it
  // lands in the third column.
  const cells: (BudapestDay | null)[] = Array.from({ length: weekdayOf(first) }, () => null);
  // The last day is included, and days without a slot get a cell too, which keeps the columns
  // aligned. From 2026.03.11 to 2026.03.14 that is four days after two gaps, six cells in all.
  for (let day = first; day.compareTo(last) <= 0; day = day.plusDays(1)) cells.push(day);
  return (
    <div className={styles.picker} data-date-picker="days">
      <div className={styles.calendar}>
        {weekdays.map((name) => (
          <span
            key={name}
            className={`${styles.weekday} ${mTextClass("bodyCopy7")}`}
            style={READABLE_LINK}
            aria-hidden="true"
          >
            {name}
          </span>
        ))}
        {cells.map((day, index) => {
          // The gaps stand only at the front and have no date to serve as a key, so their index
          // does; the prefix keeps it apart from the days' keys.
          if (day === null) {
            // biome-ignore lint/suspicious/noArrayIndexKey: the empty cells before the first day
            return <span key={`gap${index}`} />;
          }
          // Whether a day can be chosen is the model's answer. The cells run over whole dates and
          // know nothing of slots.
          const selectable = model.isSelectable(day);
          // With no selected day the optional call yields undefined, and the comparison turns that
          // into a plain false for aria-pressed.
          const isSelected = selected?.equals(day) === true;
          const isToday = day.equals(today);
          // A day without a slot stays a real button with aria-disabled and no click handler, so
          // it can still be reached and read out. The data attributes are either an empty string
          // or undefined, and React omits undefined ones, so their mere presence is the signal.
          // The month is printed on the first day shown, whose index equals the number of gaps,
          // and on the first of a month: 3.11. is followed by 12, and after 31 comes 4.1.
          return (
            <button
              type="button"
              key={day.format(".")}
              aria-pressed={isSelected}
              aria-disabled={selectable ? undefined : true}
              aria-label={day.format(".")}
              className={`${styles.day} ${mTextClass("deliveryDatePickerCalendarTextStyle")}`}
              data-selected={isSelected ? "" : undefined}
              style={isSelected ? SELECTED_DAY : undefined}
              data-today={isToday ? "" : undefined}
              data-unavailable={selectable && !(isToday && model.isTodayUnavailable) ? undefined : ""}
              onClick={selectable ? () => model.choose(day) : undefined}
            >
              {day.day === 1 || index === weekdayOf(first) ? `${day.month}.${day.day}.` : day.day}
            </button>
          );
        })}
      </div>
      <OrvaneButtonAccent title={text("kova_choose_ctn_btn")} onPressed={confirm} />
    </div>
  );
}

/** The address form: back, header, the six fields, and save. */
export function DeliveryEditScreen() {
  // The model owns the controllers, focus nodes, choices and errors of the fields, and every
  // AddressField gets this same one.
  const model = useDeliveryEdit();
  const text = useText();
  // saveAllowed and saving are separate streams, each read through its own hook so that a change
  // in either redraws the button.
  const saveAllowed = useStreamHolder(model.saveAllowed).value;
  const saving = useStreamHolder(model.saving).value;
  // The onboarding's back action and the back row below must lead to the same place, so both call
  // model.back.
  useOnboardingBackAction(() => model.back());
  // Submitting the form is cancelled, because the browser's own submit would reload the page, and
  // noValidate turns off its validation bubbles in favour of the fields' own errors. Saving goes
  // through the footer button, which is inactive while a save runs even if saveAllowed is still
  // true.
  return (
    <>
      <button type="button" className={styles.backRow} onClick={() => model.back()}>
        <UIGlyph glyph={Glyphs.arrowBack} color={mThemeColorVar("textPrimary")} size="var(--kova-size24)" />
        <span className={mTextClass("bodyCopy6")}>{text("kova_delivery_title")}</span>
      </button>
      <div className={styles.scroll}>
        <OrvaneTappableHeader titleKey="kova_delivery_address_title" />
        <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
          {DeliveryAddressField.values.map((field) => (
            <AddressField key={field.name} model={model} field={field} />
          ))}
        </form>
      </div>
      <AnimatedScaffoldFooter>
        <div className={styles.footer}>
          <OrvaneButtonAccent
            title={text("kova_save_btn")}
            status={saveAllowed && !saving ? ButtonStatus.active : ButtonStatus.inactive}
            progress={saving ? ButtonProgress.progress : ButtonProgress.none}
            onPressed={() => void model.save()}
          />
        </div>
      </AnimatedScaffoldFooter>
    </>
  );
}

/**
 * One component draws every kind of field, and hooks may not depend on a condition, so the city
 * and street type streams are read for the other fields too.
 */
function AddressField(props: { model: DeliveryAddressFormModel; field: DeliveryAddressField }) {
  const { model, field } = props;
  const text = useText();
  const cityChoices = useStreamHolder(model.cityChoices).value;
  const cityError = useStreamHolder(model.cityError).value;
  const streetTypeError = useStreamHolder(model.streetTypeError).value;
  // The id is fixed at the first render. That holds because the form keys each AddressField by
  // field.name, so an instance is not reused for another field.
  const [labelId] = useState(() => `delivery-${field.name}`);
  const validatorModel = GlobalDataLocator.instance.getFormatValidatorById(field.validator);
  const label = (
    <p className={`${styles.fieldLabel} ${mTextClass("inputTitleStyle")}`} id={labelId}>
      {text(field.labelKey)}
      {field.isRequired ? null : (
        <span className={`${styles.optional} ${mTextClass("searchableInputBoxTitleOptional")}`}>
          {` ${text("kova_optional_label")}`}
        </span>
      )}
    </p>
  );
  // A field whose input the model hides, or whose rule is not there, keeps only its label. Past
  // this line validatorModel is known to be non-null, which the text input at the end relies on.
  if (!model.showsInput(field) || validatorModel === null) return <div className={styles.field}>{label}</div>;
  // These props are shared by the two search boxes. The controller and focus node come from the
  // model, so typed text lives there and not in this component.
  const common = {
    title: "",
    label: text(field.labelKey),
    action: field.action,
    controller: model.controller(field),
    focusNode: model.focusNode(field),
    hint: text(field.hintKey),
  };
  // The comparison is by identity, which works because values holds the same field objects as the
  // named constants. The city list is a stream, so the box is redrawn when new choices arrive.
  // Typing and picking an entry are reported separately, which lets the model tell free text from
  // a chosen city.
  if (field === DeliveryAddressField.city) {
    return (
      <div className={styles.field} data-address-field={field.name}>
        {label}
        <SearchableInputBox
          {...common}
          entries={cityChoices}
          searchLimit={20}
          isError={cityError}
          onChanged={(typed) => model.onCityTyped(typed)}
          onSelected={(entry) => model.chooseCity(entry)}
        />
      </div>
    );
  }
  // The street types are read straight from the model, not from a stream, so a change in that list
  // alone would not redraw the box. The error flag, as with the city, comes from the model.
  if (field === DeliveryAddressField.streetType) {
    return (
      <div className={styles.field} data-address-field={field.name}>
        {label}
        <SearchableInputBox
          {...common}
          entries={model.streetTypes}
          searchLimit={10}
          isError={streetTypeError}
          errorAfterTyping
          onChanged={(typed) => model.onStreetTypeTyped(typed)}
          onSelected={(entry) => model.chooseStreetType(entry)}
        />
      </div>
    );
  }
  // The remaining fields are plain text inputs that check themselves against the rule and report
  // the outcome through onTextStatus, where the search boxes get their error from the model.
  // Submitting one tells the model which field it was. Only the street name asks for capitalised
  // words.
  return (
    <div className={styles.field} data-address-field={field.name}>
      {label}
      <OrvaneInputFieldBox
        controller={model.controller(field)}
        focusNode={model.focusNode(field)}
        validator={field.validator}
        validatorModel={validatorModel}
        isRequired={field.isRequired}
        hint={text(field.hintKey)}
        label={text(field.labelKey)}
        action={field.action}
        capitalization={field === DeliveryAddressField.streetName ? "words" : undefined}
        submit
        onSubmitted={() => model.onSubmitted(field)}
        onStatus={(status: InputValidatorStatus) => model.onTextStatus(field, status)}
      />
    </div>
  );
}
