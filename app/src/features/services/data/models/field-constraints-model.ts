/*
 * Turns the JSON limits of a form field into constraints, reading each key on its own so that an
 * absent one ends up as null.
 */
import type { JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';
import { FieldConstraints } from '../../domain/entities/field-constraints';
import { optNumber } from './service-json';

export class FieldConstraintsModel extends FieldConstraints {
  /** Every limit is optional; a present limit of the wrong type fails the parse. */
  static fromJson(json: JsonMap): FieldConstraintsModel {
    // Value limits may be fractional, such as 0.5, while a length of 2.5 fails.
    return new FieldConstraintsModel({
      min: optNumber(json, 'min'),
      max: optNumber(json, 'max'),
      minLength: Json.optInt(json, 'min_length'),
      maxLength: Json.optInt(json, 'max_length'),
      isNumeric: Json.optBool(json, 'is_numeric'),
      minDate: Json.optString(json, 'min_date'),
      maxDate: Json.optString(json, 'max_date'),
    });
  }
}
