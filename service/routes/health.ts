/** GET /health: answers `{"ok": true}` once the app is up (for scripts and test harnesses). */
import type { FastifyInstance } from 'fastify';

export default async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', { config: { public: true } }, async () => ({ ok: true }));
}
