/*
 * Loads the province and city lists from two JSON files and answers whether a name is in them. The
 * loaded sets are cached per pair of file paths, and the lookups work on that shared object
 * without touching the disk.
 */
import fs from 'node:fs';

import type { Settings } from '../../config.ts';

export interface Locations {
  provinces: Map<string, number>;
  /** province id → city names */
  citiesByProvince: Map<number, Set<string>>;
  allCities: Set<string>;
}

/**
 * Lives as long as the process, so an edited data file takes effect only after a restart. Callers
 * share the cached object and must not change it.
 */
const cache = new Map<string, Locations>();

function readList(file: string): Record<string, unknown>[] {
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!Array.isArray(parsed)) throw new Error(`${file} must hold a JSON list`);
  return parsed as Record<string, unknown>[];
}

/** The provinces and cities the app ships, read once from its data files. */
export function loadLocations(settings: Pick<Settings, 'provincesFile' | 'citiesFile'>): Locations {
  const key = `${settings.provincesFile}|${settings.citiesFile}`;
  // A load that throws never reaches cache.set, so the next call reads the files again.
  const cached = cache.get(key);
  if (cached) return cached;
  const provinces = new Map<string, number>();
  for (const p of readList(settings.provincesFile)) {
    if (typeof p.id !== 'number' || typeof p.name !== 'string') throw new Error('malformed province');
    provinces.set(p.name, p.id);
  }
  const citiesByProvince = new Map<number, Set<string>>();
  const allCities = new Set<string>();
  for (const c of readList(settings.citiesFile)) {
    if (typeof c.ostan !== 'number' || typeof c.name !== 'string') throw new Error('malformed city');
    // Cities are grouped by ostan, which has to equal a province id for isCity to find them.
    let set = citiesByProvince.get(c.ostan);
    if (!set) citiesByProvince.set(c.ostan, (set = new Set()));
    set.add(c.name);
    allCities.add(c.name);
  }
  const locations = { provinces, citiesByProvince, allCities };
  cache.set(key, locations);
  return locations;
}

export function isProvince(locations: Locations, name: string): boolean {
  return locations.provinces.has(name);
}

/** A city of the named province, or of any province when none is named. */
export function isCity(locations: Locations, name: string, province?: string | null): boolean {
  if (province == null) return locations.allCities.has(name);
  // An unknown province gives false, even when the city exists elsewhere.
  const id = locations.provinces.get(province);
  return id !== undefined && (locations.citiesByProvince.get(id)?.has(name) ?? false);
}
