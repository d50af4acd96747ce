/*
 * Renders the weekly recap card in a browser page, presses its share button and checks what
 * arrives at the share sheet. A recording sheet takes the place of the platform's, so each test
 * can read the pictures sent and choose whether sharing succeeds or throws. The path under test
 * runs from the button through `shareRecap` and the capture of the box to that recorder, or to a
 * toast when a step fails. The sheet in use is shared state, so it is put back after each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { afterEach, expect, test } from 'vitest';
import { WeeklyRecap } from '../../../../core/models/engagement/engagementRecords';
import { type ImageShare, imageShare, setImageShare } from '../../../../platform/media/imageShare';
import { rankingJson } from '../../../../test/fixtures/engagement';
import { sizeOf } from '../../../../test/fixtures/images';
import { renderWithStates } from '../../../../test/renderWithStates';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { WeeklyRecapCard } from './DashboardFigureCards';
import { shareRecap } from './recapShare';
import { framesDrawn } from '../../../../test/settled';

/**
 * Read before any test swaps the sheet, so the hook below restores the real one and not an earlier
 * test's recorder.
 */
const original = imageShare();
afterEach(() => setImageShare(original));

const recap = WeeklyRecap.fromJson({
  week_start: '2025-03-01',
  week_end: '2025-03-07',
  sessions_total: 4,
  sessions_attended: 3,
  attendance_rate: 75,
  current_streak: 5,
  shields_available: 1,
  homework_due_count: 2,
  best_class_rank: rankingJson,
  badges_earned: [],
});

/**
 * The ref is read at the press, not at render, when it would still be null on the first pass.
 */
function Dashboard({ shown = () => true }: { shown?: () => boolean }) {
  const region = useRef<HTMLDivElement>(null);
  return (
    <WeeklyRecapCard
      recap={recap}
      captureRef={region}
      onShare={() => void shareRecap(region.current, shown)}
    />
  );
}

/**
 * Installs the recorder and returns its live list. A picture is noted before `outcome` runs, so a
 * sheet that throws still leaves one entry to wait for.
 */
function sharedPictures(outcome: () => Promise<void> = async () => {}) {
  const shared: { image: Blob; fileName: string }[] = [];
  const sheet: ImageShare = {
    async shareImage(image, fileName) {
      shared.push({ image, fileName });
      await outcome();
    },
  };
  setImageShare(sheet);
  return shared;
}

test('the share button sends the gradient box of rows, not the header, as recap.png three times its size', async () => {
  const shared = sharedPictures();
  renderWithStates(<Dashboard />, { language: 'en' });
  await userEvent.click(await screen.findByRole('button', { name: 'Share Recap' }));
  await expect.poll(() => shared.length).toBe(1);
  const [{ image, fileName }] = shared;
  expect(fileName).toBe('recap.png');
  expect(image.type).toBe('image/png');
  // These four bytes open every PNG, so the content is checked as well as the declared type.
  expect([...new Uint8Array(await image.slice(0, 4).arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  const box = screen.getByTestId('recap-capture').getBoundingClientRect();
  const [width, height] = await sizeOf(image);
  // A precision of -1 allows a difference under 5 pixels, which absorbs the rounding of fractional
  // box sizes.
  expect(width).toBeCloseTo(box.width * 3, -1);
  expect(height).toBeCloseTo(box.height * 3, -1);
});

test("a share sheet that fails is told in the app's words, not by the exception's", async () => {
  sharedPictures(async () => {
    throw new Error('No app can share pictures');
  });
  renderWithStates(<Dashboard />, { language: 'en' });
  await userEvent.click(await screen.findByRole('button', { name: 'Share Recap' }));
  // The toast's text lies in its shadow root; the empty fallback keeps the poll going until the
  // toast exists.
  await expect
    .poll(() => document.querySelector('ion-toast')?.shadowRoot?.textContent ?? '')
    .toContain(en.unexpectedError);
});

test('nothing is sent when the box is not on screen, and a closed dashboard shows no bar', async () => {
  const shared = sharedPictures(async () => {
    throw new Error('late');
  });
  await shareRecap(null, () => true);
  const detached = document.createElement('div');
  await shareRecap(detached, () => true);
  expect(shared).toHaveLength(0);
  renderWithStates(<Dashboard shown={() => false} />, { language: 'en' });
  await userEvent.click(await screen.findByRole('button', { name: 'Share Recap' }));
  await expect.poll(() => shared.length).toBe(1);
  // The sheet has thrown by now, but a missing toast cannot be polled for: without this wait the
  // check could pass before one had time to appear.
  await framesDrawn(2);
  expect(document.querySelector('ion-toast')).toBeNull();
});
