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
  readHome,
  serviceDetail,
  serviceFooter,
  serviceLabel,
  servicesCard,
  servicesOf,
  tileDetail,
  tileLabel,
} from './summary';
export type { HomeView, PendingItem, ServiceView } from './summary';
export {
  AVATAR_FALLBACK,
  avatarLetters,
  displayName,
  mobileBadge,
  roleTitle,
  savedPhone,
  workspaceLine,
} from './profile';
export { appRoute } from './routes';
export {
  ActionTiles,
  ApprovalsCard,
  BellButton,
  HomeFootnote,
  OperatorLink,
  PendingList,
  PositionCard,
  SecretarySection,
  ServiceTiles,
  openService,
} from './HomeParts';
export { SideMenu } from './SideMenu';
export type { SideMenuProps } from './SideMenu';
export { ModuleGrid } from './ModuleGrid';
export { useMobileNumber } from './useMobileNumber';
export { useSummary } from './useSummary';
