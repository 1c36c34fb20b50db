import type { FastifySchemaValidationError } from 'fastify/types/schema';

/** A refused request names the member at fault: "body/build must be integer", "body has an unknown member \"x\"". */
export function schemaErrorText(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const lines = errors.map((e) => {
    const where = `${dataVar}${e.instancePath}`;
    const unknown = (e.params as { additionalProperty?: unknown }).additionalProperty;
    return e.keyword === 'additionalProperties' && typeof unknown === 'string'
      ? `${where} has an unknown member "${unknown}"`
      : `${where} ${e.message ?? 'is not valid'}`;
  });
  return new Error(lines.join(', '));
}
