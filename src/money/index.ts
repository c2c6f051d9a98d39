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
  otherCurrenciesLine,
  unitPriceCents,
  xeroFigures,
} from './xero';
export type {
  CurrencyTotal,
  DraftFields,
  EditFields,
  InvoiceTone,
  XeroEditStatus,
  XeroFigures,
} from './xero';
export { AccountCard, ConnectionCard, PaymentRow } from './BankCards';
export { BillCard } from './BillCard';
export type { BillCardProps } from './BillCard';
export { moneyIn, useWorkspaceCurrency, useWorkspaceMoney } from './currency';
export type { MoneyFormat } from './currency';
export { DraftSheet, EditSheet, InvoiceCard, OrganisationCard } from './XeroParts';
export { useDraftSheet, useEditSheet } from './useXeroSheets';
export type { DraftSheetState, EditSheetState } from './useXeroSheets';
