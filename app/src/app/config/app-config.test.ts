/*
 * Covers how a build name becomes an environment, and how the server origin is chosen and checked
 * before the base URL and file URLs are built on it. The cases pass their values as arguments, so
 * the values cached by `AppConfig` play no part.
 */
import { Environment, environmentFromName } from './environment';
import { createAppConfig, resolveOrigin } from './app-config';

describe('environmentFromName', () => {
  // Names are trimmed and lower-cased before matching, so `Staging` is found; an empty or absent
  // name falls through to development.
  it.each([
    ['production', Environment.production],
    ['Staging', Environment.staging],
    ['development', Environment.development],
    ['', Environment.development],
    [undefined, Environment.development],
  ])('%s → %s', (name, expected) => {
    expect(environmentFromName(name)).toBe(expected);
  });
});

describe('resolveOrigin', () => {
  it('prefers the configured origin and drops any path or trailing slash', () => {
    expect(resolveOrigin('https://desk.example/', Environment.production, undefined)).toBe('https://desk.example');
  });
  it('falls back to the page origin on the web', () => {
    // An empty string counts as not configured, which makes the page origin next in line.
    expect(resolveOrigin('', Environment.development, 'http://127.0.0.1:9000')).toBe('http://127.0.0.1:9000');
  });
  it('refuses plain http in production', () => {
    expect(() => resolveOrigin('http://desk.example', Environment.production, undefined)).toThrow(/https/);
  });
  it('refuses schemes other than http and https', () => {
    expect(() => resolveOrigin('ftp://desk.example', Environment.development, undefined)).toThrow();
  });
});

describe('createAppConfig', () => {
  const config = createAppConfig('http://127.0.0.1:9000/');

  it('derives the base URL from the origin', () => {
    expect([config.origin, config.baseUrl]).toEqual(['http://127.0.0.1:9000', 'http://127.0.0.1:9000/api/v1']);
  });

  // An empty path gives null rather than the bare origin.
  it.each([
    [null, null],
    ['', null],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/media/a.png', 'http://127.0.0.1:9000/media/a.png'],
  ])('resolveFileUrl(%j) → %j', (path, expected) => {
    expect(config.resolveFileUrl(path)).toBe(expected);
  });
});
