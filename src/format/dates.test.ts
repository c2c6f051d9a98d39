/*
 * Checks the date texts shown to the user: formatted dates, relative times and greetings. Most
 * inputs are built from local clock fields or as offsets from a frozen now, so the expected texts
 * do not depend on the machine's zone or the moment of the run. Property tests add arbitrary
 * strings, numbers and dates, for which only a string result is required.
 */
import * as fc from 'fast-check';

import { formatDate, greetingFor, relativeTime } from './dates';

// Built from local clock fields, so these hold in whatever time zone the tests run.
const local = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime();

describe('formatDate', () => {
  // 0 counts as absent, not as 1970. Text that cannot be read comes back as typed, including
  // 2024-13-01, which has the shape of a date but no such month. An ISO text without an offset is
  // read as local time.
  it.each([
    [undefined, false, '—'],
    [null, false, '—'],
    ['', false, '—'],
    [0, true, '—'],
    ['not a date', false, 'not a date'],
    ['2024-13-01', true, '2024-13-01'],
    [local(2024, 3, 5, 14, 7), false, '5 Mar 2024'],
    [local(2024, 3, 5, 14, 7), true, '5 Mar 2024, 2:07 pm'],
    [local(2024, 12, 31, 9, 0), true, '31 Dec 2024, 9:00 am'],
    ['2024-03-05T14:07:00', true, '5 Mar 2024, 2:07 pm'],
    [new Date(local(2023, 7, 1)), false, '1 Jul 2023'],
  ])('%p (with time %p) → %p', (value, withTime, expected) => {
    expect(formatDate(value, withTime)).toBe(expected);
  });

  it.each(['America/Los_Angeles', 'Pacific/Auckland', 'UTC'])(
    'reads a calendar day as that very day on a phone in %s',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect(formatDate('2026-03-05')).toBe('5 Mar 2026');
        // A day without a time is taken as local midnight, hence 12:00 am.
        expect(formatDate('2026-12-31', true)).toBe('31 Dec 2026, 12:00 am');
        expect(formatDate('2026-02-30')).toBe('2026-02-30');
      } finally {
        // Node would store an assigned undefined as the text "undefined", so a variable that was
        // unset is deleted instead.
        if (before === undefined) delete process.env.TZ;
        else process.env.TZ = before;
      }
    },
  );

  it('reads an ISO text with an offset in the phone time zone', () => {
    const iso = '2024-03-05T01:30:00Z';
    expect(formatDate(iso, true)).toBe(formatDate(new Date(iso).getTime(), true));
  });
});

describe('relativeTime', () => {
  const now = local(2024, 6, 15, 12, 0);
  const at = (seconds: number) => new Date(now + seconds * 1000).toISOString();
  const DAY = 86400;

  beforeEach(() => {
    // Freezes Date.now() at the moment at() counts from, so the differences are exact.
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Halves round toward +infinity: 90 s is 1.5 minutes and gives 2, while -90 s gives -1. In the
  // same way 45 days ahead is "in 2 months" but 45 days back is "last month". A unit applies from
  // its exact size, so -60 s is already a minute and -59.4 s, rounded to -59, is not.
  it.each([
    [30, 'just now'],
    [-59, 'just now'],
    [-59.4, 'just now'],
    [-60, '1 minute ago'],
    [-5 * 60, '5 minutes ago'],
    [90, 'in 2 minutes'],
    [-90, '1 minute ago'],
    [-3 * 3600, '3 hours ago'],
    [-DAY, 'yesterday'],
    [DAY, 'tomorrow'],
    [2 * DAY, 'in 2 days'],
    [-30 * DAY, 'last month'],
    [-45 * DAY, 'last month'],
    [45 * DAY, 'in 2 months'],
    [-365 * DAY, 'last year'],
    [3 * 365 * DAY, 'in 3 years'],
  ])('%p seconds from now → %p', (seconds, expected) => {
    expect(relativeTime(at(seconds))).toBe(expected);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['whenever', 'just now'],
  ])('%p → %p', (value, expected) => {
    expect(relativeTime(value)).toBe(expected);
  });

  it('falls back to the date with time when the engine has no relative-time formatter', () => {
    const original = Object.getOwnPropertyDescriptor(Intl, 'RelativeTimeFormat')!;
    // It must stay configurable, or the finally block could not put the original back.
    Object.defineProperty(Intl, 'RelativeTimeFormat', { value: undefined, configurable: true });
    try {
      const value = at(-2 * DAY);
      // The function looks for the constructor before using its cached formatter, so one cached by
      // an earlier test does not hide the fallback.
      expect(relativeTime(value)).toBe(formatDate(value, true));
      expect(relativeTime(at(-10))).toBe('just now');
    } finally {
      Object.defineProperty(Intl, 'RelativeTimeFormat', original);
    }
  });

  it('never throws on free-form input', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.double(), fc.date({ noInvalidDate: false })), (v) => {
        expect(typeof relativeTime(v)).toBe('string');
        expect(typeof formatDate(v, true)).toBe('string');
      }),
    );
  });
});

describe('greetingFor', () => {
  // Each pair of rows straddles a change of greeting, at 12:00 and at 17:00.
  it.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('%p:%p → %p', (hour, minute, expected) => {
    expect(greetingFor(new Date(2024, 5, 15, hour, minute))).toBe(expected);
  });

  it('uses the current time by default', () => {
    // The default argument is evaluated on each call, so it picks up the fake clock.
    jest.useFakeTimers({ now: local(2024, 6, 15, 9, 0) });
    try {
      expect(greetingFor()).toBe('Good morning');
    } finally {
      jest.useRealTimers();
    }
  });
});
