/*
 * Builds one question and answer pair; a missing side becomes an empty text, and a non-text value
 * throws.
 */
import type { FaqItem } from '../../domain/entities/faq-item';
import { type JsonObject, readString } from './json-fields';

export class FaqItemModel implements FaqItem {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(json: JsonObject): FaqItemModel {
    return new FaqItemModel(readString(json, 'question', ''), readString(json, 'answer', ''));
  }
}
