import type { JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';

/** The token pair as the server sends it. Both keys are required texts. */
export class AuthTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: JsonMap): AuthTokens {
    return new AuthTokens(Json.requireString(json, 'access_token'), Json.requireString(json, 'refresh_token'));
  }
}
