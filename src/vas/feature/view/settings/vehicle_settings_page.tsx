/*
 * The vehicle form keeps its texts in controllers and its picked type, code and favourite mark in
 * refs, while React state holds what must redraw: button validity, progress and the
 * duplicate-plate mark. The page draws one body at a time, chosen first by the provider's body
 * type and then by the load states of the types and codes. Save goes through its guards to the add
 * or change path, both of which hand the vehicle to VehicleLocator and get the outcome back in one
 * shared callback. That callback switches the body and, on success, starts the timer that closes
 * the page.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { v4 as uuidV4 } from "uuid";
import { ButtonProgress, ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { useNavigator, useRoute } from "@/platform/navigation";
import { startTimer } from "@/platform/timers";
import { useProviderRead } from "@/utility/provider_tree";
import { type StreamHolderSnapshot, StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { AlertDialogButton, sendButtonClick } from "@/vas/common/alert_dialog_button";
import { LoadingBody, LoadingType } from "@/vas/common/loading_body";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { OrvaneTextInputField } from "@/vas/common/orvane_text_input_field";
import { SearchableInputBoxItem } from "@/vas/common/searchable_input_box_item";
import { sendScreenView, useScreenView } from "@/vas/common/use_screen_view";
import { VasPage } from "@/vas/common/vas_page";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import type { InternationalRegistrationCodeModel } from "@/vas/database/international_registration_code_model";
import { VehicleModel } from "@/vas/database/vehicle_model";
import { storedPlate } from "@/vas/database/vehicle_repository_impl";
import type { VehicleTypeModel } from "@/vas/database/vehicle_type_model";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import {
  VehicleSettingsBodyType,
  VehicleSettingsProvider,
} from "@/vas/feature/viewmodel/settings/vehicle_settings_provider";
import { OrvaneIcon, OrvaneTextStyle, orvaneColorVar, useOrvaneViewContext } from "@/vas/res";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import styles from "./vehicle_settings_page.module.css";

/** How long a success shows before the form leaves by itself. */
export const VEHICLE_SETTINGS_REDIRECT_MS = 3000;

/** A success: a green check in a light-green circle above the message. */
export function VehicleSettingsSuccessBody(props: { message: string }) {
  // The result is drawn in place of the form on the same route, so it reports itself as a screen
  // of its own.
  useScreenView(VasScreenName.settingsSaved);
  return (
    <div className={styles.result} data-vehicle-settings-success="" role="status">
      <span className={`${styles.circle} ${styles.successCircle}`}>
        <UIGlyph glyph={Glyphs.check} color={0xff2a9161} size={48} />
      </span>
      <p className={styles.resultText}>{props.message}</p>
    </div>
  );
}

/** A failure: a red cross in a light-orange circle, and a back button when there is somewhere to go. */
export function VehicleSettingsErrorBody(props: { onBack?: () => void }) {
  const textbooks = useTextbooks();
  // The page uses this body for a failed save and for a failed load alike, so both are reported
  // under this screen name.
  useScreenView(VasScreenName.settingsFailed);
  // One string serves as the button's title and as the name reported for its click, so the two
  // cannot drift apart.
  const back = textbooks.getEntry("vasp_back_btn_label");
  return (
    <div className={styles.result} data-vehicle-settings-error="">
      <div className={styles.resultMiddle}>
        <span className={`${styles.circle} ${styles.errorCircle}`}>
          <UIGlyph glyph={Glyphs.close} color={0xffdb381d} size={48} />
        </span>
        <p className={styles.resultText}>{textbooks.getEntry("vasp_sg_went_wrong_text")}</p>
      </div>
      {props.onBack === undefined ? null : (
        <div className={styles.resultButton}>
          <OrvaneButtonAccent
            title={back}
            onPressed={() => {
              // Reported before the callback, because going back may take this body off the page.
              sendButtonClick(back);
              props.onBack?.();
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The favourite box. Its value starts as the vehicle's mark; a tap flips it, except on the
 * stored favourite, whose mark only moves by choosing another vehicle.
 */
export function VehicleCheckboxItem(props: {
  /**
   * Null while adding; the box then starts unticked and can be flipped freely.
   */
  vehicle: VehicleModel | null;
  onChanged: (value: boolean) => void;
}) {
  const textbooks = useTextbooks();
  // The prop is read for the first render only; after that the box keeps its own value, and the
  // parent learns of changes through onChanged.
  const [value, setValue] = useState(props.vehicle?.favorite ?? false);
  return (
    <label className={styles.checkboxRow}>
      <span className={styles.checkboxLabel}>
        {textbooks.getEntry("vasp_settings_vehicle_set_fav_label")}
      </span>
      <input
        type="checkbox"
        className={styles.nativeBox}
        checked={value}
        onChange={(event) => {
          // The box shows the state: a refused tap leaves it as drawn, a taken one draws it anew.
          event.currentTarget.checked = value;
          // This stands before the check below, so a refused tap is reported too.
          sendScreenView(VasScreenName.parkingSetFavouriteVehicle);
          // For a stored favourite the handler ends here: the value stays true and the parent is
          // not told, so its own copy of the mark stays true as well.
          if (props.vehicle?.favorite === true) return;
          setValue(!value);
          // setValue does not alter the value of the render in progress, so both lines compute the
          // same result: from false, the box is set to true and the parent receives true.
          props.onChanged(!value);
        }}
      />
      <span className={styles.checkbox} data-checked={value} aria-hidden="true">
        {value ? (
          <UIAssetPicture
            asset={OrvaneIcon.checkbox}
            width={16}
            height={16}
            tint={orvaneColorVar("checkboxTick")}
          />
        ) : null}
      </span>
    </label>
  );
}

/**
 * An error counts as loaded here, because anything but the none state means that the request has
 * ended.
 */
function loaded(snapshot: StreamHolderSnapshot<unknown>): boolean {
  return snapshot.state !== StreamHolderState.none;
}

/** A field's label in the same style as the choice boxes' labels, with its mark after it. */
function Label(props: { text: string; mark: string }) {
  const context = useOrvaneViewContext();
  return (
    <span className={styles.label} style={textStyleCss(OrvaneTextStyle.vehicleInputTitle(context))}>
      {props.text} <span className={styles.mark}>{props.mark}</span>
    </span>
  );
}

/**
 * The vehicle form: adds a vehicle ("vehicleArg" absent) or changes the given one. A plate stored
 * for the selected number is refused; a vehicle that takes the favourite mark from another is
 * confirmed first when changing. A success leaves after 3 s, with the page below it too when
 * "vehicleRedirectToDashboard" is true.
 */
export function VehicleSettingsPage() {
  const provider = useProviderRead(VehicleSettingsProvider);
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const args = RouteLocator.getArguments(useRoute(), RouteName.vehicleSettings);
  // An argument that is not a VehicleModel is treated as absent, and the form then adds a vehicle.
  const edited = args.vehicleArg instanceof VehicleModel ? args.vehicleArg : null;
  const redirectToDashboard = args.vehicleRedirectToDashboard === true;
  // The plate as it was on opening, kept apart from the field so that the change path can still
  // recognise the vehicle after its plate was edited. Null while adding.
  const firstPlate = edited?.plate.toUpperCase() ?? null;

  // The fields are filled from the edited vehicle once, when the page is made.
  const [fields] = useState(() => ({
    name: new TextEditingController(edited?.name ?? ""),
    plate: new TextEditingController(edited?.plate.toUpperCase() ?? ""),
    type: new TextEditingController(edited?.type.title ?? ""),
    code: new TextEditingController(edited?.irc.title ?? ""),
  }));
  // A ref, so that handlers made in an earlier render still read the latest choice. Changing it
  // draws nothing; the button follows through fieldsOk.
  const chosen = useRef<{ type: VehicleTypeModel | null; code: InternationalRegistrationCodeModel | null }>({
    type: edited?.type ?? null,
    code: edited?.irc ?? null,
  });
  // The mark to be saved. The checkbox draws itself from its own state, so this copy needs no
  // redraw.
  const favorite = useRef(edited?.favorite ?? false);
  // Tells the redirect timer whether the page is still there when it fires.
  const shown = useRef(true);
  const [fieldsOk, setFieldsOk] = useState(false);
  const [progress, setProgress] = useState(false);
  const [plateStored, setPlateStored] = useState(false);

  // Adding needs a code and a type chosen from the boxes (typed text does not count); changing,
  // three filled fields. The name never matters.
  const isFieldsOk = () =>
    edited === null
      ? fields.plate.text !== "" && chosen.current.code !== null && chosen.current.type !== null
      : fields.plate.text !== "" && fields.type.text !== "" && fields.code.text !== "";
  // The effect below registers the first render's copy of this function for the whole visit. That
  // works because it reads the controllers and the ref, which stay the same objects across
  // renders; anything added to isFieldsOk from plain state would be stale here.
  const handleButtonStatus = () => setFieldsOk(isFieldsOk());

  const types = useStreamHolder(provider.vehicleTypes);
  const codes = useStreamHolder(provider.internationalRegistrationCodes);
  // Tells the result of a save from the ordinary content; the choice of body below asks it before
  // the load states.
  const bodyType = useStreamHolder(provider.bodyType).value;
  const notice = useStreamHolder(provider.favoriteNotice).value;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per visit, with the visit's own objects.
  useEffect(() => {
    // The cleanup sets this to false, so a new run of the effect has to set it back.
    shown.current = true;
    // The reset comes before the two loads are started. Neither load is awaited; the page follows
    // them through the stream holders above.
    provider.reset();
    void provider.initVehicleTypes();
    void provider.initInternationalRegistrationCodes();
    sendScreenView(VasScreenName.settingsVehicleDetails);
    // The listeners answer later edits only. A form opened with a complete vehicle needs this
    // first check, or Save would stay inactive until something changed.
    handleButtonStatus();
    // The name is left out because isFieldsOk does not read it. The cleanup uses the same list and
    // the same function, which removing a listener requires.
    const watched = [fields.plate, fields.type, fields.code];
    for (const field of watched) field.addListener(handleButtonStatus);
    return () => {
      // From here on a redirect timer that is still running does nothing when it fires.
      shown.current = false;
      for (const field of watched) field.removeListener(handleButtonStatus);
      // Listeners come off before the controllers are disposed. This goes over all four fields,
      // the unwatched name included.
      for (const field of Object.values(fields)) field.dispose();
    };
  }, []);

  // The timer is not cancelled on leaving; it checks the flag instead. Without that check, a user
  // who left during the 3 seconds would have some other page closed under them.
  const handleRedirect = () => {
    startTimer(VEHICLE_SETTINGS_REDIRECT_MS, () => {
      if (!shown.current) return;
      RouteLocator.instance.closePage();
      // The first call closes the form, the second the page below it. With pages A, B and this
      // form on the stack, true ends on A and false on B. The flag is not asked again in between,
      // so closing the form does not stop the second call.
      if (redirectToDashboard) RouteLocator.instance.closePage();
    });
  };
  // Shared by adding and changing. Progress ends on either outcome, so Save can work again when
  // the user returns from the error body; only a success starts the redirect, and a failure waits
  // for the back button.
  const onResult = (ok: boolean) => {
    setProgress(false);
    provider.selectBodyType(ok ? VehicleSettingsBodyType.success : VehicleSettingsBodyType.failed);
    if (ok) handleRedirect();
  };

  const saveLabel = textbooks.getEntry("vasp_save_btn_label");
  const cancelLabel = textbooks.getEntry("vasp_cancel_btn_label");

  // Type and code come in as parameters because save has already ruled out null. The new vehicle
  // gets a fresh id and null as its msisdn.
  const add = async (type: VehicleTypeModel, code: InternationalRegistrationCodeModel) => {
    // Set before the first await, so that save turns away further taps while the plate is being
    // looked up.
    setProgress(true);
    // Clears the mark of an earlier attempt, so the message shows only if this lookup finds the
    // plate again.
    setPlateStored(false);
    // A hit ends the attempt: the plate field shows the duplicate message, progress stops and
    // nothing is added, so the user can correct the plate and save again.
    if ((await VehicleLocator.instance.getVehicleModelByPlate(fields.plate.text)) !== null) {
      setPlateStored(true);
      setProgress(false);
      return;
    }
    // The plate as the store keeps it, so that the vehicle selected for parking is the stored one.
    const vehicle = new VehicleModel(
      uuidV4(),
      fields.name.text,
      storedPlate(fields.plate.text),
      type,
      code,
      null,
      favorite.current,
    );
    // The last callback passes the added vehicle on to parking as its selected one, while onResult
    // handles the page's own outcome.
    await VehicleLocator.instance.addVehicle(provider, vehicle, onResult, (added) =>
      parking.selectVehicleModel(added),
    );
  };

  const change = (
    vehicle: VehicleModel,
    type: VehicleTypeModel,
    code: InternationalRegistrationCodeModel,
  ) => {
    sendButtonClick(saveLabel);
    // Id and msisdn are carried over from the edited vehicle, so this is the same vehicle with new
    // values; the rest comes from the form.
    const changed = new VehicleModel(
      vehicle.id,
      fields.name.text,
      storedPlate(fields.plate.text),
      type,
      code,
      vehicle.msisdn,
      favorite.current,
    );
    // The selection is matched by the opening plate, since the field may hold another by now. With
    // ABC123 selected and edited to XYZ789, firstPlate is still ABC123 and matches. With nothing
    // selected the left side is undefined, which cannot equal the string.
    if (parking.selectedVehicle.value?.plate.toUpperCase() === firstPlate)
      parking.selectVehicleModel(changed);
    // Kept as a function because it runs either at once or from the dialog's button. Its outcome
    // arrives through onResult.
    const update = () => void VehicleLocator.instance.updateVehicle(provider, changed, onResult);
    // Only a vehicle that gains the mark needs confirming. A stored favourite, or one saved
    // without the mark, goes straight through; stored false with a ticked box opens the dialog.
    if (vehicle.favorite || !favorite.current) {
      update();
      return;
    }
    // Cancelling runs an empty callback, so updateVehicle is not called and the form keeps its
    // entries.
    void OrvaneAlertDialog.show(
      navigator,
      textbooks.getEntry("vasp_modify_fav_vehicle_title"),
      new AlertDialogButton(saveLabel, update),
      {
        buttonBorder: new AlertDialogButton(cancelLabel, () => {}),
      },
    );
  };

  const save = () => {
    // The button's status is only how it looks to this page; the rule is enforced here, together
    // with the bar on a second save during progress.
    if (!fieldsOk || progress) return;
    const { type, code } = chosen.current;
    // While changing, both start from the vehicle and clearing a box leaves them in place, so null
    // can occur only while adding.
    if (type === null || code === null) return;
    if (edited === null) void add(type, code);
    else change(edited, type, code);
  };

  // Way back from a failed save. The controllers belong to the page and not to the form body, so
  // the typed texts are still there when the form is drawn again.
  const reloadAndShowForm = () => {
    void provider.reloadData();
    provider.hideToast();
    provider.selectBodyType(VehicleSettingsBodyType.content);
  };

  // Order decides here: a save's outcome outranks the load states, and the types are asked before
  // the codes. If the types are still loading and the codes have failed, the loading body shows
  // until the types are done.
  let body: ReactNode;
  if (bodyType === VehicleSettingsBodyType.success) {
    body = (
      <VehicleSettingsSuccessBody
        message={textbooks.getEntry(
          edited === null ? "vasp_new_vehicle_added_text" : "vasp_saved_modification_text",
        )}
      />
    );
  } else if (bodyType === VehicleSettingsBodyType.failed) {
    body = <VehicleSettingsErrorBody onBack={reloadAndShowForm} />;
  } else if (types.state === StreamHolderState.none) {
    body = <LoadingBody type={LoadingType.parking} />;
  } else if (types.state === StreamHolderState.hasError) {
    // A load failure needs a reload only; the body type is neither success nor failed at this
    // point, so the load states alone bring the form back.
    body = <VehicleSettingsErrorBody onBack={() => void provider.reloadData()} />;
  } else if (codes.state === StreamHolderState.none) {
    body = <LoadingBody type={LoadingType.parking} />;
  } else if (codes.state === StreamHolderState.hasError) {
    body = <VehicleSettingsErrorBody onBack={() => void provider.reloadData()} />;
  } else {
    const typeList = types.value ?? [];
    const codeList = codes.value ?? [];
    body = (
      <div className={styles.form} data-vehicle-form="">
        <h2 className={styles.heading}>{textbooks.getEntry("vasp_settings_vehicle_details_title")}</h2>
        <div className={styles.field}>
          <Label
            text={textbooks.getEntry("vasp_settings_vehicle_name_label")}
            mark={textbooks.getEntry("vasp_optional_label")}
          />
          <OrvaneTextInputField
            controller={fields.name}
            hint=""
            label={textbooks.getEntry("vasp_settings_vehicle_name_label")}
            textInputAction="next"
            textCapitalization="sentences"
          />
        </div>
        <div className={styles.field}>
          <Label
            text={textbooks.getEntry("vasp_license_plate_no_label")}
            mark={textbooks.getEntry("vasp_required_label")}
          />
          <OrvaneTextInputField
            controller={fields.plate}
            hint=""
            label={textbooks.getEntry("vasp_license_plate_no_label")}
            textInputAction="next"
            textCapitalization="characters"
            hasError={plateStored}
          />
          {plateStored ? (
            <p className={styles.duplicate} role="alert">
              {textbooks.getEntry("vasp_duplicate_vehicle_info")}
            </p>
          ) : null}
        </div>
        <div className={styles.field}>
          <SearchableInputBoxItem<InternationalRegistrationCodeModel>
            label={textbooks.getEntry("vasp_country_code_label")}
            showLabel
            tooltip={textbooks.getEntry("vasp_country_code_tooltip")}
            controller={fields.code}
            textInputAction="next"
            textCapitalization="sentences"
            items={codeList}
            limit={6}
            searchLimit={5}
            clearable
            coverColor={orvaneColorVar("vehicleFormBackground")}
            onSelected={(code) => {
              // The choice is stored before the text is set, because a change of the text can run
              // the status check, which reads the choice. The spread keeps the chosen type.
              chosen.current = { ...chosen.current, code };
              fields.code.text = code.title;
              // Called directly as well, so the status is right even if the text already equalled
              // the title.
              handleButtonStatus();
            }}
            onCleared={() => {
              // While adding, validity depends on the choice, so clearing must drop it. While
              // changing, it depends on the text, and the last choice is kept.
              if (edited === null) chosen.current = { ...chosen.current, code: null };
              handleButtonStatus();
            }}
          />
        </div>
        <div className={styles.field}>
          <SearchableInputBoxItem<VehicleTypeModel>
            label={textbooks.getEntry("vasp_settings_vehicle_type_label")}
            showLabel
            controller={fields.type}
            textInputAction="done"
            textCapitalization="sentences"
            items={typeList}
            limit={15}
            searchLimit={5}
            clearable
            coverColor={orvaneColorVar("vehicleFormBackground")}
            onSelected={(type) => {
              // Same order as for the code: choice first, then text, then the status check.
              chosen.current = { ...chosen.current, type };
              fields.type.text = type.title;
              handleButtonStatus();
            }}
            onCleared={() => {
              if (edited === null) chosen.current = { ...chosen.current, type: null };
              handleButtonStatus();
            }}
          />
        </div>
        <VehicleCheckboxItem
          vehicle={edited}
          onChanged={(value) => {
            favorite.current = value;
            // Receives the plate as it stands at the moment of the tap; editing the plate
            // afterwards does not repeat the call.
            void provider.getFavoriteVehicle(value, fields.plate.text);
          }}
        />
        {notice ? (
          <div className={styles.notice} role="status" data-favourite-notice="">
            <UIGlyph glyph={Glyphs.info} color={0xffffba0f} size={24} />
            <span>{textbooks.getEntry("vasp_settings_vehicle_favorite_noti_text")}</span>
          </div>
        ) : null}
        <div className={styles.buttons}>
          <OrvaneButtonAccent
            title={saveLabel}
            status={fieldsOk ? ButtonStatus.active : ButtonStatus.inactive}
            progress={progress ? ButtonProgress.progress : ButtonProgress.none}
            onPressed={save}
          />
          <OrvaneButtonBorder
            title={cancelLabel}
            isTransparent
            onPressed={() => {
              // Closes the form alone, whatever the redirect argument says, and saves nothing.
              sendButtonClick(cancelLabel);
              RouteLocator.instance.closePage();
            }}
          />
        </div>
      </div>
    );
  }

  // The bar appears once both loads have ended, with data or with an error, so a load failure
  // still offers a way to leave.
  const appBar =
    loaded(types) && loaded(codes) ? (
      <OrvaneAppBar
        title={textbooks.getEntry("vasp_settings_title")}
        leadingFunction={() => RouteLocator.instance.closePage()}
      />
    ) : null;
  return (
    <VasPage appBar={appBar}>
      <div className={styles.body} data-vehicle-settings-page="">
        {body}
      </div>
    </VasPage>
  );
}
