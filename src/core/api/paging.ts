import { type JsonObject, ApiUtils, isJsonObject } from './apiUtils';
import { DioClient } from './dioClient';
import { read } from '../models/json';

/** One page of a paged list: its items, whether "next" names a further page, and the total when sent. */
export interface Page<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  /** The server's "count" of all items, where the list reports one. */
  readonly count?: number;
}

/**
 * Reads a page envelope ("count", "next", "results"); a bare list is one page with nothing after it. The
 * count is the page's own length when the server sent none.
 */
export function readPage<T>(body: unknown, reader: (item: JsonObject) => T): Page<T> & { count: number } {
  const items = ApiUtils.readList(body).map(reader);
  if (!isJsonObject(body)) return { items, hasMore: false, count: items.length };
  const count = read.intOrNull(body, 'count');
  return { items, hasMore: body.next !== undefined && body.next !== null, count: count ?? items.length };
}

/** A guard against a server whose "next" never ends. */
const MAX_PAGES = 200;

/**
 * Every item of a paged list: page 1, 2, … until a page says no further one exists. A page that says more
 * follow but brings nothing also ends it.
 */
export async function readAllPages<T>(fetchPage: (page: number) => Promise<Page<T>>): Promise<T[]> {
  const all: T[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const { items, hasMore } = await fetchPage(page);
    all.push(...items);
    if (!hasMore || items.length === 0) break;
  }
  return all;
}

/** GETs every page of `path` with `params` (the "page" key added) and reads each item with `reader`. */
export function getAllPages<T>(
  path: string,
  params: JsonObject,
  reader: (item: JsonObject) => T,
): Promise<T[]> {
  return readAllPages(async (page) => {
    const reply = await DioClient.instance.client.get(path, { params: { ...params, page } });
    return readPage(reply.data, reader);
  });
}
