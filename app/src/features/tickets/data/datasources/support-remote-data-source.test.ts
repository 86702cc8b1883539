/*
 * Checks the requests SupportRemoteDataSource sends and how it reads the answers, with no network
 * involved. A fake client records each call and wraps fixed data in an ApiEnvelope, so a test can
 * compare the exact path, query or body and then the parsed result. Optional values matter most
 * here: an unset one must be left out of the request rather than sent as null or as empty text.
 */
import { ApiEnvelope } from '@/core/network/models/api-envelope';
import { SupportRemoteDataSource } from './support-remote-data-source';

/**
 * Each call on one source gets the same data. The default covers undefined alone, so passing null
 * really does answer with null.
 */
function recording(data: unknown = {}) {
  const requests: { method: string; path: string; body?: unknown; query?: unknown }[] = [];
  const source = new SupportRemoteDataSource({
    get: async (path, options) => {
      requests.push({ method: 'GET', path, query: options?.queryParameters });
      return new ApiEnvelope(data, '');
    },
    post: async (path, body) => {
      requests.push({ method: 'POST', path, body });
      return new ApiEnvelope(data, '');
    },
  });
  return { source, requests };
}

describe('SupportRemoteDataSource', () => {
  it('asks for a status only when one is set', async () => {
    // The answer says page 2 for both calls; just the first call's result is examined.
    const { source, requests } = recording({ items: [{ id: 1 }], pagination: { page: 2, has_next: true } });
    const page = await source.getTickets(2, 'open');
    await source.getTickets(1, null);
    // toEqual treats a missing key and an undefined one alike, so the second row rules out a
    // status of null, not an undefined one.
    expect(requests.map((r) => r.query)).toEqual([
      { page: 2, per_page: 20, status: 'open' },
      { page: 1, per_page: 20 },
    ]);
    expect(page.items.map((t) => t.id)).toEqual([1]);
    expect(page.pagination.hasNext).toBe(true);
  });

  // Empty text drops body and a null file drops file_id: '' with file 4 sends { file_id: 4 }.
  it.each([
    ['text and a file', 'hi', 4, { body: 'hi', file_id: 4 }],
    ['only a file', '', 4, { file_id: 4 }],
    ['only text', 'hi', null, { body: 'hi' }],
  ])('replies with %s', async (_label, body, fileId, sent) => {
    const { source, requests } = recording();
    // The order is text, file, ticket: the last argument, 9, ends up in the path, not in the body.
    await source.replyToTicket(body, fileId, 9);
    expect(requests).toEqual([{ method: 'POST', path: '/tickets/9/messages', body: sent }]);
  });

  it('creates with the file only when one is held and reads the ticket under "ticket" or as the data itself', async () => {
    // The arguments run body, file, subject, so ' b ' is the body and ' s ' the subject. Their
    // spaces arrive unchanged: this layer does not trim.
    const nested = recording({ ticket: { id: 5, subject: 'a' } });
    expect((await nested.source.createTicket(' b ', null, ' s ')).id).toBe(5);
    expect(nested.requests[0]).toEqual({ method: 'POST', path: '/tickets', body: { subject: ' s ', body: ' b ' } });

    // Without a "ticket" key the data itself is read as the ticket, for createTicket and getTicket
    // alike.
    const flat = recording({ id: 6, subject: 'b' });
    expect((await flat.source.createTicket('b', 3, 's')).id).toBe(6);
    expect(flat.requests[0]!.body).toEqual({ subject: 's', body: 'b', file_id: 3 });
    expect((await flat.source.getTicket(6)).subject).toBe('b');

    // An answer without data (an empty body) is unreadable, not a blank ticket.
    for (const data of ['not an object', null]) {
      // A fresh source per value; the rejection must be a TypeError, so another kind of error
      // fails the test.
      await expect(recording(data).source.getTicket(7)).rejects.toThrow(TypeError);
    }
  });

  it('closes with an empty body', async () => {
    const { source, requests } = recording();
    await source.closeTicket(3);
    expect(requests).toEqual([{ method: 'POST', path: '/tickets/3/close', body: {} }]);
  });
});
