import type { FastifyInstance } from 'fastify';

/** Orders as the desk sees them: the list, status moves and the order chat. */
export async function deskOrderRoutes(_api: FastifyInstance): Promise<void> {}
