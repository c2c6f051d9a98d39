/*
 * Supplies a fixed list of road incidents for the sandbox: ten written by hand to vary in category
 * and in which details they carry, followed by a generated run of roadworks. Nothing depends on
 * time or chance, so every call gives the same rows in the same order, in a new array.
 */
import type { TrafficIncident } from '../state';

export function trafficIncidents(): TrafficIncident[] {
  // Optional fields are left out on purpose in several rows; the last has only the three required
  // ones, so readers must cope without highway, place, region and description.
  const rows: TrafficIncident[] = [
    {
      id: 'nzta-1001',
      title: 'Crash blocking the left lane',
      category: 'ACCIDENT',
      highway: 'SH1',
      locationText: 'Auckland Harbour Bridge, northbound',
      region: 'Auckland',
      description: 'Expect delays of 20 minutes.',
    },
    {
      id: 'nzta-1002',
      title: 'Night roadworks',
      category: 'ROADWORKS',
      highway: 'SH16',
      locationText: 'Te Atatū interchange',
      region: 'Auckland',
      description: 'Lane closures 9pm to 5am.',
    },
    {
      id: 'nzta-1003',
      title: 'Road closed due to slip',
      category: 'CLOSURE',
      highway: 'SH25A',
      region: 'Waikato',
      description: 'Detour via SH25 and SH2.',
    },
    {
      id: 'nzta-1004',
      title: 'Surface flooding',
      category: 'HAZARD',
      highway: 'SH2',
      locationText: 'Remutaka Hill Road',
      region: 'Wellington',
    },
    {
      id: 'nzta-1005',
      title: 'Stock on the road',
      category: 'HAZARD',
      locationText: 'Kaimai Range',
      description: 'Drive with care.',
    },
    {
      id: 'nzta-1006',
      title: 'Snow and ice',
      category: 'WEATHER',
      highway: 'SH73',
      locationText: "Arthur's Pass",
      region: 'Canterbury',
      description: 'Chains may be required.',
    },
    {
      id: 'nzta-1007',
      title: 'Resurfacing',
      category: 'ROADWORKS',
      highway: 'SH1',
      locationText: 'Kāpiti Expressway',
      region: 'Wellington',
      description: 'Temporary speed limit 30 km/h.',
    },
    {
      id: 'nzta-1008',
      title: 'Vehicle breakdown',
      category: 'ACCIDENT',
      highway: 'SH20',
      locationText: 'Waterview Tunnel, southbound',
      region: 'Auckland',
    },
    {
      id: 'nzta-1009',
      title: 'Event traffic management',
      category: 'CLOSURE',
      region: 'Otago',
      description: 'Queenstown marathon road closures.',
    },
    { id: 'nzta-1010', title: 'Debris on the road', category: 'HAZARD' },
  ];
  // A busy network: extra roadworks so that the list has more rows than one screen shows.
  for (let i = 1; i <= 64; i += 1) {
    // Ids run from nzta-2001 to nzta-2064, clear of the nzta-10xx rows above. The highway wraps
    // after 30: i = 29 gives SH30, i = 30 gives SH1 and i = 64 gives SH5.
    rows.push({
      id: `nzta-2${String(i).padStart(3, '0')}`,
      title: `Maintenance works ${i}`,
      category: 'ROADWORKS',
      highway: `SH${(i % 30) + 1}`,
      region: i % 2 ? 'Waikato' : 'Bay of Plenty',
      description: 'Stop/go traffic control.',
    });
  }
  // 74 rows in all: 10 written out and 64 generated.
  return rows;
}
