// Rules of the telco screen.
export { billAmountCents, billBadge, billTitle, openBankingState, statusLine } from './telco';
export type { OpenBankingState } from './telco';
