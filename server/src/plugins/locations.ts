/*
 * Answers one category's active rows in id order, reusing a statement prepared once at
 * registration.
 */
import type { FastifyInstance } from 'fastify';

/** The published service areas, five lists, readable without signing in. */
export async function locationsPlugin(app: FastifyInstance) {
  const list = app.db.prepare(
    `SELECT id, title, details, category_id, status, created_at, updated_at
     FROM country_links WHERE category_id = ? AND status = 1 ORDER BY id`,
  );
  app.get('/api/country-link/:page', async (request, reply) => {
    const { page } = request.params as { page: string };
    // "abc" or "1000" stops here; a well-formed number without active rows still answers 200 with
    // an empty list.
    if (!/^\d{1,3}$/.test(page)) return reply.code(404).send({ message: 'Not Found' });
    return reply.send(list.all(Number(page)));
  });
}
