import { type JsonObject, isJsonObject } from '../api/apiUtils';
import { JsonReadError } from '../models/json';

/** A reply body taken as it comes: anything but a JSON object fails the read. */
export function objectBody(body: unknown, what: string): JsonObject {
  if (!isJsonObject(body)) throw new JsonReadError(`${what}: the reply is not an object`);
  return body;
}

/**
 * A list reply read strictly: an object gives its list under the first of `under` that is present and not
 * null, any other body is the list itself. An absent list is empty when `emptyIsList` (an empty body too);
 * anything else that is not a list, and any item that is not an object, fails the read.
 */
export function strictListBody<T>(
  body: unknown,
  reader: (item: JsonObject) => T,
  options: { under: readonly string[]; emptyIsList: boolean; what: string },
): T[] {
  let value: unknown = body;
  if (isJsonObject(body)) {
    value = null;
    for (const key of options.under) {
      if (body[key] !== null && body[key] !== undefined) {
        value = body[key];
        break;
      }
    }
    if (value === null) return [];
  } else if (options.emptyIsList && (body === null || body === undefined || body === '')) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`${options.what}: expected a list`);
  return value.map((item) => {
    if (!isJsonObject(item)) throw new JsonReadError(`${options.what}: expected a list of objects`);
    return reader({ ...item });
  });
}
