/*
 * Pins down how the data source turns response data into models, using a stub API that answers
 * every request with the same data. The cases separate three results: missing values that fall
 * back to defaults, malformed dates that become null, and wrong types that reject with a
 * TypeError. The recorded paths show which endpoint each read asked for.
 */
import { ApiEnvelope } from '@/core/network/models/api-envelope';
import { type ContentApi, ContentRemoteDataSource } from './content-remote-data-source';

/**
 * Each call has its own paths list, so requests from one case never show up in another.
 */
function sourceAnswering(data: unknown): { source: ContentRemoteDataSource; paths: string[] } {
  const paths: string[] = [];
  const api: ContentApi = {
    get: async (path) => {
      paths.push(path);
      return new ApiEnvelope(data, '');
    },
  };
  return { source: new ContentRemoteDataSource(api), paths };
}

describe('FAQ reading', () => {
  // The fallback to "items" applies only when "faq" is absent or null; an empty "faq" list still
  // wins. In the last row, four of the five elements are dropped, the nested array among them, and
  // the remaining object gets an empty question.
  it.each([
    ['the "faq" list', { faq: [{ question: 'a', answer: 'b' }] }, [{ question: 'a', answer: 'b' }]],
    ['"items" when "faq" is absent', { items: [{ question: 'q', answer: 'x' }] }, [{ question: 'q', answer: 'x' }]],
    ['"items" when "faq" is null', { faq: null, items: [{ question: 'q' }] }, [{ question: 'q', answer: '' }]],
    ['"faq" over "items" when both exist', { faq: [], items: [{ question: 'q' }] }, []],
    ['an empty list when both are absent', {}, []],
    [
      'only the elements that are objects',
      { faq: [1, null, 'x', [], { answer: 'y' }] },
      [{ question: '', answer: 'y' }],
    ],
  ])('reads %s', async (_label, data, expected) => {
    const { source, paths } = sourceAnswering(data);
    const items = await source.getFaq();
    expect(items.map((i) => ({ ...i }))).toEqual(expected);
    expect(paths).toEqual(['/faq']);
  });

  // Unlike the page and configuration reads, the FAQ read rejects data that is not an object, so
  // an empty body is not mistaken for an empty list.
  it.each([
    ['a question of the wrong type', { faq: [{ question: 5 }] }],
    ['data that is not an object', 'oops'],
    ['no data at all (an empty body)', null],
  ])('fails on %s', async (_label, data) => {
    await expect(sourceAnswering(data).source.getFaq()).rejects.toThrow(TypeError);
  });
});

describe('content page reading', () => {
  it('gives a page of empty texts when "page" is absent, null or data is not an object', async () => {
    // The slug comes from the answer, not from the request, so it is empty here although "terms"
    // was asked for.
    for (const data of [{}, { page: null }, null, [1]]) {
      const page = await sourceAnswering(data).source.getPage('terms');
      expect({ ...page }).toEqual({ slug: '', title: '', body: '', updatedAt: null });
    }
  });

  it('reads the fields and asks for the slug', async () => {
    const { source, paths } = sourceAnswering({
      page: { slug: 'terms', title: 'T', body: '1. a\n2. b', updated_at: '2024-03-20T08:30:00Z' },
    });
    const page = await source.getPage('terms');
    expect(paths).toEqual(['/content/pages/terms']);
    expect(page).toMatchObject({ slug: 'terms', title: 'T', body: '1. a\n2. b' });
    expect(page.updatedAt?.toISOString()).toBe('2024-03-20T08:30:00.000Z');
  });

  // A number is refused for its type and "yesterday" by the date pattern. February 2024 has 29
  // days, so the 30th gives null instead of rolling over into March. In each row the title is
  // still read: a bad date does not fail the page.
  it.each([
    ['a number', 1710923400],
    ['a malformed text', 'yesterday'],
    ['an impossible date', '2024-02-30T10:00:00Z'],
    ['null', null],
  ])('leaves updatedAt empty for %s', async (_label, updatedAt) => {
    const page = await sourceAnswering({ page: { title: 'x', updated_at: updatedAt } }).source.getPage('terms');
    expect(page.updatedAt).toBeNull();
    expect(page.title).toBe('x');
  });

  it('reads an offset and a zone-less time', async () => {
    const withOffset = await sourceAnswering({ page: { updated_at: '2024-03-20T12:00:00+03:30' } }).source.getPage('t');
    // The offset +03:30 is 210 minutes, subtracted from 12:00 to give 08:30 UTC.
    expect(withOffset.updatedAt?.toISOString()).toBe('2024-03-20T08:30:00.000Z');
    const local = await sourceAnswering({ page: { updated_at: '2024-03-20 12:00:00' } }).source.getPage('t');
    // A time without a zone is local, so the expected value is built from local parts and the test
    // holds in any time zone. Month 2 is March, as months count from zero.
    expect(local.updatedAt?.getTime()).toBe(new Date(2024, 2, 20, 12, 0, 0).getTime());
  });

  it('fails when a text field or the page itself has the wrong type', async () => {
    // A wrong type inside the page and a page that is itself a text both fail; only absent or null
    // members get defaults.
    await expect(sourceAnswering({ page: { body: ['x'] } }).source.getPage('t')).rejects.toThrow(TypeError);
    await expect(sourceAnswering({ page: 'terms' }).source.getPage('t')).rejects.toThrow(TypeError);
  });
});

describe('app configuration reading', () => {
  it('defaults both versions to 0.0.0 and the URL to empty', async () => {
    // Even data that is a bare number reads as an empty object, so all three fields take their
    // defaults.
    for (const data of [{}, { config: null }, 7]) {
      const config = await sourceAnswering(data).source.getAppConfig();
      expect({ ...config }).toEqual({ latestVersion: '0.0.0', minSupportedVersion: '0.0.0', updateUrl: '' });
    }
  });

  it('reads the server values', async () => {
    const { source, paths } = sourceAnswering({
      config: { latest_version: '1.4.1', min_supported_version: '1.0.0', update_url: 'https://x.test/a.apk' },
    });
    expect({ ...(await source.getAppConfig()) }).toEqual({
      latestVersion: '1.4.1',
      minSupportedVersion: '1.0.0',
      updateUrl: 'https://x.test/a.apk',
    });
    expect(paths).toEqual(['/app/config']);
  });

  it('fails on a version of the wrong type', async () => {
    // A numeric version is rejected, not converted to text.
    await expect(sourceAnswering({ config: { latest_version: 2 } }).source.getAppConfig()).rejects.toThrow(TypeError);
  });
});
