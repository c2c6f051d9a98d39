/*
 * Drives the traffic screen inside the whole app: the count, the limit on rows, the category
 * chips, the footnote and a failed feed. `openTraffic` answers the feed request with given
 * incidents and renders the route. The chips then narrow the list that was already fetched, so
 * most checks after a press need no waiting.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { FlashList } from '@shopify/flash-list';

import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

/**
 * The number makes each id unique, and the row keys checked below are built from these ids.
 */
const accident = (n: number) => ({ id: `a${n}`, title: `Crash ${n}`, category: 'ACCIDENT' });

/**
 * The default feed is stale and has no fetch time, which is what the footnote test relies on.
 * `extra` is spread last, so it can override the other fields of the body.
 */
function openTraffic(items: object[], extra: object = {}) {
  storedSession(USERS.aroha);
  fakeServer.on('GET /mobile/home', { body: HOME(0) });
  fakeServer.on('GET /addons/nz-traffic/incidents', {
    body: { items, attribution: 'NZ Transport Agency', stale: true, ...extra },
  });
  renderApp('/workspace/traffic');
}

describe('traffic', () => {
  it('counts every match but gives rows to the first 60', async () => {
    // 75 accidents and one weather report make 76 under ALL and 75 under ACCIDENT, both above the
    // limit of 60 rows.
    const feed = [
      ...Array.from({ length: 75 }, (_, i) => accident(i + 1)),
      { id: 'w', title: 'Snow', category: 'WEATHER' },
    ];
    openTraffic(feed);
    expect(await screen.findByText('76 incidents')).toBeOnTheScreen();
    expect(fakeServer.calls('GET /addons/nz-traffic/incidents')[0].query).toBe('limit=250');
    fireEvent.press(screen.getByRole('button', { name: 'ACCIDENT' }));
    expect(screen.getByText('75 incidents')).toBeOnTheScreen();
    // The list renders lazily: the last row of the 60 exists in its data, the 61st nowhere.
    const list = screen.UNSAFE_getByType(FlashList);
    // The list's data also holds cells that are not incidents, so rows are picked out by their
    // "row:" prefix before they are counted.
    const cells = list.props.data.map((item: { cell: { key: string } }) => item.cell);
    expect(cells.filter((cell: { key: string }) => cell.key.startsWith('row:'))).toHaveLength(60);
    expect(cells.some((cell: { key: string }) => cell.key === 'row:a61')).toBe(false);
  });

  it('marks the chosen chip as selected, not checked', async () => {
    openTraffic([accident(1), { id: 'w', title: 'Snow', category: 'WEATHER' }]);
    await screen.findByText('2 incidents');
    fireEvent.press(screen.getByRole('button', { name: 'ACCIDENT' }));
    expect(screen.getByText('1 incident')).toBeOnTheScreen();
    // The chips are toggle buttons, so the choice is read from `aria-pressed`, and no element may
    // have the radio role.
    expect(screen.getByRole('button', { name: 'ACCIDENT' }).props['aria-pressed']).toBe(true);
    expect(screen.getByRole('button', { name: 'ALL' }).props['aria-pressed']).toBe(false);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByText('Snow')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'HAZARD' }));
    expect(await screen.findByText('No incidents in this category')).toBeOnTheScreen();
    expect(screen.getByText('0 incidents')).toBeOnTheScreen();
  });

  it('notes a stale feed and reads a missing fetch time as just now', async () => {
    openTraffic([accident(1)]);
    expect(
      await screen.findByText(
        'NZ Transport Agency · updated just now · feed is stale. Turn-by-turn routing and the incident map stay on the website.',
      ),
    ).toBeOnTheScreen();
  });

  // Sets up the server itself, because `openTraffic` would register a successful feed.
  it('keeps the chips usable when the feed fails', async () => {
    storedSession(USERS.aroha);
    fakeServer.on('GET /mobile/home', { body: HOME(0) });
    fakeServer.on('GET /addons/nz-traffic/incidents', 'network-error');
    renderApp('/workspace/traffic');
    expect(await screen.findByText(/cannot reach the server/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'CLOSURE' }));
    expect(screen.getByRole('button', { name: 'CLOSURE' }).props['aria-pressed']).toBe(true);
  });
});
