import { isJsonObject, type JsonMap } from '../../errors/failure';

/** The parsed body of a successful answer. */
export class ApiEnvelope {
  constructor(
    readonly data: unknown,
    readonly message: string,
  ) {}

  /**
   * Reads {"data", "message", "error_code"}. A "message" other than text or null, or an
   * "error_code" other than an integer or null, is a type error.
   */
  static fromJson(json: JsonMap): ApiEnvelope {
    const code = json.error_code;
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new TypeError('"error_code" is not an integer');
    }
    const message = json.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('"message" is not a text');
    }
    return new ApiEnvelope(json.data ?? null, message ?? '');
  }

  /** `data` when it is an object, else an empty object: what every data source reads from. */
  get dataObject(): JsonMap {
    return isJsonObject(this.data) ? this.data : {};
  }
}
