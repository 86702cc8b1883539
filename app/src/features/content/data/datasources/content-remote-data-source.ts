import type { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import { AppVersionConfigModel } from '../models/app-version-config-model';
import { ContentPageModel } from '../models/content-page-model';
import { FaqItemModel } from '../models/faq-item-model';
import { isJsonObject, type JsonObject } from '../models/json-fields';

/** The part of the API client this data source uses. */
export type ContentApi = Pick<ApiClient, 'get'>;

function dataObject(data: unknown): JsonObject {
  return isJsonObject(data) ? data : {};
}

/** A member that must be an object; absent or null reads as an empty object. */
function objectMember(data: JsonObject, key: string): JsonObject {
  const value = data[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

export class ContentRemoteDataSource {
  constructor(private readonly _api: ContentApi) {}

  async getPage(slug: string): Promise<ContentPageModel> {
    const envelope = await this._api.get(Endpoints.contentPage(slug));
    return ContentPageModel.fromJson(objectMember(dataObject(envelope.data), 'page'));
  }

  async getFaq(): Promise<FaqItemModel[]> {
    const envelope = await this._api.get(Endpoints.faq);
    // No data at all (an empty body) is unreadable, not an empty list of questions.
    if (!isJsonObject(envelope.data)) throw new TypeError('the FAQ answer has no data');
    const data = envelope.data;
    const list = data.faq ?? data.items ?? [];
    if (!Array.isArray(list)) throw new TypeError('"faq" must be a list');
    return list.filter(isJsonObject).map((item) => FaqItemModel.fromJson(item));
  }

  async getAppConfig(): Promise<AppVersionConfigModel> {
    const envelope = await this._api.get(Endpoints.appConfig);
    return AppVersionConfigModel.fromJson(objectMember(dataObject(envelope.data), 'config'));
  }
}
