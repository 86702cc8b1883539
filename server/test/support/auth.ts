import type { FastifyInstance } from 'fastify';

import { bearer } from './app.ts';
import type { UserJson, VerifyData } from './shapes.ts';

export interface SignedIn {
  accessToken: string;
  refreshToken: string;
  userId: number;
  phone: string;
  /** The whole data of the verify answer. */
  data: VerifyData;
}

let phoneCounter = 0;

/** A fresh valid mobile number, different on each call. */
export function nextPhone(): string {
  phoneCounter += 1;
  return `0912${String(process.pid % 1000).padStart(3, '0')}${String(phoneCounter).padStart(4, '0')}`;
}

/** Requests a code for the phone and verifies it with the development debug code. */
export async function signIn(app: FastifyInstance, phone: string = nextPhone()): Promise<SignedIn> {
  const requested = await app.inject({ method: 'POST', url: '/api/v1/auth/otp/request', payload: { phone } });
  if (requested.statusCode !== 200) throw new Error(`code request failed: ${requested.body}`);
  const code = requested.json().data.debug_code as string;
  const verified = await app.inject({ method: 'POST', url: '/api/v1/auth/otp/verify', payload: { phone, code } });
  if (verified.statusCode !== 200) throw new Error(`code verification failed: ${verified.body}`);
  const data = verified.json().data;
  return {
    accessToken: data.tokens.access_token,
    refreshToken: data.tokens.refresh_token,
    userId: data.user.id,
    phone,
    data,
  };
}

export const demoProfile = { first_name: 'سارا', last_name: 'محمدی', province: 'تهران', city: 'تهران' };

/** Completes the profile of a signed-in customer (Tehran by default); returns the user JSON. */
export async function completeProfile(
  app: FastifyInstance,
  accessToken: string,
  profile: Record<string, unknown> = demoProfile,
): Promise<UserJson> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/complete-profile',
    headers: bearer(accessToken),
    payload: profile,
  });
  if (res.statusCode !== 200) throw new Error(`profile completion failed: ${res.body}`);
  return res.json().data.user;
}

/** Signs a new customer in and completes the profile. */
export async function signInComplete(app: FastifyInstance, phone?: string): Promise<SignedIn> {
  const session = await signIn(app, phone);
  await completeProfile(app, session.accessToken);
  return session;
}
