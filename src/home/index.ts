export { MENU_SECTIONS } from './menu';
export type { MenuItem, MenuSection } from './menu';
export { MODULE_SECTIONS } from './modules';
export type { ModuleSection, ModuleTile } from './modules';
export {
  approvalsLabel,
  approvalsTitle,
  bellLabel,
  callLine,
  callTitle,
  callTone,
  homeTitle,
  hostOf,
  pendingLine,
  serviceDetail,
  serviceFooter,
  serviceLabel,
  servicesCard,
  tileDetail,
  tileLabel,
} from './summary';
export { ActionTiles } from './ActionTiles';
export { NeedsYouCard } from './NeedsYouCard';
export { BellButton } from './BellButton';
export { HomeFootnote, OperatorLink } from './HomeFooter';
export { PendingList } from './PendingList';
export { PositionCard } from './PositionCard';
export { SecretarySection } from './SecretarySection';
export { ServiceTiles, openService } from './ServiceTiles';
export { SideMenu } from './SideMenu';
export type { SideMenuProps } from './SideMenu';
export { ModuleGrid } from './ModuleGrid';
export { prepareHome } from './prepare';
