import { http, HttpResponse } from 'msw';
import { expect, test } from 'vitest';
import { api, withMsw } from '../../test/msw';
import { getAllPages, readAllPages } from './paging';

const server = withMsw();

const reader = (item: Record<string, unknown>) => Number(item.id);

test('reads every page until "next" is null, asking by page number', async () => {
  const pages: Record<string, object> = {
    '1': { count: 5, next: 'http://x/teachers/?page=2', results: [{ id: 1 }, { id: 2 }] },
    '2': { count: 5, next: 'http://x/teachers/?page=3', results: [{ id: 3 }, { id: 4 }] },
    '3': { count: 5, next: null, results: [{ id: 5 }] },
  };
  const asked: string[] = [];
  server.use(
    http.get(api('/teachers/'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(`${query.get('page')}/${query.get('page_size')}`);
      return HttpResponse.json(pages[query.get('page') ?? ''] as Record<string, unknown>);
    }),
  );
  await expect(getAllPages('/teachers/', { page_size: 500 }, reader)).resolves.toEqual([1, 2, 3, 4, 5]);
  expect(asked).toEqual(['1/500', '2/500', '3/500']);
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
  await expect(getAllPages('/centers/', {}, reader)).rejects.toMatchObject({ response: { status: 503 } });
});

test('a page that says more follow but brings nothing ends the read', async () => {
  let calls = 0;
  const items = await readAllPages(async (page) => {
    calls++;
    return page === 1 ? { items: [1, 2], hasMore: true } : { items: [], hasMore: true };
  });
  expect(items).toEqual([1, 2]);
  expect(calls).toBe(2);
});
