/*
 * Checks how a gateway document's group, code and creation date decide the type, text keys,
 * invoice flag and date the app shows. The table pairs groups with codes, and separate tests cover
 * the date and the order of a list.
 */
import { describe, expect, it } from "vitest";
import { KovaCustomerDocument } from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { DocumentType } from "@/kova/domain/documents/document";
import { DateTime } from "@/platform/lang";
import { KovaCustomerDocumentConverter, KovaCustomerDocumentsConverter } from "./self_care_mappers";

/**
 * The default date applies when the argument is left out. An explicit null is passed on, which the
 * test of a missing date relies on.
 */
const gateway = (
  group: string,
  docCode: string,
  creationDate: DateTime | null = DateTime.utc(2026, 3, 2, 10, 30),
) => new KovaCustomerDocument("doc-1", group, docCode, new Map([["hu", "Név"]]), creationDate);

describe("a gateway document as the app's", () => {
  // The group alone decides the type and the keys, and it must match exactly: "ContractSummary"
  // falls to other. The invoice flag comes from the code alone and needs "invoice" in lower case,
  // so "monthly_invoice" is an invoice even in an unknown group, while "Invoice" is not.
  it.each<[string, string, DocumentType, string, string | null, boolean]>([
    [
      "changesInTheIndividualSubscriptionAgreement",
      "CHANGE",
      DocumentType.change,
      "kova_documents_group1",
      "kova_documents_subscriber_contract_changes_description",
      false,
    ],
    [
      "residentialIndividualSubscriptionAgreement",
      "CONTRACT",
      DocumentType.contract,
      "kova_documents_group2",
      "kova_documents_subscriber_contract_description",
      false,
    ],
    [
      "contractSummary",
      "summary_invoice_2026",
      DocumentType.contractSummary,
      "kova_documents_group3",
      "kova_documents_contract_summary_description",
      true,
    ],
    [
      "contractSummary",
      "SUMMARY_INVOICE_2026",
      DocumentType.contractSummary,
      "kova_documents_group3",
      "kova_documents_contract_summary_description",
      false,
    ],
    ["ContractSummary", "X", DocumentType.other, "kova_documents_group4", null, false],
    ["terms", "monthly_invoice", DocumentType.other, "kova_documents_group4", null, true],
    ["", "Invoice", DocumentType.other, "kova_documents_group4", null, false],
  ])("group %j with code %j", (group, code, type, titleKey, descriptionKey, isInvoice) => {
    const document = KovaCustomerDocumentConverter.toDomainModel(gateway(group, code));
    // Compares just the four derived fields; the id and the code are checked on the next line.
    expect(document).toEqual(expect.objectContaining({ type, titleKey, descriptionKey, isInvoice }));
    expect([document.id, document.docCode]).toEqual(["doc-1", code]);
  });

  it.each<[DateTime | null, string]>([
    [DateTime.utc(2026, 3, 2, 10, 30), "2026.03.02"],
    // No time-zone change: the gateway's day stays the day shown.
    [DateTime.utc(2026, 12, 31, 23, 30), "2026.12.31"],
    [null, ""],
  ])("created %s is dated %j", (created, date) => {
    expect(KovaCustomerDocumentConverter.toDomainModel(gateway("contractSummary", "S", created)).date).toBe(
      date,
    );
  });

  it("keeps the list's order", () => {
    const list = KovaCustomerDocumentsConverter.toDomainModel([
      new KovaCustomerDocument("b", "terms", "B", new Map(), null),
      new KovaCustomerDocument("a", "contractSummary", "A", new Map(), null),
    ]);
    // The ids run against the alphabet, so sorting by id would fail here.
    expect(list.map((d) => d.id)).toEqual(["b", "a"]);
  });
});
