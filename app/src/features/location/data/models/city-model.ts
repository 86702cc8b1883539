/*
 * Turns one raw element of the city list into a typed record, throwing a TypeError on a wrong
 * shape so that a bad row fails the whole load.
 */
import type { City } from '../../domain/entities/city';
import { requireInt, requireObject, requireString } from './location-json';

export class CityModel implements City {
  constructor(
    readonly id: number,
    readonly provinceId: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): CityModel {
    const o = requireObject(json, 'a city');
    // The province id is stored under the key "ostan" in the JSON.
    return new CityModel(requireInt(o, 'id'), requireInt(o, 'ostan'), requireString(o, 'name'));
  }
}
