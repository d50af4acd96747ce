import { act } from '@testing-library/react';
import { useState } from 'react';
import { expect, test } from 'vitest';
import type { Page } from '../../../core/api/paging';
import { renderWithStates } from '../../../test/renderWithStates';
import { type PagedQuery, usePagedQuery } from '../../serverState';
import { PagedList } from './PagedList';
import { ScreenPage } from '../shell/PageFrame';
import { repliesDrawn, timerTicks } from '../../../test/settled';

interface Row {
  id: number;
  name: string;
}

/** A server stand-in whose every page request waits until the test answers it. */
function pagedServer() {
  // Requests still unanswered, in the order they were made. `answer` takes its request out, so an
  // empty `asked()` means nothing is open, not that nothing was ever asked.
  const waiting: { order: string; page: number; answer(page: Page<Row>): void }[] = [];
  return {
    fetch: (order: string, page: number) =>
      new Promise<Page<Row>>((answer) => waiting.push({ order, page, answer })),
    asked: () => waiting.map((w) => `${w.order}:${w.page}`),
    /** Answers the oldest request for this page with rows `from`..`to` of `order`. */
    async answer(order: string, page: number, from: number, to: number, hasMore: boolean) {
      const i = waiting.findIndex((w) => w.order === order && w.page === page);
      if (i < 0) throw new Error(`nothing asked for ${order}:${page}`);
      const [request] = waiting.splice(i, 1);
      const items: Row[] = [];
      for (let id = from; id <= to; id++) items.push({ id, name: `${order}-${id}` });
      // The query tells its screen on the next turn of the event loop.
      await act(async () => {
        // Settling and waiting both happen inside `act`, so the state updates the answer sets off
        // are applied before `answer` returns.
        request.answer({ items, hasMore });
        await new Promise((ok) => setTimeout(ok, 10));
      });
    },
  };
}

function mount(server: ReturnType<typeof pagedServer>) {
  // Refilled on each render of `Students`: read `seen.list` anew after every step, since a kept
  // copy would show the list of an older render.
  const seen: { list: PagedQuery<Row> | null; setOrder: (o: string) => void } = {
    list: null,
    setOrder: () => {},
  };
  function Students() {
    const [order, setOrder] = useState('name');
    // The order is part of the key, so changing it moves the screen to another query, which starts
    // at page 1. The last function gives the id by which repeated rows are recognised.
    const list = usePagedQuery(
      ['students', order],
      (page) => server.fetch(order, page),
      (r) => r.id,
    );
    seen.list = list;
    seen.setOrder = setOrder;
    return (
      <PagedList
        list={list}
        estimateSize={64}
        renderItem={(row) => (
          <div className="row" style={{ height: 56 }}>
            {row.name}
          </div>
        )}
      />
    );
  }
  renderWithStates(
    <ScreenPage title="Students">
      <Students />
    </ScreenPage>,
    { language: 'en', account: { id: 1, role: 'teacher' } },
  );
  // Gives an empty array before the first page has come as well as for an empty list.
  const names = () => seen.list?.items?.map((r) => r.name) ?? [];
  return { seen, names };
}

/**
 * Both ends count: `range('name', 1, 3)` has length 3 - 1 + 1 and gives name-1, name-2, name-3.
 */
const range = (order: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${order}-${from + i}`);

const scroller = async () =>
  (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();

test('a page that repeats an item of the page before adds each id once', async () => {
  const server = pagedServer();
  const { seen, names } = mount(server);
  await expect.poll(server.asked).toEqual(['name:1']);
  await server.answer('name', 1, 1, 25, true);
  act(() => seen.list!.loadMore());
  await expect.poll(server.asked).toEqual(['name:2']);
  // A student added meanwhile pushed row 25 onto page 2.
  await server.answer('name', 2, 25, 49, false);
  // Two pages of 25 rows share id 25, which leaves 49.
  await expect.poll(names).toEqual(range('name', 1, 49));
});

test('a page that brings nothing new ends the list: a server handing out page 1 again', async () => {
  const server = pagedServer();
  const { seen, names } = mount(server);
  await server.answer('name', 1, 1, 25, true);
  act(() => seen.list!.loadMore());
  await expect.poll(server.asked).toEqual(['name:2']);
  // The answer claims more pages, yet all its ids are known already, so the list itself has to
  // turn `hasMore` off or it would ask forever.
  await server.answer('name', 2, 1, 25, true);
  await expect.poll(() => seen.list!.hasMore).toBe(false);
  act(() => seen.list!.loadMore());
  // A request that must not come cannot be polled for, so it gets 50 ms to show up.
  await new Promise((ok) => setTimeout(ok, 50));
  expect(server.asked()).toEqual([]);
  expect(names()).toEqual(range('name', 1, 25));
  expect(document.querySelector('[data-testid="paged-more"]')).toBeNull();
});

test('a reload during a next-page load drops that page and starts again from page 1', async () => {
  const server = pagedServer();
  const { seen, names } = mount(server);
  await server.answer('name', 1, 1, 25, true);
  act(() => seen.list!.loadMore());
  await expect.poll(server.asked).toEqual(['name:2']);

  // The promise is carried out of `act` instead of awaited there: reload waits for page 1, which
  // is answered only further down.
  let reloaded: Promise<void> = Promise.resolve();
  act(() => {
    reloaded = seen.list!.reload();
  });
  await expect.poll(server.asked).toEqual(['name:2', 'name:1']);
  // Ids 101 to 125 tell the reloaded rows from the 1 to 25 of the first load.
  await server.answer('name', 1, 101, 125, true);
  await act(() => reloaded);
  // The abandoned page arrives last and changes nothing.
  await server.answer('name', 2, 26, 50, false);
  await expect.poll(names).toEqual(range('name', 101, 125));
  expect(seen.list!.hasMore).toBe(true);
  expect(names()).toEqual(range('name', 101, 125));
});

test('a change of order during a load shows only the new order, whichever answer comes last', async () => {
  const server = pagedServer();
  const { seen, names } = mount(server);
  await expect.poll(server.asked).toEqual(['name:1']);
  act(() => seen.setOrder('-created'));
  await expect.poll(server.asked).toEqual(['name:1', '-created:1']);
  await server.answer('-created', 1, 1, 3, false);
  await expect.poll(names).toEqual(range('-created', 1, 3));
  // The old order's answer comes last. The names are then read once, after the wait, because a
  // poll would pass at once on rows that were right beforehand.
  await server.answer('name', 1, 1, 25, true);
  await repliesDrawn();
  expect(names()).toEqual(range('-created', 1, 3));
});

test('only the rows in sight are drawn; the next page is asked for near the end, once', async () => {
  const server = pagedServer();
  mount(server);
  await server.answer('name', 1, 1, 25, true);
  await expect.poll(() => document.querySelectorAll('.row').length).toBeGreaterThan(0);
  expect(document.querySelectorAll('.row').length).toBeLessThan(25);
  expect(document.querySelector('[data-testid="paged-more"]')).toBeNull();

  const el = await scroller();
  el.scrollTop = el.scrollHeight;
  await expect.poll(server.asked).toEqual(['name:2']);
  // More scrolling while page 2 is on its way asks for nothing more: each scroll is seen by the list
  // (its event has come, and the tasks it set off have run) before the next.
  for (const top of [0, el.scrollHeight]) {
    // Going to 0 first makes the jump back to the end a real move; setting an unchanged position
    // fires no scroll event, and this promise would never settle.
    const seen = new Promise((ok) => el.addEventListener('scroll', ok, { once: true }));
    el.scrollTop = top;
    await seen;
    await timerTicks(0, 2);
  }
  expect(server.asked()).toEqual(['name:2']);
  await expect.poll(() => document.querySelector('[data-testid="paged-more"]')).not.toBeNull();

  await server.answer('name', 2, 26, 30, false);
  el.scrollTop = el.scrollHeight;
  await expect.poll(() => [...document.querySelectorAll('.row')].at(-1)?.textContent).toBe('name-30');
  expect(document.querySelector('[data-testid="paged-more"]')).toBeNull();
  expect(server.asked()).toEqual([]);
});

test('each row stands below the one before, also once a scroll has moved them in place', async () => {
  const server = pagedServer();
  mount(server);
  // One full page with nothing to follow, so no later load shifts the rows while they are
  // measured.
  await server.answer('name', 1, 1, 60, false);
  const tops = () =>
    [...document.querySelectorAll('.row')].map((row) => [
      row.textContent,
      Math.round(row.getBoundingClientRect().top),
    ]);
  // Takes the first drawn row as origin: if that is name-25 at y, the third must be name-27 at y +
  // 128. Returns the first row's number.
  const inOrder = async () => {
    await expect.poll(() => tops().length).toBeGreaterThan(3);
    const shown = tops();
    const first = Number(String(shown[0][0]).split('-')[1]);
    // 56 px rows 8 px apart, from the first one drawn.
    expect(shown).toEqual(shown.map((_, i) => [`name-${first + i}`, Number(shown[0][1]) + i * 64]));
    return first;
  };
  expect(await inOrder()).toBe(1);
  const el = await scroller();
  // Row 31 starts 64 * 30 = 1920 px below row 1. The overscan draws six rows above those in sight,
  // so the check asks only for a number over 20.
  el.scrollTop = 64 * 30;
  await expect.poll(() => inOrder()).toBeGreaterThan(20);
});
