/*
 * Mounts QueryView inside a page and reads its outcome back from the DOM: the data-state of its
 * root, the texts and icons drawn, and the page's refresher. Most tests hand in a fixed query
 * object, so each row freezes one moment in a query's life. Two go further: one changes the query
 * through a stateful harness, and the last runs the real useScreenQuery over a mocked fetch. Pulls
 * go through a shared helper whose returned mock records when the refresher was told to complete,
 * and a test pulls only after polling has found the refresher.
 */
import { alertCircleOutline, documentTextOutline, serverOutline } from 'ionicons/icons';
import { JsonReadError } from '../../../core/api/failures';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appLocalizationsEn as en } from '../../../l10n/en';
import { httpFailure, noReply } from '../../../test/httpFailures';
import { pull, refresher } from '../../../test/refresher';
import { renderWithStates } from '../../../test/renderWithStates';
import { useScreenQuery } from '../../serverState';
import { wifiOffOutline } from '../icons';
import { TabPage } from '../shell/PageFrame';
import { type QueryState, QueryView } from './QueryView';

/**
 * The detail is the text the error view is expected to print, so tests can look for it in the
 * page.
 */
const refused = (detail: string) => httpFailure(400, { detail }, '/things/');

const empty = { icon: documentTextOutline, title: 'Nothing here' };

/**
 * The empty view is passed in each mount, because without it QueryView draws an empty list as
 * content and the 'empty' state cannot occur. The extra props come last and reach QueryView as
 * given.
 */
function mount(query: QueryState<string[]>, props: { refreshEmpty?: boolean } = {}) {
  return renderWithStates(
    <TabPage title="Things">
      <QueryView query={query} empty={empty} {...props}>
        {(items) => <ul data-testid="content">{items.join(',')}</ul>}
      </QueryView>
    </TabPage>,
    { language: 'en', account: { id: 1, role: 'student' } },
  );
}

/**
 * Looks the view up afresh on each call, so it can be polled; it gives undefined until the view is
 * in the document, which simply makes the poll try again.
 */
const state = () => document.querySelector('[data-testid="query-view"]')?.getAttribute('data-state');

describe('the states of a query', () => {
  const failure = refused('No access to this class');
  // Held data decides first: a failure next to ['a', 'b'] still gives content. Without data the
  // same failure gives error when nothing is being fetched, and loading while a fetch runs and no
  // pull started it.
  test.each([
    ['first load', 'loading', { data: undefined, error: null, isFetching: true }],
    ['failed first load', 'error', { data: undefined, error: failure, isFetching: false }],
    ['Retry under way', 'loading', { data: undefined, error: failure, isFetching: true }],
    ['nothing to show', 'empty', { data: [], error: null, isFetching: false }],
    ['content', 'content', { data: ['a', 'b'], error: null, isFetching: false }],
    ['failed reload over content', 'content', { data: ['a', 'b'], error: failure, isFetching: false }],
    ['reload over content', 'content', { data: ['a', 'b'], error: null, isFetching: true }],
  ] as const)('%s shows %s', async (_, expected, query) => {
    // The rows are readonly because of "as const", so the list is copied to fit string[]. The
    // guard keeps undefined as undefined, while [] is truthy and is copied as a new empty list.
    mount({ ...query, data: query.data && [...query.data], refetch: vi.fn(async () => {}) });
    await expect.poll(state).toBe(expected);
    if (expected === 'error') expect(document.body.textContent).toContain('No access to this class');
    if (expected === 'empty') expect(document.body.textContent).toContain('Nothing here');
    if (expected === 'content')
      expect(document.querySelector('[data-testid="content"]')?.textContent).toBe('a,b');
  });

  test.each([
    ['no reply', noReply(), wifiOffOutline],
    ['a server error', httpFailure(500, 'Internal Server Error', '/things/'), serverOutline],
    ['a refusal', refused('No access to this class'), serverOutline],
    ['an unreadable record', new JsonReadError('id: not a number'), alertCircleOutline],
  ] as const)('the error view after %s draws the sign of its kind', async (_, error, icon) => {
    mount({ data: undefined, error, isFetching: false, refetch: vi.fn(async () => {}) });
    await expect.poll(state).toBe('error');
    const sign = document.querySelector<HTMLIonIconElement>('[data-testid="state-tile"] ion-icon');
    // The imported icons are strings holding the drawing itself, so comparing the element's icon
    // property tells exactly which picture is shown.
    expect(sign?.icon).toBe(icon);
  });

  test('Retry in the error view loads again', async () => {
    const refetch = vi.fn(async () => {});
    const view = mount({ data: undefined, error: refused('Server busy'), isFetching: false, refetch });
    await userEvent.click(await view.findByText(en.retry));
    // Exactly one call also shows that mounting a failed query does not reload it by itself.
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});

describe('pull-to-refresh', () => {
  // With isFetching false throughout, a row's state follows from data and error alone: neither of
  // them gives the loading view, which is how the first load is made here.
  test.each([
    ['content', true, { data: ['a'], error: null }, {}],
    ['the error view', true, { data: undefined, error: refused('x') }, {}],
    ['the empty view', true, { data: [], error: null }, {}],
    ['an empty view asked not to be pulled', false, { data: [], error: null }, { refreshEmpty: false }],
    ['the first load', false, { data: undefined, error: null }, {}],
  ] as const)('over %s can be pulled: %s', async (_, pullable, query, props) => {
    mount(
      { ...query, data: query.data && [...query.data], isFetching: false, refetch: async () => {} },
      props,
    );
    // The refresher is expected in the rows that cannot be pulled too; only its disabled flag
    // differs.
    await expect.poll(() => refresher()).not.toBeNull();
    expect(refresher()!.disabled).toBe(!pullable);
  });

  test('the refresher ends when its reload ends, also when the reload fails', async () => {
    // A promise's executor runs as soon as refetch is called, and only then does fail become the
    // real reject. That is why the test waits for the call before it uses fail.
    let fail: (e: unknown) => void = () => {};
    const refetch = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    mount({ data: ['a'], error: null, isFetching: false, refetch });
    await expect.poll(() => refresher()).not.toBeNull();
    const complete = pull();
    await expect.poll(() => refetch.mock.calls.length).toBe(1);
    expect(complete).not.toHaveBeenCalled();
    fail(new Error('offline'));
    await expect.poll(() => complete.mock.calls.length).toBe(1);
  });

  test('a pull over the error view keeps it until the reload has an answer', async () => {
    let answer: () => void = () => {};
    // Harness fills in the setter while rendering, so it is there by the time a pull calls
    // refetch.
    const control: { set?: (q: QueryState<string[]>) => void } = {};
    const failed: QueryState<string[]> = {
      data: undefined,
      error: refused('Server busy'),
      isFetching: false,
      // As a query does: it reports a fetch while the reload runs.
      refetch: () => {
        // No data, an error and a running fetch would normally give the loading view. Only the
        // pull in progress keeps the error view, which is what this test is after.
        control.set!({ ...failed, isFetching: true });
        return new Promise<void>((ok) => (answer = ok));
      },
    };
    function Harness() {
      const [query, setQuery] = useState(failed);
      control.set = setQuery;
      return (
        <QueryView query={query} empty={empty}>
          {(items) => items.join(',')}
        </QueryView>
      );
    }
    renderWithStates(
      <TabPage title="Things">
        <Harness />
      </TabPage>,
      { language: 'en', account: { id: 1, role: 'student' } },
    );
    await expect.poll(() => refresher()).not.toBeNull();
    const complete = pull();
    // The polled value turns to false once complete has been called, so reading 'error' shows in
    // one look that the refresher is still open and the error view still stands.
    await expect.poll(() => complete.mock.calls.length === 0 && state()).toBe('error');
    answer();
    await expect.poll(() => complete.mock.calls.length).toBe(1);
  });
});

test('a reload keeps the content, and its failure leaves it as it was', async () => {
  // Only the first call succeeds; the rejection is the default for all later ones. One first load
  // plus two failed attempts of the reload make the three calls expected below.
  const fetch = vi
    .fn<() => Promise<string[]>>()
    .mockResolvedValueOnce(['a', 'b'])
    .mockRejectedValue(noReply());
  function Things() {
    const things = useScreenQuery(['things'], fetch);
    return (
      <QueryView query={things} empty={empty}>
        {(items) => <ul data-testid="content">{items.join(',')}</ul>}
      </QueryView>
    );
  }
  renderWithStates(
    <TabPage title="Things">
      <Things />
    </TabPage>,
    { language: 'en', account: { id: 1, role: 'student' } },
  );
  await expect.poll(state).toBe('content');
  // The refresher is disabled during the first load, so the pull has to wait until the content has
  // enabled it.
  await expect.poll(() => refresher()?.disabled).toBe(false);
  const complete = pull();
  await expect.poll(() => complete.mock.calls.length).toBe(1);
  // The reload got no reply, was tried once more, then gave up; the list stands.
  expect(fetch).toHaveBeenCalledTimes(3);
  expect(state()).toBe('content');
  expect(document.querySelector('[data-testid="content"]')?.textContent).toBe('a,b');
});
