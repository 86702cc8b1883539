/*
 * Answers province and city queries from memory after a first load through the local data source.
 * That load sorts the provinces, groups the cities by province id and sorts each group; both
 * results are kept for later calls. Callers get frozen copies, so the kept lists stay unchanged.
 */
import { PersianText } from '@/shared/utils/persian-text';

import type { City } from '../../domain/entities/city';
import type { Province } from '../../domain/entities/province';
import type { LocationRepository } from '../../domain/repositories/location-repository';
import type { LocationLocalDataSource } from '../datasources/location-local-data-source';

/** Persian alphabetical order ("گ" before "م", although its code unit is higher). */
function byName(a: { name: string }, b: { name: string }): number {
  return PersianText.compare(a.name, b.name);
}

const NO_CITIES: readonly City[] = Object.freeze([]);

export class LocationRepositoryImpl implements LocationRepository {
  private _provinces: readonly Province[] | null = null;
  private _cityIndex: ReadonlyMap<number, readonly City[]> | null = null;

  constructor(private readonly _local: LocationLocalDataSource) {}

  async getProvinces(): Promise<readonly Province[]> {
    // The first call of either getter loads both files, so a broken city file also fails the
    // province list.
    const provinces = this._provinces ?? (await this._ensureLoaded()).provinces;
    return Object.freeze([...provinces]);
  }

  async getCities(provinceId: number): Promise<readonly City[]> {
    const index = this._cityIndex ?? (await this._ensureLoaded()).cityIndex;
    // An id without cities gives an empty list, not an error.
    return Object.freeze([...(index.get(provinceId) ?? NO_CITIES)]);
  }

  private async _ensureLoaded(): Promise<{
    provinces: readonly Province[];
    cityIndex: ReadonlyMap<number, readonly City[]>;
  }> {
    if (this._provinces && this._cityIndex) return { provinces: this._provinces, cityIndex: this._cityIndex };
    const provinces = await this._local.loadProvinces();
    const cities = await this._local.loadCities();

    // Sorts a copy, because the data source hands out a frozen array and sort works in place.
    const sortedProvinces = [...provinces].sort(byName);
    const index = new Map<number, City[]>();
    for (const city of cities) {
      const list = index.get(city.provinceId);
      if (list) list.push(city);
      else index.set(city.provinceId, [city]);
    }
    for (const list of index.values()) list.sort(byName);

    // Stored only once both loads have succeeded, so a failure leaves the fields null and the next
    // call tries again.
    this._provinces = sortedProvinces;
    this._cityIndex = index;
    return { provinces: sortedProvinces, cityIndex: index };
  }
}
