import { Environment, environmentFromName } from './environment';
import { resolveOrigin } from './app-config';

describe('environmentFromName', () => {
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
    expect(resolveOrigin('', Environment.development, 'http://127.0.0.1:9000')).toBe('http://127.0.0.1:9000');
  });
  it('refuses plain http in production', () => {
    expect(() => resolveOrigin('http://desk.example', Environment.production, undefined)).toThrow(/https/);
  });
  it('refuses schemes other than http and https', () => {
    expect(() => resolveOrigin('ftp://desk.example', Environment.development, undefined)).toThrow();
  });
});
