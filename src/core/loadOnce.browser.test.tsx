/*
 * Renders a component made by lazyOnce under a Suspense boundary and checks both ways its chunk
 * can come: loaded before the first render, or pending at that time and resolved by hand later.
 */
import { render } from '@testing-library/react';
import { Suspense } from 'react';
import { expect, test } from 'vitest';
import { type ChunkLoader, lazyOnce, loadOnce } from './loadOnce';

function Home({ name }: { name: string }) {
  return <p>home of {name}</p>;
}

type HomeChunk = { Home: typeof Home };

/** Draws the screen of `load` under a loading state that notes each time it is drawn. */
function drawScreen(load: ChunkLoader<HomeChunk>) {
  const Screen = lazyOnce(load, (m) => m.Home);
  const loadingDrawn: string[] = [];
  function Loading() {
    // Noted during the render itself, so a fallback that was soon replaced still leaves its entry.
    loadingDrawn.push('loading');
    return <p>loading</p>;
  }
  const view = render(
    <Suspense fallback={<Loading />}>
      <Screen name="Aram" />
    </Suspense>,
  );
  return { view, loadingDrawn };
}

test('a screen whose chunk is already here is drawn in the first render, never its loading state', async () => {
  const load = loadOnce(() => Promise.resolve({ Home }));
  // Awaited so that load.loaded() has its value when the component is chosen on mount; otherwise
  // the first render would suspend.
  await load();
  const { view, loadingDrawn } = drawScreen(load);
  expect(view.getByText('home of Aram')).toBeTruthy();
  expect(loadingDrawn).toEqual([]);
});

test('a screen whose chunk is still on its way shows the loading state, then the screen', async () => {
  let arrive: (chunk: HomeChunk) => void = () => {};
  // The executor runs once the render calls load, so arrive is the real resolver by the time it is
  // called below.
  const load = loadOnce(() => new Promise<HomeChunk>((ok) => (arrive = ok)));
  const { view } = drawScreen(load);
  expect(view.getByText('loading')).toBeTruthy();
  arrive({ Home });
  expect(await view.findByText('home of Aram')).toBeTruthy();
  expect(load.loaded()).toEqual({ Home });
});
