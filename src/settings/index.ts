export { AboutCard, NotificationsCard } from './LinkCards';
export { AppearanceCard } from './AppearanceCard';
export { MobileCard } from './MobileCard';
export { ProfileCard } from './ProfileCard';
export type { ProfileCardProps } from './ProfileCard';
export { SecurityCard } from './SecurityCard';
export {
  avatarLetters,
  displayName,
  mobileBadge,
  roleTitle,
  savedPhone,
  workspaceLine,
} from './profile';
export { useMobileNumber } from './useMobileNumber';
