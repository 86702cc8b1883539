/*
 * Builds a content page from its wire object. Missing texts become empty and a text of the wrong
 * type throws, while an unreadable update time just gives null.
 */
import type { ContentPageEntity } from '../../domain/entities/content-page-entity';
import { type JsonObject, parseIsoDateTime, readString } from './json-fields';

export class ContentPageModel implements ContentPageEntity {
  constructor(
    readonly slug: string,
    readonly title: string,
    readonly body: string,
    readonly updatedAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): ContentPageModel {
    return new ContentPageModel(
      readString(json, 'slug', ''),
      readString(json, 'title', ''),
      readString(json, 'body', ''),
      parseIsoDateTime(json.updated_at),
    );
  }
}
