// Rules of the analytics, reports and documents screens.
export { BAR_FLOOR_PERCENT, barPercent, documentSize, documentTone, monthBars } from './insight';
export type { MonthBars } from './insight';
