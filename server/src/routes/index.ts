import type { FastifyInstance } from 'fastify';

import { contentRoutes } from '../features/content/routes.ts';
import { deskRoutes } from '../features/desk/routes.ts';
import { notificationRoutes } from '../features/notifications/routes.ts';
import { ticketRoutes } from '../features/tickets/routes.ts';
import { walletRoutes } from '../features/wallet/routes.ts';
import { appConfigRoutes } from './app-config.ts';
import { authRoutes } from './auth.ts';
import { catalogueRoutes } from './catalogue.ts';
import { chatRoutes } from './chat.ts';
import { fileRoutes } from './files.ts';
import { orderRoutes } from './orders.ts';
import { profileRoutes } from './profile.ts';

/**
 * Every route under /api/v1. Each feature is a plugin in its own file; add it here.
 */
export async function registerApiRoutes(api: FastifyInstance): Promise<void> {
  await api.register(appConfigRoutes);
  await api.register(authRoutes);
  await api.register(profileRoutes);
  await api.register(fileRoutes);
  await api.register(catalogueRoutes);
  await api.register(orderRoutes);
  await api.register(chatRoutes);
  await api.register(walletRoutes);
  await api.register(ticketRoutes);
  await api.register(notificationRoutes);
  await api.register(contentRoutes);
  await api.register(deskRoutes, { prefix: '/desk' });
}
