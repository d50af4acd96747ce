/*
 * Types into a search field that feeds a query and checks which texts are asked for and whose
 * results are shown. `searchServer` notes each request and holds its reply, so a test decides the
 * order in which replies arrive. `mount` puts the settled text in the query's key, which is what
 * ties results to a text. A reply can be given only after its request was made, so the tests wait
 * for `asked` first.
 */
import { expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderWithStates } from '../test/renderWithStates';
import { useScreenQuery } from './serverState';
import { useDebouncedSearch } from './useDebouncedSearch';
import { TabPage } from './widgets/shell/PageFrame';
import { repliesDrawn, timerTicks } from '../test/settled';

/** A search whose every request waits until the test answers it. */
function searchServer() {
  const waiting = new Map<string, (names: string[]) => void>();
  const asked: string[] = [];
  return {
    asked,
    fetch: (text: string) =>
      new Promise<string[]>((answer) => {
        asked.push(text);
        waiting.set(text, answer);
      }),
    // The names carry the searched text, so the results show whose reply they are: '' gives ' 1'
    // and ' 2', joined as ' 1, 2'.
    answer: (text: string) => waiting.get(text)!([`${text} 1`, `${text} 2`]),
  };
}

function mount(server: ReturnType<typeof searchServer>, { pauseMs = 300, initial = '' } = {}) {
  function Students() {
    const search = useDebouncedSearch(pauseMs, initial);
    const students = useScreenQuery(['students', search.query], () => server.fetch(search.query), {
      keepPrevious: true,
    });
    return (
      <>
        <input data-testid="search" value={search.text} onChange={(e) => search.setText(e.target.value)} />
        <button type="button" data-testid="clear" onClick={search.clear}>
          clear
        </button>
        <span data-testid="results">{students.data?.join(',')}</span>
      </>
    );
  }
  const view = renderWithStates(
    <TabPage title="Students">
      <Students />
    </TabPage>,
    { language: 'en', account: { id: 1, role: 'teacher' } },
  );
  return { field: () => view.getByTestId('search'), results: () => view.getByTestId('results').textContent };
}

test('the results always belong to the text last settled in the field, whichever reply comes last', async () => {
  const server = searchServer();
  const { field, results } = mount(server);
  await expect.poll(() => server.asked).toEqual(['']);
  server.answer('');
  await expect.poll(results).toBe(' 1, 2');

  await userEvent.type(field(), 'ar');
  await expect.poll(() => server.asked).toEqual(['', 'ar']);
  // Typing goes on at the end of the field, so 'ar' followed by 'as' makes 'aras'.
  await userEvent.type(field(), 'as');
  await expect.poll(() => server.asked).toEqual(['', 'ar', 'aras']);
  server.answer('aras');
  await expect.poll(results).toBe('aras 1,aras 2');
  // The slower reply for the older text arrives last and is dropped.
  server.answer('ar');
  await repliesDrawn();
  expect(results()).toBe('aras 1,aras 2');
});

test('typing without a pause asks once, with the trimmed text', async () => {
  const server = searchServer();
  const { field } = mount(server);
  await expect.poll(() => server.asked).toEqual(['']);
  server.answer('');
  // The leading blank trims to '' and equals the current query, so it sets no timer; each later
  // key clears the timer before it, and ' kawa ' settles as 'kawa'.
  await userEvent.type(field(), ' kawa ');
  await expect.poll(() => server.asked).toEqual(['', 'kawa']);
  // Two more pauses' time: a pause timer still set after the ask would have asked again.
  await timerTicks(300, 2);
  expect(server.asked).toEqual(['', 'kawa']);
});

test('clearing asks at once, without waiting for a pause', async () => {
  const server = searchServer();
  // A pause far longer than any wait here: an ask after the clear can only be the clear's own.
  const { field } = mount(server, { pauseMs: 60_000, initial: 'kawa' });
  await expect.poll(() => server.asked).toEqual(['kawa']);
  server.answer('kawa');
  await userEvent.click(document.querySelector('[data-testid="clear"]') as HTMLElement);
  expect((field() as HTMLInputElement).value).toBe('');
  // `clear` sets the text and the query together, so the effect finds them equal and sets no
  // timer.
  await expect.poll(() => server.asked).toEqual(['kawa', '']);
});
