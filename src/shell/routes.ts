import type { Href } from 'expo-router';

import type { GlyphName } from '@/components';
import { MODULE_SECTIONS } from '@/home';

/** The signed-in stack routes and their titles; the tabs, sign-in, unlock and talk draw no header. */
export const STACK_TITLES: Readonly<Record<string, string>> = {
  dial: 'Dial',
  'approval/[id]': 'Review request',
  'banking/index': 'Banking',
  'xero/index': 'Xero',
  'utilities/index': 'Contact Energy',
  'groceries/index': 'Groceries',
  'groceries/order': 'Grocery order',
  'receptionist/index': 'AI Secretary',
  notifications: 'Notifications',
  'workspace/clients': 'Clients',
  'workspace/projects': 'Projects',
  'workspace/proposals': 'Proposals',
  'workspace/invoices': 'Invoices',
  'workspace/time': 'Time & expenses',
  'workspace/calendar': 'Calendar',
  'workspace/documents': 'Documents',
  'workspace/team': 'Team',
  'workspace/analytics': 'Analytics',
  'workspace/reports': 'Reports',
  'workspace/integrations': 'Integrations',
  'workspace/billing': 'Subscription',
  'workspace/telco': 'Telco & open banking',
  'workspace/traffic': 'Traffic & navigator',
  'workspace/fuel': 'Fuel payments',
  'workspace/services': 'Connected services',
  '+not-found': 'Not found',
};

export type TabName = 'index' | 'approvals' | 'work' | 'assistant' | 'settings';

export type Tab = {
  name: TabName;
  title: string;
  focused: GlyphName;
  idle: GlyphName;
  size: number;
  href: Href;
};

export const TABS: readonly Tab[] = [
  {
    name: 'index',
    title: 'Home',
    focused: 'home',
    idle: 'home-outline',
    size: 23,
    href: '/(tabs)',
  },
  {
    name: 'approvals',
    title: 'Approvals',
    focused: 'shield-checkmark',
    idle: 'shield-checkmark-outline',
    size: 23,
    href: '/(tabs)/approvals',
  },
  {
    name: 'work',
    title: 'Work',
    focused: 'grid',
    idle: 'grid-outline',
    size: 22,
    href: '/(tabs)/work',
  },
  {
    name: 'assistant',
    title: 'Assistant',
    focused: 'sparkles',
    idle: 'sparkles-outline',
    size: 23,
    href: '/(tabs)/assistant',
  },
  {
    name: 'settings',
    title: 'Settings',
    focused: 'settings',
    idle: 'settings-outline',
    size: 22,
    href: '/(tabs)/settings',
  },
];

const tabNamed = (name: string | undefined) => TABS.find((tab) => tab.name === name) ?? TABS[0];

// The work grid's screens belong to Work; the review to Approvals; the secretary to the assistant.
const WORK_ROUTES = new Set(
  MODULE_SECTIONS.flatMap((section) => section.items.map((item) => String(item.route).slice(1))),
);
const TAB_OF_ROUTE: Readonly<Record<string, TabName>> = {
  'approval/[id]': 'approvals',
  'receptionist/index': 'assistant',
  dial: 'assistant',
};

/** The tab a stack screen belongs to, where its back control leads when there is no history. */
export function parentTab(routeName: string): Tab {
  if (TAB_OF_ROUTE[routeName]) return tabNamed(TAB_OF_ROUTE[routeName]);
  return tabNamed(WORK_ROUTES.has(routeName) ? 'work' : 'index');
}

/** What the navigation state holds of a route, enough to name it. */
export type RouteLike = {
  name: string;
  params?: object;
  state?: { index?: number; routes: readonly { name: string }[] };
};

/** The title of a route in the stack, the tabs by the tab they show; none for an unknown one. */
export function titleOfRoute(route: RouteLike): string | null {
  if (route.name === '(tabs)') {
    const nested = route.state?.routes[route.state.index ?? 0]?.name;
    const asked = (route.params as { screen?: unknown } | undefined)?.screen;
    return tabNamed(nested ?? (typeof asked === 'string' ? asked : undefined)).title;
  }
  return STACK_TITLES[route.name] ?? null;
}

/** A back control's name: where it leads. */
export const backLabel = (title: string) => `Back to ${title}`;
