import { Ajv } from 'ajv';
import type { FastifyInstance } from 'fastify';

// Bodies are JSON: a "5" must not pass as an integer, so no coercion there. Query strings and
// path parameters arrive as text and are coerced to the declared types.
const bodyAjv = new Ajv({
  coerceTypes: false,
  useDefaults: true,
  removeAdditional: false,
  allErrors: true,
  strict: false,
});
const textAjv = new Ajv({
  coerceTypes: true,
  useDefaults: true,
  removeAdditional: false,
  allErrors: true,
  strict: false,
});

/**
 * Makes the routes of this plugin validate bodies strictly while still coercing query strings
 * and params. A request sent without a body counts as an empty object.
 */
export function useStrictBodies(api: FastifyInstance): void {
  api.addHook('preValidation', async (request) => {
    if (request.body === undefined || request.body === null) request.body = {};
  });
  api.setValidatorCompiler(({ schema, httpPart }) => {
    const ajv = httpPart === 'body' ? bodyAjv : textAjv;
    return ajv.compile(schema);
  });
}
