import type { FastifyInstance } from 'fastify';

import { walletRoutes } from '../features/wallet/routes.ts';
import { appConfigRoutes } from './app-config.ts';

/**
 * Every route under /api/v1. Each feature is a plugin in its own file; add it here.
 */
export async function registerApiRoutes(api: FastifyInstance): Promise<void> {
  await api.register(appConfigRoutes);
  await api.register(walletRoutes);
}
