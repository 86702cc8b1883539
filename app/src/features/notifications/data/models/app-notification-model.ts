/*
 * Turns the JSON of one notification into an entity, filling in defaults for optional fields and
 * throwing when a required one is unusable.
 */
import { isJsonObject, type JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';
import { AppNotification, notificationTypeFromValue } from '../../domain/entities/app-notification';

/** The wire form of a notification. "id" and an ISO-8601 "created_at" are required. */
export class AppNotificationModel extends AppNotification {
  static fromJson(json: JsonMap): AppNotificationModel {
    // Absent or null data becomes an empty object, which leads to no target; a list gets past this
    // line and is refused by the next.
    const data = json.data ?? {};
    if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
    return new AppNotificationModel(
      Json.requireInt(json, 'id'),
      Json.optString(json, 'title') ?? '',
      Json.optString(json, 'body') ?? '',
      notificationTypeFromValue(Json.optString(json, 'type')),
      Json.optString(json, 'type_label') ?? '',
      data,
      Json.optBool(json, 'is_broadcast') ?? false,
      Json.optBool(json, 'is_read') ?? false,
      Json.requireDate(json, 'created_at'),
    );
  }
}
