/*
 * Models the two sign-in answers and the body of profile completion. Optional keys get defaults
 * here, so later code never meets a missing timing or flag, whereas the user and the tokens must
 * be present or parsing throws.
 */
import type { JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';

import type { CompleteProfileParams } from '../../domain/entities/complete-profile-params';
import { AuthTokens } from './auth-tokens';
import { UserModel } from './user-model';

/**
 * Stands in for either timing on its own: an answer with only `resend_after_seconds: 60` gives 120
 * for expiry and 60 for resending.
 */
const DEFAULT_OTP_SECONDS = 120;

/** The answer to a code request. */
export class RequestOtpResponse {
  constructor(
    readonly expiresInSeconds: number,
    readonly resendAfterSeconds: number,
    readonly debugCode: string | null,
    readonly phone: string | null,
  ) {}

  /**
   * `??` replaces only a missing value, so a timing sent as 0 stays 0.
   */
  static fromJson(json: JsonMap): RequestOtpResponse {
    return new RequestOtpResponse(
      Json.optInt(json, 'expires_in_seconds') ?? DEFAULT_OTP_SECONDS,
      Json.optInt(json, 'resend_after_seconds') ?? DEFAULT_OTP_SECONDS,
      Json.optString(json, 'debug_code'),
      Json.optString(json, 'phone'),
    );
  }
}

/** The answer to a code verification: the user and the token pair. */
export class VerifyOtpResponse {
  constructor(
    readonly user: UserModel,
    readonly tokens: AuthTokens,
    readonly isNewUser: boolean,
    readonly profileComplete: boolean,
  ) {}

  /**
   * Both nested objects are parsed before anything is returned, so a bad token pair fails the
   * whole answer even when the user is fine.
   */
  static fromJson(json: JsonMap): VerifyOtpResponse {
    return new VerifyOtpResponse(
      UserModel.fromJson(Json.requireObject(json, 'user')),
      AuthTokens.fromJson(Json.requireObject(json, 'tokens')),
      Json.optBool(json, 'is_new_user') ?? false,
      Json.optBool(json, 'profile_complete') ?? false,
    );
  }
}

/** The body of profile completion; city and avatar only when given. */
export const CompleteProfileRequest = {
  toJson(params: CompleteProfileParams): Record<string, unknown> {
    const body: Record<string, unknown> = {
      first_name: params.firstName,
      last_name: params.lastName,
      province: params.province,
    };
    // Undefined and null both leave the key out, but an empty text is still sent as given.
    if (params.city !== undefined && params.city !== null) body.city = params.city;
    // Compared with undefined and null rather than tested for truthiness, so an id of 0 would be
    // kept.
    if (params.avatarFileId !== undefined && params.avatarFileId !== null) body.avatar_file_id = params.avatarFileId;
    return body;
  },
};
