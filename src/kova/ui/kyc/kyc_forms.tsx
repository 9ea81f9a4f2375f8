import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneInputFieldBox } from "@/kova/common/components/input/orvane_input_field_box";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import {
  AddressBody,
  KYCInputAddressField,
  kycInputAddressFieldDetails,
} from "@/kova/feature/kyc/kyc_input_address_field";
import { KYCInputIDField, kycInputIDFieldDetails } from "@/kova/feature/kyc/kyc_input_id_field";
import { ButtonProgress, ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { ConsentScreen } from "@/kova/ui/consent/consent_screen";
import { ConsentSummaryCard } from "@/kova/ui/consent/consent_summary_card";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import { KycInfoCard } from "./kyc_bodies";
import styles from "./kyc_page.module.css";
import { useKYCScannedAddressBody, useKYCScannedIDBody } from "./use_kyc_forms";

const MISMATCH_KEY = "kova_simplified_giro_data_mismatch";

/** The identity-card data form: nine fields, the flagged ones marked, and the check's start. */
export function KYCScannedIDBody() {
  const { form, details, enabled, giro } = useKYCScannedIDBody();
  const locale = useTextbookLocale();
  const flagged = details?.invalidFields ?? new Set<KYCInputIDField>();
  return (
    <ScrollNotificationScope>
      <section
        className={`${styles.body} ${styles.themed}`}
        data-kyc-body="scanned_id"
        aria-labelledby="kyc-id-title"
      >
        <NotifyingScrollView className={styles.fill} alwaysScrollable>
          <div className={styles.form}>
            <h1
              id="kyc-id-title"
              className={`${styles.formTitle} ${mTextClass("kycHeading")}`}
              style={{ color: mThemeColorVar("textPrimary") }}
            >
              {resolveTextbookKey(locale, form.headerKey)}
            </h1>
            <p className={`${styles.formInfo} ${mTextClass("bodyCopy6")}`}>
              {resolveTextbookKey(locale, form.infoKey)}
            </p>
            {details?.hasDocumentError === true ? (
              <KycInfoCard icon={MIcon.subscriptionExclamationMark} />
            ) : null}
            {KYCInputIDField.values.map((field) => {
              const row = kycInputIDFieldDetails(field);
              const controller = form.controllers.get(field);
              if (controller === undefined) return null;
              const isFlagged = flagged.has(field);
              return (
                <div
                  key={field.name}
                  className={styles.field}
                  data-kyc-field={field.name}
                  data-flagged={isFlagged || undefined}
                >
                  <OrvaneInputFieldBox
                    controller={controller}
                    focusNode={form.focusNodes.get(field)}
                    validator={row.validator}
                    validatorModel={form.validatorModel(field) ?? undefined}
                    label={resolveTextbookKey(locale, row.labelKey)}
                    hint={
                      row.placeholderKey === null ? undefined : resolveTextbookKey(locale, row.placeholderKey)
                    }
                    action={row.action}
                    capitalization={row.capitalization}
                    isRequired
                    isEnabled={form.isEditable(field)}
                    forceError={isFlagged}
                    errorKey={isFlagged ? MISMATCH_KEY : undefined}
                    onStatus={(status) => form.reportStatus(field, status)}
                  />
                </div>
              );
            })}
            {form.showsGiroCheckbox ? (
              <label className={styles.giro}>
                <input type="checkbox" checked={giro} onChange={() => form.toggleGiro()} />
                <span className={mTextClass("bodyCopy6")}>
                  {resolveTextbookKey(locale, "kova_giro_checkbox")}
                </span>
              </label>
            ) : null}
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>
            <OrvaneButtonAccent
              title={resolveTextbookKey(locale, "kova_next_btn")}
              status={enabled ? ButtonStatus.active : ButtonStatus.inactive}
              onPressed={() => void form.submit()}
            />
          </div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

/** The address-card form with the consents' summary; the consent page opens inside the body. */
export function KYCScannedAddressBody() {
  const body = useKYCScannedAddressBody();
  const locale = useTextbookLocale();
  if (body.inner === AddressBody.consent) return <ConsentScreen close={body.closeConsents} />;
  return (
    <ScrollNotificationScope>
      <section
        className={`${styles.body} ${styles.themed}`}
        data-kyc-body="scanned_address"
        aria-labelledby="kyc-address-title"
      >
        <NotifyingScrollView className={styles.fill} alwaysScrollable>
          <div className={styles.form}>
            <h1
              id="kyc-address-title"
              className={`${styles.formTitle} ${mTextClass("kycHeading")}`}
              style={{ color: mThemeColorVar("textPrimary") }}
            >
              {resolveTextbookKey(locale, "kova_address_card_data")}
            </h1>
            {KYCInputAddressField.values.map((field) => {
              const row = kycInputAddressFieldDetails(field);
              const controller = body.model.controllers.get(field);
              if (controller === undefined) return null;
              return (
                <div key={field.name} className={styles.field} data-kyc-field={field.name}>
                  <OrvaneInputFieldBox
                    controller={controller}
                    focusNode={body.model.focusNodes.get(field)}
                    validator={row.validator}
                    validatorModel={body.model.validatorModel(field) ?? undefined}
                    label={resolveTextbookKey(locale, row.labelKey)}
                    hint={resolveTextbookKey(locale, row.placeholderKey)}
                    action={row.action}
                    capitalization={row.capitalization}
                    isRequired={row.isRequired}
                    isEnabled={body.model.isEditable(field)}
                    onStatus={(status, text) => {
                      // The city and the street type count only when they name an entry of their list.
                      if (field === KYCInputAddressField.city) body.model.onCityChanged(text);
                      else if (field === KYCInputAddressField.streetType)
                        body.model.onStreetTypeChanged(text);
                      else body.model.onFieldStatus(field, status);
                    }}
                    onSubmitted={() => body.model.nextFocus()?.requestFocus()}
                  />
                </div>
              );
            })}
            <ConsentSummaryCard openSettings={body.openConsents} />
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>
            <OrvaneButtonAccent
              title={resolveTextbookKey(locale, "kova_next_btn")}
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
