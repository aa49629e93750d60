/*
 * Fetches the service area lists page by page and checks their record shape, then checks that a
 * stale token and a malformed page number are handled. No request here signs in.
 */
import { standInForTests } from '../testing';

const server = standInForTests({}, 'all');

describe('service areas', () => {
  it('serves five lists without sign-in, one of them empty, ids unique across lists', async () => {
    const pages = [];
    for (let page = 1; page <= 5; page += 1) {
      const res = await server.call({ method: 'GET', url: `/api/country-link/${page}` });
      expect(res.statusCode).toBe(200);
      const body = res.json();
      expect(Array.isArray(body)).toBe(true);
      pages.push(body);
    }
    // Exactly one page may be empty, so the record checks below cannot pass on five empty lists.
    expect(pages.filter((list) => list.length === 0)).toHaveLength(1);
    const records = pages.flat();
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length);
    for (const [index, list] of pages.entries()) {
      for (const record of list) {
        // toEqual also fails on extra fields. The category must equal the page number, so index 0
        // expects category_id 1.
        expect(record).toEqual({
          id: expect.any(Number),
          title: expect.any(String),
          details: expect.stringMatching(/<p>.+<\/p>.*<ul>(<li>[^<]+<\/li>)+<\/ul>/),
          category_id: index + 1,
          status: 1,
          created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
          updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        });
      }
    }
    // at least one title needs two lines or more on a phone
    expect(Math.max(...records.map((r) => r.title.length))).toBeGreaterThan(60);
  });

  it('answers the same lists with any token, and nothing for a page that is not a number', async () => {
    const signedOut = await server.call({
      method: 'GET',
      url: '/api/country-link/2',
      headers: { authorization: 'Bearer stale-token' },
    });
    expect(signedOut.statusCode).toBe(200);
    expect(signedOut.json().length).toBeGreaterThan(0);
    // The path decodes to "1 OR 1=1", which parseInt would read as 1; the 404 shows that the
    // leading digit alone is not enough.
    const odd = await server.call({ method: 'GET', url: '/api/country-link/1%20OR%201=1' });
    expect(odd.statusCode).toBe(404);
  });
});
