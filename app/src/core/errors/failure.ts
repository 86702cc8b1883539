/** JSON object as read from the wire. */
export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What every failed exchange becomes before it reaches a controller. The message is the text
 * shown to the user; two failures are equal when their messages are.
 */
export class Failure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Failure';
  }

  get fieldErrors(): Readonly<Record<string, string>> {
    return {};
  }
  get isUnauthorized(): boolean {
    return false;
  }
  get isUserBlocked(): boolean {
    return false;
  }
  get isProfileIncomplete(): boolean {
    return false;
  }
  get isInsufficientBalance(): boolean {
    return false;
  }
  get errorCode(): number | null {
    return null;
  }
  get retryAfterSeconds(): number | null {
    return null;
  }

  equals(other: unknown): boolean {
    return other instanceof Failure && other.message === this.message;
  }
}

/** No answer arrived (timeout, no connection, cancellation, certificate). */
export class ConnectionFailure extends Failure {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectionFailure';
  }
}

/** Error codes the client acts on; every other code is only carried. */
export const ErrorCodes = {
  otpTooSoon: 2003,
  otpExpired: 2005,
  otpAttemptsExhausted: 2006,
  userBlocked: 2011,
  profileIncomplete: 2012,
  orderFieldsRejected: 4002,
  insufficientBalance: 4003,
} as const;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export interface ServerFailureInit {
  message: string;
  statusCode: number | null;
  errorCode?: number | null;
  data?: JsonMap;
}

/** The server answered with an error status. */
export class ServerFailure extends Failure {
  readonly statusCode: number | null;
  readonly data: JsonMap;
  private readonly _errorCode: number | null;

  constructor(init: ServerFailureInit) {
    super(init.message);
    this.name = 'ServerFailure';
    this.statusCode = init.statusCode;
    this._errorCode = init.errorCode ?? null;
    this.data = init.data ?? {};
  }

  override get errorCode(): number | null {
    return this._errorCode;
  }
  override get isUnauthorized(): boolean {
    return this.statusCode === 401;
  }
  override get isUserBlocked(): boolean {
    return this._errorCode === ErrorCodes.userBlocked;
  }
  override get isProfileIncomplete(): boolean {
    return this._errorCode === ErrorCodes.profileIncomplete;
  }
  override get isInsufficientBalance(): boolean {
    return this._errorCode === ErrorCodes.insufficientBalance;
  }

  /** `data.retry_after_seconds`; a value that is neither an integer nor null is a type error. */
  override get retryAfterSeconds(): number | null {
    const value = this.data.retry_after_seconds;
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError('retry_after_seconds is not an integer');
    }
    return value;
  }

  /** `data.fields` as one text per field: list items joined by the Persian comma. */
  override get fieldErrors(): Readonly<Record<string, string>> {
    const fields = this.data.fields;
    if (!isJsonObject(fields)) return {};
    const result: Record<string, string> = {};
    for (const [key, value] of Object.entries(fields)) {
      result[key] = Array.isArray(value) ? value.map(textForm).join('، ') : textForm(value);
    }
    return result;
  }
}

/** The server does not know the record (or it is not the customer's): "not found", not a fault. */
export function isNotFoundFailure(error: unknown): boolean {
  return error instanceof ServerFailure && error.statusCode === 404;
}
