// Checks the bundled province and city lists that the profile and order forms offer.
import { createLocationModule } from '../location-module';

/**
 * Loaded as unknown and checked row by row, so these tests see the raw JSON before the models
 * parse it.
 */
const provinces: unknown = require('../../../../assets/data/provinces.json');
const cities: unknown = require('../../../../assets/data/cities.json');

type Row = Record<string, unknown>;

const ARABIC_FORMS = /[\u0643\u064A\u0649]/; // Arabic kaf, yeh, alef maksura

describe('bundled location data', () => {
  const provinceRows = provinces as Row[];
  const cityRows = cities as Row[];

  it('lists the 31 provinces with unique integer ids and names', () => {
    expect(Array.isArray(provinces)).toBe(true);
    expect(provinceRows).toHaveLength(31);
    for (const p of provinceRows) {
      expect(Number.isInteger(p.id)).toBe(true);
      expect(typeof p.name).toBe('string');
      expect((p.name as string).trim()).not.toBe('');
    }
    // A Set drops repeats, so 31 distinct ids among 31 rows means that no id occurs twice.
    expect(new Set(provinceRows.map((p) => p.id)).size).toBe(31);
    expect(new Set(provinceRows.map((p) => p.name)).size).toBe(31);
  });

  it('gives every city a unique id and an existing province', () => {
    expect(Array.isArray(cities)).toBe(true);
    const provinceIds = new Set(provinceRows.map((p) => p.id));
    for (const c of cityRows) {
      expect(Number.isInteger(c.id)).toBe(true);
      expect(typeof c.name).toBe('string');
      // Equal only when the name has no leading or trailing white space.
      expect((c.name as string).trim()).toBe(c.name);
      // Thrown by hand so that the failure names the city. The repository files cities under their
      // ostan, so one with an unknown ostan would sit under an id that no listed province has.
      if (!provinceIds.has(c.ostan)) throw new Error(`city ${String(c.id)} has unknown ostan ${String(c.ostan)}`);
    }
    expect(new Set(cityRows.map((c) => c.id)).size).toBe(cityRows.length);
  });

  it('gives every province cities and no repeated city name within one', () => {
    // Groups the city names by province id, for the emptiness and repeat checks below.
    const byProvince = new Map<unknown, string[]>();
    for (const c of cityRows) {
      const list = byProvince.get(c.ostan) ?? [];
      list.push(c.name as string);
      byProvince.set(c.ostan, list);
    }
    for (const p of provinceRows) {
      const names = byProvince.get(p.id) ?? [];
      // The province name is put on both sides only so that a failure shows which province has no
      // cities.
      expect({ province: p.name, hasCities: names.length > 0 }).toEqual({ province: p.name, hasCities: true });
      // indexOf finds the first position, so only later repeats stay: for [a, b, a] the last a has
      // index 2 but first position 0, which gives [a].
      const dupes = names.filter((n, i) => names.indexOf(n) !== i);
      expect({ province: p.name, dupes }).toEqual({ province: p.name, dupes: [] });
    }
    expect(cityRows.length).toBeGreaterThanOrEqual(300);
  });

  it('uses Persian letter forms only', () => {
    // Both lists are checked together, and the offending names themselves appear in the failure.
    const offenders = [...provinceRows, ...cityRows].map((r) => r.name as string).filter((n) => ARABIC_FORMS.test(n));
    expect(offenders).toEqual([]);
  });
});

describe('bundled location data through the repository', () => {
  it('loads every province with its cities', async () => {
    // Without an argument the module reads its default bundled assets, so this run also covers the
    // parsing, sorting and grouping that the raw checks above skip.
    const { locationRepository } = createLocationModule();
    const all = await locationRepository.getProvinces();
    expect(all).toHaveLength(31);
    for (const province of all) {
      expect((await locationRepository.getCities(province.id)).length).toBeGreaterThan(0);
    }
  });
});
