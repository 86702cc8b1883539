/*
 * Checks what `ServerFailure` derives from a status, an error code and the answer's data, and how
 * failures compare, with no network involved. The cases build failures directly and read their
 * getters.
 */
import { ConnectionFailure, Failure, ServerFailure } from './failure';

const server = (statusCode: number | null, errorCode: number | null, data: Record<string, unknown> = {}) =>
  new ServerFailure({ message: 'm', statusCode, errorCode, data });

describe('ServerFailure', () => {
  // 2011 and 2012 share status 403, so only the code tells them apart; 401 counts by status alone,
  // with a null code.
  it.each([
    ['401 with any body', server(401, null), { isUnauthorized: true }],
    ['2011', server(403, 2011), { isUserBlocked: true }],
    ['2012', server(403, 2012), { isProfileIncomplete: true }],
    ['4003', server(402, 4003), { isInsufficientBalance: true }],
    ['another code', server(422, 4001), {}],
  ])('%s sets only its getter', (_, failure, expected) => {
    expect({
      isUnauthorized: failure.isUnauthorized,
      isUserBlocked: failure.isUserBlocked,
      isProfileIncomplete: failure.isProfileIncomplete,
      isInsufficientBalance: failure.isInsufficientBalance,
    }).toEqual({
      isUnauthorized: false,
      isUserBlocked: false,
      isProfileIncomplete: false,
      isInsufficientBalance: false,
      ...expected,
    });
  });

  it('joins list field errors with the Persian comma and writes other values as text', () => {
    const failure = server(422, 4001, { fields: { phone: ['first', 'second'], age: 3 } });
    expect(failure.fieldErrors).toEqual({ phone: 'first، second', age: '3' });
  });

  // `typeof` calls a list an object too: without the array check in `isJsonObject`, `['x']` would
  // give `{ '0': 'x' }`.
  it.each([
    ['missing', {}],
    ['not an object', { fields: ['x'] }],
  ])('has no field errors when "fields" is %s', (_, data) => {
    expect(server(422, 4001, data).fieldErrors).toEqual({});
  });

  it.each([
    [{ retry_after_seconds: 45 }, 45],
    [{}, null],
    [{ retry_after_seconds: null }, null],
  ])('reads retryAfterSeconds from %j', (data, expected) => {
    expect(server(429, 2003, data).retryAfterSeconds).toBe(expected);
  });

  it('treats a retry_after_seconds of the wrong type as a type error', () => {
    // The constructor accepts the text '45'; the throw comes from reading the getter, so the read
    // has to sit inside the arrow function.
    expect(() => server(429, 2003, { retry_after_seconds: '45' }).retryAfterSeconds).toThrow(TypeError);
  });
});

it('failures are equal when their messages are', () => {
  // The helper gives every server failure the message 'm'; class, status and code play no part in
  // equality.
  expect(new ConnectionFailure('a').equals(server(500, null))).toBe(false);
  expect(new ConnectionFailure('m').equals(server(500, null))).toBe(true);
  expect(new Failure('m').retryAfterSeconds).toBeNull();
});
