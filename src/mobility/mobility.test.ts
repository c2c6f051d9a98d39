/*
 * Checks the text and tone rules of the fuel and traffic screens as plain functions, without
 * rendering or a server. Most cases are tables that pair an input with the exact string or tone
 * expected, spaces and separators included.
 */
import {
  categoryTone,
  incidentSubtitle,
  incidentsFor,
  trafficFootnote,
  transactionSubtitle,
  transactionTitle,
  vehicleSubtitle,
} from './mobility';

// In the second row an odometer of 0 is treated like a missing one, so no "0 km" follows. The fuel
// code "petrol_95" becomes words only because there is no description to take its place.
it.each([
  [{ description: 'Work ute', fuel_type: 'diesel', odometer_km: 84213 }, 'Work ute · 84,213 km'],
  [{ fuel_type: 'petrol_95', odometer_km: 0 }, 'Petrol 95'],
  [{ fuel_type: 'diesel' }, 'Diesel'],
])('vehicle %p reads %p', (vehicle, subtitle) => {
  expect(vehicleSubtitle(vehicle)).toBe(subtitle);
});

it('names the station after the merchant when there is one', () => {
  expect(transactionTitle({ merchant_name: 'Z Energy', station_name: 'Z Grey Lynn' })).toBe(
    'Z Energy · Z Grey Lynn',
  );
  expect(transactionTitle({ merchant_name: 'Waitomo' })).toBe('Waitomo');
  expect(
    transactionSubtitle({
      vehicle_registration: 'NGT42',
      fuel_grade: 'premium_95',
      created_at: '2026-12-20T12:00:00',
    }),
  ).toBe('NGT42 · Premium 95 · 20 Dec 2026');
});

// The place is always followed by one space, even when it is empty. That space stays at the end
// without a description, and stands in front of the dot when the description is all there is.
describe('incidentSubtitle', () => {
  it.each([
    [
      'everything',
      { highway: 'SH1', locationText: 'Bridge', region: 'Auckland', description: 'Delays.' },
      'SH1 · Bridge · Delays.',
    ],
    [
      'region when no location',
      { highway: 'SH25A', region: 'Waikato', description: 'Detour.' },
      'SH25A · Waikato · Detour.',
    ],
    [
      'a trailing space without description',
      { highway: 'SH20', locationText: 'Tunnel' },
      'SH20 · Tunnel ',
    ],
    [
      'a leading space with only a description',
      { description: 'Drive with care.' },
      ' · Drive with care.',
    ],
    ['one space with nothing', {}, ' '],
  ])('%s', (_, incident, subtitle) => {
    expect(incidentSubtitle(incident)).toBe(subtitle);
  });
});

it('filters by category, and passes every incident under ALL', () => {
  const feed = [{ category: 'ACCIDENT' }, { category: 'WEATHER' }, { category: 'ACCIDENT' }];
  expect(incidentsFor(feed, 'ALL')).toEqual(feed);
  // The matches keep the order of the feed.
  expect(incidentsFor(feed, 'ACCIDENT')).toEqual([feed[0], feed[2]]);
  expect(incidentsFor(feed, 'HAZARD')).toEqual([]);
});

// WEATHER has no entry in the tone table and so falls to neutral, as does a category that is not a
// string.
it.each([
  ['ACCIDENT', 'danger'],
  ['ROADWORKS', 'warning'],
  ['CLOSURE', 'info'],
  ['HAZARD', 'warning'],
  ['WEATHER', 'neutral'],
  ['constructor', 'neutral'],
  [undefined, 'neutral'],
])('%p has the %p tone', (category, tone) => {
  expect(categoryTone(category)).toBe(tone);
});

describe('trafficFootnote', () => {
  // Starts with the full stop that closes the changing first part, so each expected head is
  // written without one.
  const TAIL = '. Turn-by-turn routing and the incident map stay on the website.';
  // "x" is no readable time, and it must give "just now" just as a missing time does.
  it.each([
    [
      'a stale feed says so',
      { fetchedAt: 'x', stale: true },
      'NZTA · updated just now · feed is stale',
    ],
    ['no fetch time reads just now', { stale: false }, 'NZTA · updated just now'],
  ])('%s', (_, feed, head) => {
    expect(trafficFootnote({ attribution: 'NZTA', ...feed })).toBe(head + TAIL);
  });

  it('says how long ago the feed was fetched', () => {
    // 5 * 60000 ms is five minutes, counted back from the real clock, so no fake time is needed.
    const fetchedAt = new Date(Date.now() - 5 * 60000).toISOString();
    expect(trafficFootnote({ attribution: 'NZTA', fetchedAt })).toBe(
      `NZTA · updated 5 minutes ago${TAIL}`,
    );
  });
});
