import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';
import type { FastifyInstance } from 'fastify';

// Bodies are JSON: "5000" is not an amount, so no coercion there. Query strings and path
// parameters arrive as text and are coerced to the declared types.
const bodyAjv = new Ajv({ coerceTypes: false, useDefaults: true, allErrors: true, strict: false });
const textAjv = new Ajv({ coerceTypes: 'array', useDefaults: true, allErrors: true, strict: false });

/**
 * Makes the routes of the calling plugin validate bodies strictly and coerce query strings and
 * params. A request sent without a body counts as an empty object. Numbers must be finite in all
 * of them: "1e400" (a query) or 1e400 (JSON) become Infinity, which passes every limit.
 */
export function useStrictValidation(api: FastifyInstance): void {
  api.addHook('preValidation', async (request) => {
    if (request.body === undefined || request.body === null) request.body = {};
  });
  api.setValidatorCompiler(({ schema, httpPart }) =>
    finiteOnly(httpPart === 'body' ? bodyAjv.compile(schema) : textAjv.compile(schema)),
  );
}

/** The path of the first number in `value` that is not finite, or null. */
function nonFinitePath(value: unknown, at: string): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : at;
  if (value === null || typeof value !== 'object') return null;
  for (const [key, item] of Object.entries(value)) {
    const found = nonFinitePath(item, `${at}/${key}`);
    if (found !== null) return found;
  }
  return null;
}

function finiteOnly(validate: ValidateFunction) {
  const wrapped = (data: unknown): boolean => {
    if (!validate(data)) {
      wrapped.errors = validate.errors;
      return false;
    }
    const path = nonFinitePath(data, '');
    if (path !== null) {
      const error: ErrorObject = {
        instancePath: path,
        schemaPath: '#',
        keyword: 'type',
        params: {},
        message: 'must be finite',
      };
      wrapped.errors = [error];
      return false;
    }
    wrapped.errors = null;
    return true;
  };
  wrapped.errors = null as ValidateFunction['errors'];
  return wrapped;
}

/** Record id from a `:id(^\\d{1,15}$)` route parameter; anything else never reaches a handler. */
export const ID = '(^\\d{1,15}$)';

export function idOf(params: unknown, key = 'id'): number {
  return Number((params as Record<string, string>)[key]);
}
