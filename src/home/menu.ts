/*
 * Holds the side menu's content as plain data: titled sections, each with its entries in the order
 * listed. The table has no logic of its own; an entry pairs the visible label with the route to
 * open and a glyph. The route table test in summary.test.ts flattens the sections and requires
 * that a route has a screen file under src/app and occurs once in the whole menu, so a new entry
 * needs its screen first.
 */
import type { Href } from 'expo-router';

import type { GlyphName } from '@/components';

/**
 * The route must be unique across sections, but an icon may repeat: call-outline serves both Dial
 * and AI Secretary. A "(tabs)" segment is a route group, which expo-router leaves out of the
 * pathname, so "/(tabs)/approvals" shows as "/approvals".
 */
export type MenuItem = { label: string; route: Href; icon: GlyphName };
/**
 * The readonly list stops callers from adding or reordering entries at compile time only; nothing
 * is frozen at run time.
 */
export type MenuSection = { title: string; items: readonly MenuItem[] };

/** Every route of the app, reachable from the home screen's menu. */
export const MENU_SECTIONS: readonly MenuSection[] = [
  {
    title: 'Everyday',
    items: [
      { label: 'Home', route: '/(tabs)', icon: 'home-outline' },
      { label: 'Approvals', route: '/(tabs)/approvals', icon: 'shield-checkmark-outline' },
      { label: 'Talk to Tavrin', route: '/talk', icon: 'mic-outline' },
      { label: 'Dial', route: '/dial', icon: 'call-outline' },
      { label: 'Notifications', route: '/notifications', icon: 'notifications-outline' },
      { label: 'Assistant', route: '/(tabs)/assistant', icon: 'sparkles-outline' },
    ],
  },
  {
    title: 'Money',
    items: [
      { label: 'Banking', route: '/banking', icon: 'card-outline' },
      { label: 'Xero', route: '/xero', icon: 'calculator-outline' },
      { label: 'Invoices', route: '/workspace/invoices', icon: 'document-text-outline' },
      { label: 'Subscription', route: '/workspace/billing', icon: 'receipt-outline' },
      { label: 'Fuel payments', route: '/workspace/fuel', icon: 'water-outline' },
    ],
  },
  {
    title: 'Workspace',
    items: [
      { label: 'Work', route: '/(tabs)/work', icon: 'grid-outline' },
      { label: 'Clients', route: '/workspace/clients', icon: 'people-outline' },
      { label: 'Projects', route: '/workspace/projects', icon: 'folder-open-outline' },
      { label: 'Calendar', route: '/workspace/calendar', icon: 'calendar-outline' },
      { label: 'Documents', route: '/workspace/documents', icon: 'document-outline' },
      { label: 'Integrations', route: '/workspace/integrations', icon: 'git-network-outline' },
      { label: 'Connected services', route: '/workspace/services', icon: 'link-outline' },
      { label: 'Reports', route: '/workspace/reports', icon: 'bar-chart-outline' },
      { label: 'Analytics', route: '/workspace/analytics', icon: 'analytics-outline' },
      { label: 'Team', route: '/workspace/team', icon: 'person-add-outline' },
      { label: 'Traffic & navigator', route: '/workspace/traffic', icon: 'navigate-outline' },
      { label: 'Telco & open banking', route: '/workspace/telco', icon: 'phone-portrait-outline' },
    ],
  },
  {
    title: 'Household',
    items: [
      { label: 'Groceries', route: '/groceries', icon: 'cart-outline' },
      { label: 'Utilities', route: '/utilities', icon: 'flash-outline' },
      { label: 'AI Secretary', route: '/receptionist', icon: 'call-outline' },
    ],
  },
  {
    title: 'Account',
    items: [{ label: 'Settings', route: '/(tabs)/settings', icon: 'settings-outline' }],
  },
];
