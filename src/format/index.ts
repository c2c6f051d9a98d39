export { formatMoney } from './money';
export { prepareFormats } from './prepare';
export { messageOf } from './failure';
export { formatDate, relativeTime, greetingFor } from './dates';
export type { DateInput } from './dates';
export { titleCase, initials, firstName, maskAccount, humanDuration } from './text';
export {
  AMOUNT_MESSAGE,
  amountToCents,
  countLabel,
  DATE_MESSAGE,
  isDateShaped,
  startTimeUtc,
  todayLocal,
} from './conversions';
