import { CityModel } from '../models/city-model';
import { requireList } from '../models/location-json';
import { ProvinceModel } from '../models/province-model';
import { bundledLocationAssets } from './bundled-location-assets';

/** Reads one bundled asset; yields its text (UTF-8) or its already parsed JSON value. */
export type AssetReader = () => Promise<unknown>;

export interface LocationAssets {
  provinces: AssetReader;
  cities: AssetReader;
}

export { bundledLocationAssets } from './bundled-location-assets';

function jsonValue(raw: unknown): unknown {
  return typeof raw === 'string' ? (JSON.parse(raw) as unknown) : raw;
}

/** Reads each file once; later calls return the same parsed list. A failed read is not kept. */
export class LocationLocalDataSource {
  private _provinces: readonly ProvinceModel[] | null = null;
  private _cities: readonly CityModel[] | null = null;

  constructor(private readonly _assets: LocationAssets = bundledLocationAssets) {}

  async loadProvinces(): Promise<readonly ProvinceModel[]> {
    if (this._provinces) return this._provinces;
    const list = requireList(jsonValue(await this._assets.provinces()), 'provinces.json');
    const parsed = Object.freeze(list.map((item) => ProvinceModel.fromJson(item)));
    this._provinces = parsed;
    return parsed;
  }

  async loadCities(): Promise<readonly CityModel[]> {
    if (this._cities) return this._cities;
    const list = requireList(jsonValue(await this._assets.cities()), 'cities.json');
    const parsed = Object.freeze(list.map((item) => CityModel.fromJson(item)));
    this._cities = parsed;
    return parsed;
  }
}
