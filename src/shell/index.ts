export { BackControl } from './BackControl';
export { STACK_TITLES, TABS, backLabel, parentTab, titleOfRoute } from './routes';
export type { RouteLike, Tab, TabName } from './routes';
