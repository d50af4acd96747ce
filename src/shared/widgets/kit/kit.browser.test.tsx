/*
 * Checks the kit's small visual parts in a real browser, mostly by what is measured on screen:
 * computed styles, boxes, transforms and the dash lengths of an SVG ring. Presses are sent as
 * separate pointer events, so a test can look at the element between finger down and finger up;
 * real clicks are added where the whole event sequence matters. Transitions are switched off on
 * the pressed elements, since a style read straight after a change would otherwise be caught
 * halfway. Small Form components hand their state setter out, so a test can take a button's action
 * away and give it back.
 */
import { act, screen } from '@testing-library/react';
import { star } from 'ionicons/icons';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppColors, withOpacity } from '../../../config/appColors';
import { ThemeMode } from '../../../core/providers/themeProvider';
import { renderWithStates } from '../../../test/renderWithStates';
import { AmbientBackground } from '../shell/AmbientBackground';
import { GradientButton } from '../GradientButton';
import { InfoPill } from '../InfoPill';
import { NeonProgressRing } from '../NeonProgressRing';
import { TapScale } from '../TapScale';
import { ZorvikSignature } from '../shell/ZorvikSignature';

/** Sends a pointer gesture to an element: down at its centre, up at its centre or beside it. */
function press(element: Element, { liftOutside = false, cancel = false, pointerId = 7 } = {}) {
  // Measured once, before the press, so the shrinking of the element does not move the point where
  // the finger lifts.
  const box = element.getBoundingClientRect();
  const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
  // The events must bubble, because React listens at the root of its tree and not on the element.
  // Down and up share one pointerId, which makes them the same finger.
  const options = { bubbles: true, pointerId, pointerType: 'touch', isPrimary: true, button: 0 };
  return {
    // Inside act React has applied the state change by the time this returns, so the scale can be
    // read on the next line without polling.
    down: () => act(() => void element.dispatchEvent(new PointerEvent('pointerdown', { ...options, ...at }))),
    up: () =>
      act(() => {
        // The lift is sent to the pressed element even when it lies 40 pixels beyond its right and
        // bottom edges, as a browser does for a captured touch. Only the coordinates tell that the
        // finger has left.
        const where = liftOutside ? { clientX: box.right + 40, clientY: box.bottom + 40 } : at;
        element.dispatchEvent(
          new PointerEvent(cancel ? 'pointercancel' : 'pointerup', { ...options, ...where }),
        );
      }),
  };
}

/**
 * The first matrix entry is the horizontal scale. An element without a transform reports "none",
 * which DOMMatrix reads as the identity, so it gives exactly 1.
 */
const scaleOf = (element: Element) => new DOMMatrix(getComputedStyle(element).transform).a;

describe('AmbientBackground', () => {
  test.each([
    [ThemeMode.dark, 3],
    [ThemeMode.light, 0],
  ])('in the %s theme draws %i orbs behind the child', async (theme, drawn) => {
    renderWithStates(
      <AmbientBackground>
        <p>content</p>
      </AmbientBackground>,
      { theme },
    );
    await expect.element(screen.getByText('content')).toBeVisible();
    const orbs = [...document.querySelectorAll('.kit-ambient-orb')];
    // An orb that is in the document but not displayed has no client rects, so this counts what is
    // drawn, not what exists.
    expect(orbs.filter((orb) => orb.getClientRects().length > 0)).toHaveLength(drawn);
  });
});

describe('InfoPill', () => {
  // An empty value must show a dash and not leave the pill blank.
  test.each([
    ['', '-'],
    ['12', '12'],
  ])('a value of %j shows %j', async (value, shown) => {
    renderWithStates(<InfoPill icon={star} label="Room" value={value} />);
    await expect.element(screen.getByText('Room')).toBeVisible();
    expect(screen.getByText('Room').nextElementSibling?.textContent).toBe(shown);
  });
});

describe('press feedback', () => {
  test('a TapScale shrinks while pressed and acts only when lifted over it', async () => {
    const onTap = vi.fn();
    renderWithStates(
      <TapScale onTap={onTap} style={{ transition: 'none' }}>
        <div style={{ width: 200, height: 80 }}>card</div>
      </TapScale>,
    );
    const card = screen.getByRole('button');
    const tap = press(card);
    tap.down();
    expect(scaleOf(card)).toBeCloseTo(0.95);
    expect(onTap).not.toHaveBeenCalled();
    tap.up();
    expect(scaleOf(card)).toBe(1);
    expect(onTap).toHaveBeenCalledTimes(1);

    // A cancelled press ends at the centre, so there it is the kind of event, not the position,
    // that must keep the action from running. The count stays at the 1 of the proper tap above.
    for (const way of [{ liftOutside: true }, { cancel: true }]) {
      const gesture = press(card, way);
      gesture.down();
      gesture.up();
      expect(scaleOf(card)).toBe(1);
    }
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a GradientButton without an action is flat grey, casts no shadow and ignores taps until it gets one back', async () => {
    const onPressed = vi.fn();
    let setBusy: (busy: boolean) => void = () => {};
    function Form() {
      const [busy, set] = useState(true);
      setBusy = set;
      // Here the action is missing altogether while busy; the next test keeps onPressed and uses
      // the busy prop instead.
      return (
        <GradientButton onPressed={busy ? undefined : onPressed} style={{ transition: 'none' }}>
          Save
        </GradientButton>
      );
    }
    const { states } = renderWithStates(<Form />, { theme: ThemeMode.dark });
    const button = screen.getByRole('button', { name: 'Save' });
    const look = () => [getComputedStyle(button).backgroundImage, getComputedStyle(button).boxShadow];

    expect(look()).toEqual(['none', 'none']);
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(32, 38, 56)');
    // A forced click does not wait for the button to become ready for it, which a button without
    // an action might never be.
    await userEvent.click(button, { force: true });
    const tap = press(button);
    tap.down();
    expect(scaleOf(button)).toBe(1);
    tap.up();
    expect(onPressed).not.toHaveBeenCalled();

    // The grey belongs to the theme, so the same idle button has to change colour when the theme
    // does, without being mounted again.
    await states.theme.setThemeMode(ThemeMode.light);
    await expect.poll(() => getComputedStyle(button).backgroundColor).toBe('rgb(224, 224, 224)');

    act(() => setBusy(false));
    expect(look()[0]).toContain('linear-gradient');
    expect(look()[1]).toContain(withOpacity(AppColors.indigo, 0.4));
    const pressing = press(button);
    pressing.down();
    expect(scaleOf(button)).toBeCloseTo(0.96);
    pressing.up();
    expect(onPressed).toHaveBeenCalledTimes(1);
    // A real click brings pointer events and a click event with it. A total of 2 shows that it ran
    // the action once, not once for each kind of event.
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  test('a press whose action is taken away before the finger lifts is over; the next press acts', async () => {
    const onPressed = vi.fn();
    let setBusy: (busy: boolean) => void = () => {};
    function Form() {
      const [busy, set] = useState(false);
      setBusy = set;
      return (
        <GradientButton onPressed={onPressed} busy={busy} style={{ transition: 'none' }}>
          Save
        </GradientButton>
      );
    }
    renderWithStates(<Form />);
    const button = screen.getByRole('button', { name: 'Save' });
    const first = press(button);
    first.down();
    // The action goes away between down and up, so the lift meets a busy button and the press must
    // be forgotten, not kept for when the button is free again.
    act(() => setBusy(true));
    first.up();
    expect(onPressed).not.toHaveBeenCalled();
    act(() => setBusy(false));
    expect(scaleOf(button)).toBe(1);

    // Every touch has a pointer of its own.
    const second = press(button, { pointerId: 8 });
    second.down();
    expect(scaleOf(button)).toBeCloseTo(0.96);
    second.up();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('NeonProgressRing', () => {
  // Values are held within 0 to 1 before they become a percentage: 1.7 gives 100, -1 gives 0, and
  // a value that is not a number counts as 0.
  test.each([
    [0.25, 25],
    [1.7, 100],
    [-1, 0],
    [Number.NaN, 0],
  ])('a value of %d shows %i%', async (value, percent) => {
    renderWithStates(
      <NeonProgressRing label="Score" value={value}>
        x
      </NeonProgressRing>,
    );
    const ring = screen.getByRole('progressbar');
    expect(ring.getAttribute('aria-valuenow')).toBe(String(percent));
    const length = (part: string) => {
      const circle = ring.querySelector(`[data-part="${part}"]`) as SVGCircleElement;
      // Takes the first dash length as a share of the circumference. For 0.25 the value arc comes
      // to 0.25 and the track to 0.75; for 1.7 they are 1 and 0.
      return parseFloat(circle.getAttribute('stroke-dasharray')!) / (2 * Math.PI * circle.r.baseVal.value);
    };
    // the done part and the rest make up the whole ring, with no gap and no overlap
    expect(length('value')).toBeCloseTo(percent / 100);
    expect(length('track')).toBeCloseTo(1 - percent / 100);
  });
});

test('in Arabic the signature still reads left to right with its gradient from indigo on the left', async () => {
  renderWithStates(<ZorvikSignature />, { language: 'ar' });
  const lead = screen.getByText('Developed by', { normalizer: (s) => s.trim() });
  const name = screen.getByText('Zorvik');
  // Without a right-to-left page the order checked below would hold anyway and prove nothing.
  expect(document.documentElement.dir).toBe('rtl');
  // The extra pixel allows for fractional box edges.
  expect(lead.getBoundingClientRect().right).toBeLessThanOrEqual(name.getBoundingClientRect().left + 1);
  // An angle of 90 degrees runs from left to right whatever the text direction, so the first
  // colour is the left one.
  expect(getComputedStyle(name).backgroundImage).toBe(
    'linear-gradient(90deg, rgb(99, 102, 241), rgb(168, 85, 247))',
  );
});
