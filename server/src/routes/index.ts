/*
 * Attaches the route plugins of all features to one Fastify instance. They are registered one
 * after another, each awaited before the next, and all but the desk plugin share the prefix of the
 * instance passed in.
 */
import type { FastifyInstance } from 'fastify';

import { authRoutes, profileRoutes } from '../features/accounts/routes.ts';
import { catalogueRoutes } from '../features/catalogue/routes.ts';
import { chatRoutes } from '../features/chat/routes.ts';
import { contentRoutes } from '../features/content/routes.ts';
import { deskRoutes } from '../features/desk/routes.ts';
import { fileRoutes } from '../features/files/routes.ts';
import { notificationRoutes } from '../features/notifications/routes.ts';
import { orderRoutes } from '../features/orders/routes.ts';
import { ticketRoutes } from '../features/tickets/routes.ts';
import { walletRoutes } from '../features/wallet/routes.ts';

/**
 * Every route under /api/v1. Each feature owns its routes in its own folder's routes.ts; this
 * file only registers them.
 */
export async function registerApiRoutes(api: FastifyInstance): Promise<void> {
  await api.register(contentRoutes);
  await api.register(authRoutes);
  await api.register(profileRoutes);
  await api.register(fileRoutes);
  await api.register(catalogueRoutes);
  await api.register(orderRoutes);
  await api.register(chatRoutes);
  await api.register(walletRoutes);
  await api.register(ticketRoutes);
  await api.register(notificationRoutes);
  // This prefix is added to the one `api` already carries, so a route the desk plugin declares as
  // `/x` answers at `/api/v1/desk/x`.
  await api.register(deskRoutes, { prefix: '/desk' });
}
