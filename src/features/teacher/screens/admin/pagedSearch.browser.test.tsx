/*
 * Checks that the enrollment list ends up showing the rows for the search, status and page on
 * screen, even when replies come back late or out of order. A spy on the service holds each
 * request open under a key, and a scripted list of steps types, taps chips, scrolls and answers
 * those requests in a chosen order. The spy and the steps share one list of waiting requests.
 * After the last step the drawn names are compared with the expected ones, and each name carries
 * the key of the reply it came from.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import type { Page } from '../../../../core/api/paging';
import { AdminEnrollment } from '../../../../core/models/adminModels';
import { AdminService } from '../../../../core/services/adminService';
import { renderWithStates } from '../../../../test/renderWithStates';
import { AdminEnrollmentsScreen } from './enrollments/AdminEnrollmentsScreen';
import { repliesDrawn } from '../../../../test/settled';

afterEach(() => vi.restoreAllMocks());

/** The server's pages, each answered when the test says so: by search, status and page. */
function pagedServer() {
  // Holds only requests still unanswered, in the order they were asked; a key such as 'ar||1'
  // means search 'ar', no status, page 1.
  const waiting: { key: string; answer(page: Page<AdminEnrollment>): void }[] = [];
  vi.spyOn(AdminService.instance, 'getEnrollments').mockImplementation(
    (page, search, status) =>
      new Promise((answer) => waiting.push({ key: `${search}|${status}|${page}`, answer })),
  );
  return {
    asked: () => waiting.map((w) => w.key),
    /** Answers the request for `key` with rows named after it; `more` says a further page follows. */
    async answer(key: string, count: number, more: boolean) {
      const i = waiting.findIndex((w) => w.key === key);
      if (i < 0) throw new Error(`nothing asked for ${key}; asked: ${waiting.map((w) => w.key).join(', ')}`);
      // Removing the request here is why a later `asked` step lists only what is still open.
      const [request] = waiting.splice(i, 1);
      // Gives each reply its own range of ids. With 'ar||1' still waiting, 'ara||1' starts at 1 +
      // 1000 + 100 + 60000 = 61101, and 'ar||1' answered afterwards starts at 50101. Pages lie 100
      // apart, so a page of 25 rows never runs into the next.
      const base = 1 + waiting.length * 1000 + Number(key.split('|')[2]) * 100 + key.length * 10_000;
      const items = Array.from({ length: count }, (_, n) =>
        AdminEnrollment.fromJson({ id: base + n, student_name: `${key}#${n}`, status: 'active' }),
      );
      await act(async () => {
        request.answer({ items, hasMore: more });
        // Keeps act open for a moment after the reply, so that the promises and drawing it sets
        // off are done before the next step.
        await new Promise((ok) => setTimeout(ok, 20));
      });
    },
  };
}

type Step =
  | { answer: string; count: number; more?: boolean }
  | { type: string }
  | { chip: string }
  | { scrollToEnd: true }
  | { asked: string[] };

const names = () =>
  [...document.querySelectorAll('[data-testid="enrollment-tile"] .adm-enrollment__name')].map(
    (el) => el.textContent,
  );

async function run(
  step: Step,
  view: ReturnType<typeof renderWithStates>,
  server: ReturnType<typeof pagedServer>,
) {
  if ('answer' in step) await server.answer(step.answer, step.count, step.more ?? false);
  else if ('type' in step) {
    const input = view.getByTestId('admin-search').querySelector('input')!;
    fireEvent.input(input, { target: { value: step.type } });
  } else if ('chip' in step) fireEvent.click(view.getByText(step.chip, { selector: '.kit-chip *' }));
  else if ('scrollToEnd' in step) {
    // An ion-content scrolls an inner element, handed over asynchronously; setting scrollTop on
    // the host would move nothing.
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  } else await expect.poll(server.asked, { timeout: 2000 }).toEqual(step.asked);
}

// Only the replies of the search, filter and page shown count; whatever order they arrive in.
test.each<[string, Step[], string[]]>([
  [
    'a reply for an older search that arrives last',
    [
      { answer: '||1', count: 2 },
      { type: 'ar' },
      { asked: ['ar||1'] },
      { type: 'ara' },
      { asked: ['ar||1', 'ara||1'] },
      { answer: 'ara||1', count: 1 },
      { answer: 'ar||1', count: 3 },
    ],
    ['ara||1#0'],
  ],
  [
    'a next page of the old search, answered after the new search',
    [
      { answer: '||1', count: 25, more: true },
      { scrollToEnd: true },
      { asked: ['||2'] },
      { type: 'x' },
      { asked: ['||2', 'x||1'] },
      { answer: 'x||1', count: 2 },
      { answer: '||2', count: 25 },
    ],
    ['x||1#0', 'x||1#1'],
  ],
  [
    'a change of status while the first page is on its way',
    [
      { asked: ['||1'] },
      { chip: 'Withdrawn' },
      { asked: ['||1', '|withdrawn|1'] },
      { answer: '|withdrawn|1', count: 1 },
      { answer: '||1', count: 4 },
    ],
    ['|withdrawn|1#0'],
  ],
])('%s', async (_name, steps, shown) => {
  // The spy has to be in place before the screen is drawn, because the first page is asked for on
  // mounting.
  const server = pagedServer();
  const view = renderWithStates(<AdminEnrollmentsScreen />, {
    language: 'en',
    account: { id: 4, role: 'teacher', permissions: ['enrollments'] },
  });
  // Without this wait, a script that opens with an answer could throw because its request is not
  // there yet.
  await expect.poll(server.asked).toEqual(['||1']);
  for (const step of steps) await run(step, view, server);
  // The names are read only after this wait, so that a stale reply drawn late still fails the
  // test.
  await repliesDrawn();
  expect(names()).toEqual(shown);
});
