/*
 * Checks how a paged list is read to its end, through getAllPages against a mock server and
 * through readAllPages with page functions made up in the test. Each case counts the requests as
 * well as the items, because the main risk is a read that goes on too long. A read ends at a page
 * without a next one, an empty page, a page that repeats an earlier item, or the cap.
 */
import { http, HttpResponse } from 'msw';
import { expect, test } from 'vitest';
import { api, withMsw } from '../../test/msw';
import { MAX_PAGES, getAllPages, readAllPages } from './paging';

const server = withMsw();

const reader = (item: Record<string, unknown>) => Number(item.id);

test('reads every page until "next" is null, asking for the first as the list\'s own query, then by number', async () => {
  const pages: Record<string, object> = {
    '1': { count: 5, next: 'http://x/teachers/?page=2', results: [{ id: 1 }, { id: 2 }] },
    '2': { count: 5, next: 'http://x/teachers/?page=3', results: [{ id: 3 }, { id: 4 }] },
    '3': { count: 5, next: null, results: [{ id: 5 }] },
  };
  const asked: string[] = [];
  server.use(
    http.get(api('/teachers/'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The first request names no page and is recorded as "null/500"; the page size goes along
      // with every later one.
      asked.push(`${query.get('page')}/${query.get('page_size')}`);
      return HttpResponse.json(pages[query.get('page') ?? '1'] as Record<string, unknown>);
    }),
  );
  // The "next" links name another host and lack the page size, yet the requests stay on the API:
  // the link only says that more follows.
  await expect(getAllPages('/teachers/', { page_size: 500 }, reader)).resolves.toEqual([1, 2, 3, 4, 5]);
  expect(asked).toEqual(['null/500', '2/500', '3/500']);
});

test.each([
  ['a bare list', [{ id: 1 }, { id: 2 }]],
  ['an envelope without "next"', { results: [{ id: 1 }, { id: 2 }] }],
])('%s is the whole list', async (_, body) => {
  let calls = 0;
  server.use(http.get(api('/subjects/'), () => (calls++, HttpResponse.json(body))));
  await expect(getAllPages('/subjects/', {}, reader)).resolves.toEqual([1, 2]);
  expect(calls).toBe(1);
});

test('a failing page fails the whole read', async () => {
  server.use(
    http.get(api('/centers/'), ({ request }) =>
      new URL(request.url).searchParams.get('page') === '1'
        ? HttpResponse.json({ next: 'more', results: [{ id: 1 }] })
        : HttpResponse.json({ detail: 'busy' }, { status: 503 }),
    ),
  );
  // The read rejects with the HTTP error itself, so the status stays readable and no partial list
  // is returned.
  await expect(getAllPages('/centers/', {}, reader)).rejects.toMatchObject({ response: { status: 503 } });
});

test('a page that says more follow but brings nothing ends the read', async () => {
  let calls = 0;
  const items = await readAllPages(
    async (page) => {
      calls++;
      // From page 2 on hasMore stays true with no items, so the empty page alone has to stop the
      // read.
      return page === 1 ? { items: [1, 2], hasMore: true } : { items: [], hasMore: true };
    },
    (n) => n,
  );
  expect(items).toEqual([1, 2]);
  expect(calls).toBe(2);
});

// Columns: name, pages served, items expected, requests expected. In the moved list page 2 is [2,
// 3]: 2 is a repeat, 3 is still kept, and the page with 4 is not asked for. In the last row 1
// repeats only within its own page, so page 2 is still read.
test.each<[string, number[][], number[], number]>([
  [
    'the same page handed out again',
    [
      [1, 2],
      [1, 2],
    ],
    [1, 2],
    2,
  ],
  ['a list that moved while it was read', [[1, 2], [2, 3], [4]], [1, 2, 3], 2],
  ['a page repeating an item within itself', [[1, 1, 2], [3]], [1, 2, 3], 2],
])(
  '%s: each item once, and the read ends at a page that repeats an earlier one',
  async (_, pages, items, calls) => {
    let asked = 0;
    const read = await readAllPages(
      async (page) => (asked++, { items: pages[page - 1], hasMore: page < pages.length }),
      (n) => n,
    );
    expect(read).toEqual(items);
    expect(asked).toBe(calls);
  },
);

test('a "next" that never ends, each page new, stops at the cap', async () => {
  let asked = 0;
  // Each page brings its own number, so neither the empty-page nor the repeat rule applies and
  // only the cap is left.
  const read = await readAllPages(
    async (page) => (asked++, { items: [page], hasMore: true }),
    (n) => n,
  );
  expect(asked).toBe(MAX_PAGES);
  expect(read).toHaveLength(MAX_PAGES);
});

test('items told apart by their "id", else by all they hold', async () => {
  const pages: Record<string, object> = {
    '1': { next: 'p2', results: [{ id: 1, v: 'a' }, { v: 'b' }] },
    // the same record with a changed field, and a record without an id seen before
    '2': { next: 'p3', results: [{ id: 1, v: 'changed' }, { v: 'b' }, { id: 3 }] },
  };
  let calls = 0;
  server.use(
    http.get(api('/homework/'), ({ request }) => {
      calls++;
      return HttpResponse.json(pages[new URL(request.url).searchParams.get('page') ?? '1'] as object);
    }),
  );
  // Page 2 repeats id 1 and the record without an id. The first version of id 1 stays, the new id
  // 3 is still added, and "p3" is not followed.
  await expect(getAllPages('/homework/', {}, (item) => item)).resolves.toEqual([
    { id: 1, v: 'a' },
    { v: 'b' },
    { id: 3 },
  ]);
  expect(calls).toBe(2);
});
