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

/** Whether a reply body is an envelope whose "next" names a further page. */
const hasNext = (body: unknown) => isJsonObject(body) && body.next !== undefined && body.next !== null;

/**
 * Reads a page envelope ("count", "next", "results"); a bare list is one page with nothing after it. The
 * count is the page's own length when the server sent none.
 */
export function readPage<T>(body: unknown, reader: (item: JsonObject) => T): Page<T> & { count: number } {
  const items = ApiUtils.readList(body).map(reader);
  if (!isJsonObject(body)) return { items, hasMore: false, count: items.length };
  const count = read.intOrNull(body, 'count');
  return { items, hasMore: hasNext(body), count: count ?? items.length };
}

/** A guard against a server whose "next" never ends while every page brings new items. */
export const MAX_PAGES = 200;

/**
 * Every item of a paged list: page 1, 2, … until a page says no further one exists. A page that brings
 * nothing, or an item already read (a server that hands out the same page again, or a list that moved
 * while it was read), also ends it; each item is kept once, where it came first.
 */
export async function readAllPages<T>(
  fetchPage: (page: number) => Promise<Page<T>>,
  idOf: (item: T) => unknown,
): Promise<T[]> {
  const all: T[] = [];
  const seen = new Set<unknown>();
  for (let page = 1; page <= MAX_PAGES; page++) {
    const { items, hasMore } = await fetchPage(page);
    const ids = items.map(idOf);
    const repeated = ids.some((id) => seen.has(id));
    items.forEach((item, i) => {
      if (seen.has(ids[i])) return;
      seen.add(ids[i]);
      all.push(item);
    });
    if (!hasMore || items.length === 0 || repeated) break;
  }
  return all;
}

/** An item's identity across pages: its "id" where it has one, else all it holds. */
function itemKey(item: JsonObject): string {
  const id = item.id;
  return typeof id === 'number' || typeof id === 'string' ? `id:${id}` : JSON.stringify(item);
}

/**
 * GETs every page of `path` and reads each item with `reader`. The first request is `params` as they
 * stand; the following ones add the page number ("next" is never followed as an address). `list` takes
 * a reply body's items, `ApiUtils.readList` unless a list is read more strictly.
 */
export async function getAllPages<T>(
  path: string,
  params: JsonObject,
  reader: (item: JsonObject) => T,
  list: (body: unknown) => JsonObject[] = ApiUtils.readList,
): Promise<T[]> {
  const items = await readAllPages(async (page) => {
    const query = page === 1 ? params : { ...params, page };
    const reply = await DioClient.instance.client.get(path, { params: query });
    return { items: list(reply.data), hasMore: hasNext(reply.data) };
  }, itemKey);
  return items.map(reader);
}
