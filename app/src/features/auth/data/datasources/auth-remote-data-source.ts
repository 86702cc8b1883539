/*
 * Sends the sign-in requests and turns each envelope's data object into a typed model. Nothing is
 * stored here: the tokens of a verified code are only returned, and saving them is left to the
 * repository.
 */
import type { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import { Json } from '@/core/network/models/json';

import type { CompleteProfileParams } from '../../domain/entities/complete-profile-params';
import { CompleteProfileRequest, RequestOtpResponse, VerifyOtpResponse } from '../models/otp-models';
import { UserModel } from '../models/user-model';

/** Sign-in requests. */
export class AuthRemoteDataSource {
  constructor(private readonly _api: ApiClient) {}

  async requestOtp(phone: string): Promise<{ response: RequestOtpResponse; message: string }> {
    const envelope = await this._api.post(Endpoints.otpRequest, { phone });
    // The message sits on the envelope, outside the data object, so it has to travel beside the
    // parsed model.
    return { response: RequestOtpResponse.fromJson(envelope.dataObject), message: envelope.message };
  }

  async verifyOtp(phone: string, code: string): Promise<VerifyOtpResponse> {
    const envelope = await this._api.post(Endpoints.otpVerify, { phone, code });
    return VerifyOtpResponse.fromJson(envelope.dataObject);
  }

  async completeProfile(params: CompleteProfileParams): Promise<UserModel> {
    const envelope = await this._api.post(Endpoints.completeProfile, CompleteProfileRequest.toJson(params));
    // The account is nested under "user", and an answer without that object fails here.
    return UserModel.fromJson(Json.requireObject(envelope.dataObject, 'user'));
  }

  /**
   * The answer's content is ignored; only a failed request matters, and it rejects this promise.
   */
  async logout(): Promise<void> {
    await this._api.post(Endpoints.logout);
  }
}
