export { isBankConnected, recentPayees, shownPayments } from './payees';
export type { RecentPayee } from './payees';
export {
  clearedDraft,
  draftInvoice,
  draftProblem,
  editChanges,
  editFieldsOf,
  EMPTY_DRAFT,
  hasChanges,
  invoiceDueLine,
  invoiceTitle,
  invoiceTone,
  NO_CHANGE_MESSAGE,
  organisationCount,
  xeroFigures,
} from './xero';
export { totalsByCurrency } from './currencyTotals';
export { OtherCurrencies } from './OtherCurrencies';
export type { DraftFields, EditFields, XeroEditStatus, XeroFigures } from './xero';
export { AccountCard, ConnectionCard, PaymentRow } from './BankCards';
export { BillCard } from './BillCard';
export type { BillCardProps } from './BillCard';
export { moneyIn, useWorkspaceCurrency, useWorkspaceMoney } from './currency';
export type { MoneyFormat } from './currency';
export { DraftSheet, EditSheet, InvoiceCard, OrganisationCard } from './XeroParts';
export { useDraftSheet, useEditSheet } from './useXeroSheets';
export type { DraftSheetState, EditSheetState } from './useXeroSheets';
