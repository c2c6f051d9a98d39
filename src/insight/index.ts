// Rules of the analytics, reports and documents screens.
export { BAR_FLOOR_PERCENT, documentSize, documentTone, monthBars } from './insight';
