export { first, approvalDetails, decisionApprovable, fingerprintMatches } from './details';
export type { ApprovalDetails, ApprovalLine, ApprovalRow } from './details';
export { ApprovalCard } from './ApprovalCard';
export { AmountCard, DetailRows, ItemsCard, decisionAmountLabel } from './RequestDetails';
export { DecisionSheet } from './DecisionSheet';
export { useApprovalDetails } from './useApprovalDetails';
export { useDecision } from './useDecision';
export type { Decision, Reread } from './useDecision';
export {
  approvalReference,
  fingerprintPreview,
  glyphForKind,
  listBadgeTone,
  reviewBadgeTone,
} from './presentation';
