import { type DateTime, defineEnum, type EnumOf } from "@/platform/lang";

/** The fields of a subscription's identity-data check period, as the gateway gives them. */
export interface DataReconciliationModelFields {
  readonly isActivePeriod: boolean;
  readonly ctn: string;
  readonly endDate: DateTime;
  readonly beginningDate: DateTime;
  readonly dueDate: DateTime;
  readonly serverTime: DateTime;
}

/**
 * The subscription's identity-data check period. Every comparison is made against the gateway's
 * clock (`serverTime`), never the device's.
 */
export class DataReconciliationModel {
  /** The period is open; the form's success screen closes it in place once the data were accepted. */
  isActivePeriod: boolean;
  /** The subscription's number as the gateway sends it (digits, possibly after "+"). */
  readonly ctn: string;
  /** The check can be started only before this moment. */
  readonly endDate: DateTime;
  readonly beginningDate: DateTime;
  /** The deadline shown to the user; it sets the warning level. */
  readonly dueDate: DateTime;
  readonly serverTime: DateTime;

  constructor(fields: DataReconciliationModelFields) {
    this.isActivePeriod = fields.isActivePeriod;
    this.ctn = fields.ctn;
    this.endDate = fields.endDate;
    this.beginningDate = fields.beginningDate;
    this.dueDate = fields.dueDate;
    this.serverTime = fields.serverTime;
  }

  /**
   * Within the active period only: `expiration` when at most 15 whole days (truncated) remain from
   * the server time to the due date, a passed due date included; `warning` when at most 60; none
   * otherwise.
   */
  warningType(): DataReconciliationWarningType | null {
    if (!this.isActivePeriod) return null;
    const days = Math.trunc(this.dueDate.difference(this.serverTime).inMicroseconds / MICROSECONDS_PER_DAY);
    if (days <= 15) return DataReconciliationWarningType.expiration;
    if (days <= 60) return DataReconciliationWarningType.warning;
    return null;
  }

  /** The check may be done: within the active period and strictly before its end. */
  get isDataReconciliationAvailable(): boolean {
    return this.isActivePeriod && this.serverTime.isBefore(this.endDate);
  }
}

const MICROSECONDS_PER_DAY = 86_400_000_000;

export const DataReconciliationWarningType = defineEnum("DataReconciliationWarningType", [
  "warning",
  "expiration",
]);
export type DataReconciliationWarningType = EnumOf<typeof DataReconciliationWarningType>;

/** The identity documents the check accepts, each with its code as the gateway names it. */
export class DataReconciliationDocumentType {
  static readonly oldIdCard = new DataReconciliationDocumentType("oldIdCard", "OPERID");
  static readonly newIdCard = new DataReconciliationDocumentType("newIdCard", "NPERID");
  static readonly driverLicence = new DataReconciliationDocumentType("driverLicence", "DLICID");
  static readonly passport = new DataReconciliationDocumentType("passport", "PASSID");

  static readonly values: readonly DataReconciliationDocumentType[] = Object.freeze([
    DataReconciliationDocumentType.oldIdCard,
    DataReconciliationDocumentType.newIdCard,
    DataReconciliationDocumentType.driverLicence,
    DataReconciliationDocumentType.passport,
  ]);

  /** The codes of the documents the form offers, in the order above. */
  static get enabledDocumentTypes(): string[] {
    return DataReconciliationDocumentType.values.map((type) => type.code);
  }

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  toString(): string {
    return `DataReconciliationDocumentType.${this.name}`;
  }
}

/** The fields of the identity data; `phoneNumber` and `title` may be absent. */
export interface CustomerDataReconciliationFields {
  readonly phoneNumber?: string | null;
  readonly title?: string | null;
  readonly lastName: string;
  readonly firstName: string;
  readonly motherName: string;
  readonly birthDate: string;
  readonly birthPlace: string;
  readonly documentType: string;
  readonly documentId: string;
}

/**
 * The subscriber's identity data as read from the gateway and as the form edits it (field by
 * field, so every field can be replaced).
 */
export class CustomerDataReconciliationModel {
  /** The number for display: "+" and the grouped digits ("+36 30 123 4567"); none until the repository sets it. */
  phoneNumber: string | null;
  /** The name prefix code; none when the person has none. */
  title: string | null;
  lastName: string;
  firstName: string;
  motherName: string;
  /** "yyyy.MM.dd." with the final dot ("1980.01.31."); "" when the gateway's date could not be read. */
  birthDate: string;
  birthPlace: string;
  /** The identity document's code (see `DataReconciliationDocumentType`). */
  documentType: string;
  documentId: string;

  constructor(fields: CustomerDataReconciliationFields) {
    this.phoneNumber = fields.phoneNumber ?? null;
    this.title = fields.title ?? null;
    this.lastName = fields.lastName;
    this.firstName = fields.firstName;
    this.motherName = fields.motherName;
    this.birthDate = fields.birthDate;
    this.birthPlace = fields.birthPlace;
    this.documentType = fields.documentType;
    this.documentId = fields.documentId;
  }

  /** A separate object with the same values (editing one leaves the other as it was). */
  copy(): CustomerDataReconciliationModel {
    return new CustomerDataReconciliationModel(this);
  }
}

/** The outcome of a verification: "OK" or the gateway's status code. */
export abstract class DataReconciliationVerificationResult {
  constructor(readonly errorMessage: string) {}
}

/** The data were accepted. */
export class DataReconciliationVerificationSuccess extends DataReconciliationVerificationResult {
  constructor() {
    super("OK");
  }
}

/**
 * The data did not pass the check ("ERR_DATA_RECONCILIATION_DATACHECK_NOT_VALID" or
 * "ERR_DATA_RECONCILIATION_NEED_OWNERSHIP_CLARIFICATION").
 */
export class DataReconciliationVerificationDataFailure extends DataReconciliationVerificationResult {}

/** Any other refusal, with the gateway's status ("UNKNOWN" when it gave none). */
export class DataReconciliationVerificationGeneralFailure extends DataReconciliationVerificationResult {}

/** The subscription's identity-data check: its period, the data, and their verification. */
export interface DataReconciliationRepository {
  getSubscriptionLifecycle(): Promise<DataReconciliationModel>;
  verifyCustomerData(model: CustomerDataReconciliationModel): Promise<DataReconciliationVerificationResult>;
  getCustomerData(msisdn: string | null): Promise<CustomerDataReconciliationModel>;
}
