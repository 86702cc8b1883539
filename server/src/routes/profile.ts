/*
 * Lets a signed-in customer read and save their own profile. Both routes take the user from
 * currentUser, not from an id in the path, and both answer with the userJson shape.
 */
import type { FastifyInstance } from 'fastify';

import { useStrictBodies } from '../features/accounts/strict-validation.ts';
import { loadLocations } from '../features/accounts/locations.ts';
import { saveProfile, userJson, type ProfileInput } from '../features/accounts/users.ts';
import { authGuards, currentUser } from '../http/auth.ts';
import { ok } from '../http/envelope.ts';
import { profileBodySchema } from './auth.ts';

export async function profileRoutes(api: FastifyInstance): Promise<void> {
  useStrictBodies(api);
  const { requireUser } = authGuards(api);
  const { db, settings } = api.ctx;
  // Read the app's provinces and cities now, so a missing or broken file stops the start.
  loadLocations(settings);

  api.get('/profile/me', { preValidation: requireUser }, async (request) =>
    ok({ user: userJson(db, currentUser(request)) }),
  );

  // Fastify runs preValidation hooks before it checks the body, so a caller turned away by
  // requireUser gets that refusal and not a list of bad fields.
  api.put<{ Body: ProfileInput }>(
    '/profile/me',
    { preValidation: requireUser, schema: { body: profileBodySchema } },
    async (request) => {
      const user = saveProfile(db, settings, currentUser(request), request.body, 'update');
      return ok({ user: userJson(db, user) }, 'اطلاعات کاربری با موفقیت ذخیره شد.');
    },
  );
}
