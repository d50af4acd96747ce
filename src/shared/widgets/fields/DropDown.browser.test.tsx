import axe from 'axe-core';
import { expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { overlaysAtRest } from '../../../test/overlayMotion';
import { renderWithStates } from '../../../test/renderWithStates';
import { DropDown } from './DropDown';

const options = (count: number) =>
  Array.from({ length: count }, (_, i) => [i + 1, `Season ${i + 1}`] as const);

/** A drop-down standing `fromBottom` px above the foot of the screen, over a home's tab bar 80 px high. */
function mount(count: number, fromBottom: number) {
  renderWithStates(
    <>
      <div style={{ position: 'fixed', insetInline: 0, bottom: fromBottom }}>
        <DropDown
          field
          label="Season"
          value={1}
          options={options(count)}
          onChoose={() => {}}
          testId="season"
        />
      </div>
      <div className="home-bar" style={{ position: 'fixed', insetInline: 0, bottom: 0, height: 80 }} />
    </>,
    { language: 'en' },
  );
}

const shownList = async () => {
  await userEvent.click(document.querySelector('[data-testid="season"]')!);
  await expect.poll(() => document.querySelectorAll('ion-popover ion-radio').length).toBeGreaterThan(0);
  // Its place is final once it has come up.
  await overlaysAtRest();
  return [...document.querySelectorAll('ion-popover ion-radio')].map((radio) =>
    radio.getBoundingClientRect(),
  );
};

test('a short list that does not fit below opens above, clear of the tab bar', async () => {
  mount(3, 90);
  const rows = await shownList();
  const bar = document.querySelector('.home-bar')!.getBoundingClientRect();
  expect(rows.at(-1)!.bottom).toBeLessThanOrEqual(bar.top);
  expect(rows[0].top).toBeGreaterThanOrEqual(0);
});

test('a list too long for either side opens below, its first items on the screen', async () => {
  mount(40, 90);
  const rows = await shownList();
  expect(rows[0].top).toBeGreaterThanOrEqual(0);
  expect(rows[0].bottom).toBeLessThanOrEqual(window.innerHeight);
});

test('the pop-up list holds its items as a radio group that no list around it contradicts', async () => {
  mount(3, 400);
  await shownList();
  const popover = document.querySelector<HTMLElement>('ion-popover.kit-drop-down-menu')!;
  const { violations } = await axe.run(popover, {
    runOnly: ['aria-required-children', 'aria-required-parent', 'list', 'listitem'],
  });
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  expect(popover.querySelector('[role="radiogroup"]')?.querySelectorAll('[role="radio"]')).toHaveLength(3);
});
