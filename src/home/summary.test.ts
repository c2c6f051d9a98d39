/*
 * Checks the home screen's pure rules without rendering: titles and labels from summary.ts, how
 * readHome turns raw server data into a view, and whether the two navigation tables match the
 * screens on disk. Most cases are tables of input and expected text. The route check reads the
 * real src/app folder, so moving a screen file can fail it without any change here.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { readHome } from '@/api';

import { MENU_SECTIONS } from './menu';
import { MODULE_SECTIONS } from './modules';
import { hostOf, homeTitle, servicesCard, tileDetail, tileLabel } from './summary';

/**
 * Months count from zero, so 11 is December. The date is built in local time, which keeps it nine
 * in the morning in any time zone.
 */
const NINE_AM = new Date(2026, 11, 23, 9, 0);

describe('homeTitle', () => {
  it.each([
    ['Kia ora, Aroha', 'Aroha Ngata', 'Kia ora, Aroha'],
    [undefined, 'Aroha Ngata', 'Good morning, Aroha'],
    [undefined, '  Mere  ', 'Good morning, Mere'],
    [undefined, undefined, 'Good morning'],
    [undefined, { first: 'Aroha' }, 'Good morning'],
  ])('greeting %p and name %p → %p', (greeting, name, expected) => {
    expect(homeTitle(greeting, name, NINE_AM)).toBe(expected);
  });
});

describe('readHome', () => {
  // Wrong types fall back field by field instead of failing the whole summary: the unread count
  // "three" becomes 0, while the valid net of -1250 is kept, sign included. Of the three approval
  // items only the object survives; null and "x" are dropped.
  it('reads a malformed summary as absent data', () => {
    const view = readHome({
      greeting: '',
      tenant: { name: 'Ngata', currency: '' },
      notifications: { unread: 'three' },
      approvals: { items: [null, { id: 'a1', summary: 'Pay Spark' }, 'x'] },
      finance: { net_position_cents: -1250, receivables: 'lots' },
      services: { asb: {} },
      receptionist: { enabled: 'yes', recent_calls: [{ summary: 'Call' }] },
    });
    expect(view).toMatchObject({
      greeting: undefined,
      currency: 'NZD',
      unread: 0,
      pending: [{ id: 'a1', summary: 'Pay Spark', kind: '' }],
      finance: { net: -1250, cash: 0, owedToYou: 0, toPay: 0 },
      services: [],
      receptionistEnabled: false,
      calls: [{ id: 'call-0', summary: 'Call' }],
    });
    expect(readHome(null).tenantName).toBe('');
  });

  // A missing key is made from the position in the list, giving service-0 and service-1, and a
  // detail of blanks counts as absent.
  it('keeps the currency the workspace names and gives keyless services their own keys', () => {
    const view = readHome({
      tenant: { currency: 'AUD' },
      services: [{ name: 'ANZ' }, { name: 'Xero', detail: '  ' }],
    });
    expect(view.currency).toBe('AUD');
    expect(view.services.map((s) => [s.key, s.detail])).toEqual([
      ['service-0', undefined],
      ['service-1', undefined],
    ]);
  });
});

// Without a detail the two texts differ: tileDetail shows the status word, whereas tileLabel says
// "connected" whatever the status is.
describe('service tiles', () => {
  it.each([
    [
      { key: 'akahu', name: 'Akahu', status: 'needs_attention' },
      'Needs Attention',
      'Akahu, connected',
    ],
    [
      { key: 'asb', name: 'ASB', detail: '3 accounts', status: 'connected' },
      '3 accounts',
      'ASB, 3 accounts',
    ],
  ])('%p', (service, detail, label) => {
    expect(tileDetail(service)).toBe(detail);
    expect(tileLabel(service)).toBe(label);
  });
});

it.each([
  [0, 'No services connected yet'],
  [1, '1 connected service'],
  [3, '3 connected services'],
])('the work card for %p services reads %p', (count, title) => {
  expect(servicesCard(count).title).toBe(title);
});

// The scheme, credentials, port, path and query are dropped and the host is lowercased. An IPv6
// host keeps its brackets, so its colons aren't taken for a port, and text without a scheme comes
// back as it was.
it.each([
  ['https://www.pardane.example/about?x=1', 'www.pardane.example'],
  ['http://127.0.0.1:8787/', '127.0.0.1'],
  ['HTTPS://User:pw@Pardane.Example:443', 'pardane.example'],
  ['http://[::1]:8080/', '[::1]'],
  ['pardane.example', 'pardane.example'],
])('the host of %p is %p', (address, host) => {
  expect(hostOf(address)).toBe(host);
});

describe('route tables', () => {
  const APP = path.resolve(__dirname, '../app');
  // "/(tabs)" is the tabs' index; other routes are a file or a folder's index.
  const routeFile = (route: string) =>
    [`${route}.tsx`, `${route}/index.tsx`].some((file) => existsSync(path.join(APP, file)));

  it.each([
    ['menu', MENU_SECTIONS.flatMap((s) => s.items.map((i) => String(i.route)))],
    ['work grid', MODULE_SECTIONS.flatMap((s) => s.items.map((i) => String(i.route)))],
  ])('every %s route is a screen of the app, named once', (_, routes) => {
    // Comparing the leftover routes with an empty list makes a failure print the ones that have no
    // screen.
    expect(routes.filter((route) => !routeFile(route))).toEqual([]);
    expect(new Set(routes).size).toBe(routes.length);
  });
});
