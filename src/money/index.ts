export { isBankConnected, recentPayees, shownPayments, SHOWN_PAYMENTS } from './payees';
export type { RecentPayee } from './payees';
export {
  clearedDraft,
  DRAFT_MESSAGE,
  draftInvoice,
  draftProblem,
  draftQuantity,
  editChanges,
  editFieldsOf,
  editStatusOf,
  EMPTY_DRAFT,
  hasChanges,
  invoiceDueLine,
  invoiceTitle,
  invoiceTone,
  NO_CHANGE_MESSAGE,
  organisationCount,
  unitPriceCents,
  xeroFigures,
} from './xero';
export type { DraftFields, EditFields, InvoiceTone, XeroEditStatus, XeroFigures } from './xero';
export { AccountCard, ConnectionCard, PaymentRow } from './BankCards';
export { BillCard } from './BillCard';
export type { BillCardProps } from './BillCard';
export { useWorkspaceCurrency } from './currency';
export { DraftSheet, EditSheet, InvoiceCard, OrganisationCard } from './XeroParts';
export { useDraftSheet, useEditSheet } from './useXeroSheets';
export type { DraftSheetState, EditSheetState } from './useXeroSheets';
