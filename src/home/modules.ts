/*
 * Holds the tiles of the work screen as plain data, grouped under section titles. A tile carries a
 * second line of text besides its label, route and icon, and both texts reach screen readers as
 * one button name, such as "Time. Log hours and expenses". The tests in hub.test.tsx find tiles by
 * that name, so rewording a label or detail can break them. As with the menu, a route needs a
 * screen file and may occur once in the table.
 */
import type { Href } from 'expo-router';

import type { GlyphName } from '@/components';

/** A tile of the work screen; its route identifies it. */
export type ModuleTile = { label: string; detail: string; route: Href; icon: GlyphName };
/**
 * Sections and tiles are typed readonly, so a screen that wants another order must copy the list
 * before sorting it.
 */
export type ModuleSection = { title: string; items: readonly ModuleTile[] };

/**
 * Kept apart from MENU_SECTIONS, with its own wording and icons: "/workspace/fuel" is "Fuel" here
 * and "Fuel payments" in the menu. A route that is renamed must be changed in both tables wherever
 * both list it.
 */
export const MODULE_SECTIONS: readonly ModuleSection[] = [
  {
    title: 'Money',
    items: [
      {
        label: 'Invoices',
        detail: 'Bills and invoices',
        route: '/workspace/invoices',
        icon: 'receipt-outline',
      },
      {
        label: 'Approvals',
        detail: 'Payments waiting on you',
        route: '/(tabs)/approvals',
        icon: 'shield-checkmark-outline',
      },
      {
        label: 'Calendar',
        detail: 'Events and reminders',
        route: '/workspace/calendar',
        icon: 'calendar-outline',
      },
      {
        label: 'Fuel',
        detail: 'Vehicles and pay-at-pump',
        route: '/workspace/fuel',
        icon: 'car-outline',
      },
      {
        label: 'Telco & banking',
        detail: 'NZ telco bills, open banking',
        route: '/workspace/telco',
        icon: 'card-outline',
      },
      {
        label: 'Subscription',
        detail: 'Your plan and usage',
        route: '/workspace/billing',
        icon: 'pricetag-outline',
      },
    ],
  },
  {
    title: 'Work',
    items: [
      {
        label: 'Clients',
        detail: 'People and companies',
        route: '/workspace/clients',
        icon: 'people-outline',
      },
      {
        label: 'Projects',
        detail: 'Active work and budgets',
        route: '/workspace/projects',
        icon: 'briefcase-outline',
      },
      {
        label: 'Proposals',
        detail: 'Quotes and pipeline',
        route: '/workspace/proposals',
        icon: 'document-text-outline',
      },
      {
        label: 'Time',
        detail: 'Log hours and expenses',
        route: '/workspace/time',
        icon: 'time-outline',
      },
      {
        label: 'Documents',
        detail: 'Uploads and invoices',
        route: '/workspace/documents',
        icon: 'folder-open-outline',
      },
      {
        label: 'Team',
        detail: 'Members and roles',
        route: '/workspace/team',
        icon: 'person-add-outline',
      },
    ],
  },
  {
    title: 'Insight & connections',
    items: [
      {
        label: 'Analytics',
        detail: 'Income and expenses',
        route: '/workspace/analytics',
        icon: 'bar-chart-outline',
      },
      {
        label: 'Reports',
        detail: 'Profit and GST',
        route: '/workspace/reports',
        icon: 'stats-chart-outline',
      },
      {
        label: 'Traffic',
        detail: 'NZTA incidents',
        route: '/workspace/traffic',
        icon: 'navigate-outline',
      },
      {
        label: 'Integrations',
        detail: 'Xero, banks and connectors',
        route: '/workspace/integrations',
        icon: 'git-network-outline',
      },
    ],
  },
];
