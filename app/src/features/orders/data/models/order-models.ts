/*
 * Turns decoded JSON from order answers into the domain's order entities. Each model extends its
 * entity and adds only a static `fromJson`, so the results pass the `instanceof` checks in the
 * entities' `equals`. `OrderDetailModel` hands one and the same object to the summary parser and
 * to both list parsers, so a bad required key in any part fails the whole detail. Missing optional
 * keys get a neutral value instead: an empty text, 0, false or null.
 */
import { isJsonObject, type JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';
import { ServiceFieldType } from '@/features/services';
import { OrderDetail, OrderFormValue, OrderStatusChange } from '../../domain/entities/order-detail';
import { orderStatusFromValue } from '../../domain/entities/order-status';
import { OrderStatusOption } from '../../domain/entities/order-status-option';
import { OrderSummary } from '../../domain/entities/order-summary';

/** The object elements of a list under `key`; missing means empty, other elements are skipped. */
export function objectElements(json: JsonMap, key: string): JsonMap[] {
  const raw = json[key];
  if (raw === undefined || raw === null) return [];
  // A key that holds something other than a list throws, so a malformed answer is not mistaken for
  // an empty list.
  if (!Array.isArray(raw)) throw new TypeError(`"${key}" is not a list`);
  // Skipping shifts positions: [{…}, 'x', {…}] gives two elements, the last now at index 1.
  return raw.filter(isJsonObject);
}

/** Any JSON value in its text form: texts as they are, lists and objects as JSON, none for null. */
function valueText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  // Returned before the JSON step below, which would put quotes around the text.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Lists keep their structure in the text: ['A', 'B'] becomes ["A","B"].
  return JSON.stringify(value);
}

export class OrderSummaryModel extends OrderSummary {
  /** "id" and a valid ISO "created_at" are required; a listed key of the wrong type fails the parse. */
  static fromJson(json: JsonMap): OrderSummaryModel {
    const createdAt = Json.requireDate(json, 'created_at');
    const updatedText = Json.optString(json, 'updated_at');
    // Only a missing "updated_at" falls back to the creation time; one that is present but not a
    // date fails the parse.
    const updatedAt = updatedText === null ? createdAt : Json.requireDate(json, 'updated_at');
    // "service_image" is read only when "service_image_url" gives null; an empty text there still
    // wins.
    const imageUrl = Json.optString(json, 'service_image_url') ?? Json.optString(json, 'service_image');
    return new OrderSummaryModel(
      Json.requireInt(json, 'id'),
      Json.optString(json, 'code') ?? '',
      orderStatusFromValue(Json.optString(json, 'status')),
      Json.optString(json, 'status_label') ?? '',
      Json.optInt(json, 'service_id') ?? 0,
      Json.optString(json, 'service_title') ?? '',
      imageUrl,
      Json.optInt(json, 'execution_cost') ?? 0,
      Json.optInt(json, 'wage') ?? 0,
      Json.optInt(json, 'total_amount') ?? 0,
      Json.optBool(json, 'has_chat') ?? false,
      createdAt,
      updatedAt,
      Json.optString(json, 'cancel_reason'),
    );
  }
}

class OrderFormValueModel extends OrderFormValue {
  static fromJson(json: JsonMap): OrderFormValueModel {
    const type = Json.optString(json, 'field_type');
    return new OrderFormValueModel(
      Json.optInt(json, 'field_id') ?? 0,
      Json.optString(json, 'field_label') ?? '',
      ServiceFieldType.fromValue(type),
      valueText(json.value),
      Json.optString(json, 'file_url'),
      Json.optString(json, 'file_name'),
    );
  }
}

/**
 * The statuses do not go through `orderStatusFromValue`, so one the app has no member for keeps
 * its text here. "created_at" is required in every entry.
 */
class OrderStatusChangeModel extends OrderStatusChange {
  static fromJson(json: JsonMap): OrderStatusChangeModel {
    return new OrderStatusChangeModel(
      Json.optString(json, 'from_status'),
      Json.optString(json, 'from_status_label'),
      Json.optString(json, 'to_status') ?? '',
      Json.optString(json, 'to_status_label') ?? '',
      Json.optString(json, 'note'),
      Json.requireDate(json, 'created_at'),
    );
  }
}

export class OrderDetailModel extends OrderDetail {
  /** The summary's fields, the form values and the status history, all from one object. */
  static fromJson(json: JsonMap): OrderDetailModel {
    // Both lists may be missing, so an object with only the summary's keys still parses, with no
    // values and no history.
    return new OrderDetailModel(
      OrderSummaryModel.fromJson(json),
      objectElements(json, 'form_values').map((v) => OrderFormValueModel.fromJson(v)),
      objectElements(json, 'status_history').map((h) => OrderStatusChangeModel.fromJson(h)),
    );
  }
}

export class OrderStatusOptionModel extends OrderStatusOption {
  static fromJson(json: JsonMap): OrderStatusOptionModel {
    return new OrderStatusOptionModel(Json.optString(json, 'value') ?? '', Json.optString(json, 'label') ?? '');
  }
}
