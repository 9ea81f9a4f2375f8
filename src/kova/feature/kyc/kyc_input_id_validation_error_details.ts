import { KYCInputIDField } from "./kyc_input_id_field";

/** The name and birth fields that, all flagged at once, mean the document could not be read. */
const UNREADABLE_DOCUMENT_FIELDS: readonly KYCInputIDField[] = Object.freeze([
  KYCInputIDField.firstName,
  KYCInputIDField.lastName,
  KYCInputIDField.birthDate,
  KYCInputIDField.birthPlace,
  KYCInputIDField.motherBirthName,
]);

const flagsAllUnreadable = (fields: ReadonlySet<KYCInputIDField>): boolean =>
  UNREADABLE_DOCUMENT_FIELDS.every((member) => fields.has(member));

export interface KYCInputIDValidationErrorDetailsInit {
  readonly fields: ReadonlySet<KYCInputIDField>;
  readonly isDocumentExpired: boolean;
  readonly isDocumentInvalid: boolean;
  readonly isDocumentOutdated: boolean;
  /** Computed from `fields` when left out. */
  readonly isDocumentUnrecognized?: boolean;
  readonly canResubmit: boolean;
}

/** What the identity-card form shows after a failed check. */
export class KYCInputIDValidationErrorDetails {
  /** The fields the register did not match. */
  readonly fields: ReadonlySet<KYCInputIDField>;
  readonly isDocumentExpired: boolean;
  readonly isDocumentInvalid: boolean;
  readonly isDocumentOutdated: boolean;
  readonly isDocumentUnrecognized: boolean;
  /** Whether the form may be sent again before every flagged field was edited. */
  readonly canResubmit: boolean;

  constructor(init: KYCInputIDValidationErrorDetailsInit) {
    this.fields = new Set(init.fields);
    this.isDocumentExpired = init.isDocumentExpired;
    this.isDocumentInvalid = init.isDocumentInvalid;
    this.isDocumentOutdated = init.isDocumentOutdated;
    this.isDocumentUnrecognized = init.isDocumentUnrecognized ?? flagsAllUnreadable(this.fields);
    this.canResubmit = init.canResubmit;
    Object.freeze(this);
  }

  /** False when every name and birth field failed: the document is taken as unreadable. */
  get isDetermined(): boolean {
    return !flagsAllUnreadable(this.fields);
  }

  /** The fields to mark on the form; none for an unreadable document. */
  get invalidFields(): ReadonlySet<KYCInputIDField> {
    return this.isDetermined ? this.fields : new Set();
  }

  get hasDocumentError(): boolean {
    return (
      this.isDocumentExpired ||
      this.isDocumentInvalid ||
      this.isDocumentOutdated ||
      this.isDocumentUnrecognized
    );
  }

  /** New flagged fields and resubmit permission; the document flags stay. */
  copyWith(change: {
    canResubmit?: boolean;
    fields?: ReadonlySet<KYCInputIDField>;
  }): KYCInputIDValidationErrorDetails {
    return new KYCInputIDValidationErrorDetails({
      fields: change.fields ?? this.fields,
      isDocumentExpired: this.isDocumentExpired,
      isDocumentInvalid: this.isDocumentInvalid,
      isDocumentOutdated: this.isDocumentOutdated,
      isDocumentUnrecognized: this.isDocumentUnrecognized,
      canResubmit: change.canResubmit ?? this.canResubmit,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KYCInputIDValidationErrorDetails &&
      other.fields.size === this.fields.size &&
      [...this.fields].every((member) => other.fields.has(member)) &&
      other.isDocumentExpired === this.isDocumentExpired &&
      other.isDocumentInvalid === this.isDocumentInvalid &&
      other.isDocumentOutdated === this.isDocumentOutdated &&
      other.isDocumentUnrecognized === this.isDocumentUnrecognized &&
      other.canResubmit === this.canResubmit
    );
  }
}
