/*
 * Turns one raw element of the province list into a typed record, throwing a TypeError when the id
 * or name is missing or has the wrong type.
 */
import type { Province } from '../../domain/entities/province';
import { requireInt, requireObject, requireString } from './location-json';

export class ProvinceModel implements Province {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ProvinceModel {
    const o = requireObject(json, 'a province');
    return new ProvinceModel(requireInt(o, 'id'), requireString(o, 'name'));
  }
}
