/*
 * Checks the empty, error and loading views as the browser draws them, with the real styles and
 * translations. Most expectations read computed styles or measured boxes, so a change in the
 * shared stylesheet can fail a test here although no component changed. Colours are compared
 * through a small helper, since the browser reports them as rgb() while the app's constants are
 * hex.
 */
import { screen } from '@testing-library/react';
import { fileTrayOutline } from 'ionicons/icons';
import { describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppColors } from '../../../config/appColors';
import { ThemeMode } from '../../../core/providers/themeProvider';
import { lookupAppLocalizations, supportedLanguages } from '../../../l10n';
import { renderWithStates } from '../../../test/renderWithStates';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { LoadingView } from './LoadingView';
import { ShimmerListView } from './ShimmerListView';

/**
 * Takes a six-digit hex colour and writes it with the same spacing as computed styles. "#1E1E2E"
 * gives "rgb(30, 30, 46)": the shifts pick out 0x1E, 0x1E and 0x2E.
 */
const rgb = (hex: string) => {
  const v = parseInt(hex.slice(1), 16);
  return `rgb(${v >> 16}, ${(v >> 8) & 255}, ${v & 255})`;
};

describe('ErrorState', () => {
  test.each(supportedLanguages)(
    'in %s the retry button reads the catalogue and reloads',
    async (language) => {
      const onRetry = vi.fn();
      renderWithStates(<ErrorState message="Server error (500)" onRetry={onRetry} />, { language });
      // Looked up by its translated name, so a missing or wrong translation fails here before the
      // click.
      const retry = screen.getByRole('button', { name: lookupAppLocalizations(language).retry });
      await userEvent.click(retry);
      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Server error (500)')).toBeTruthy();
    },
  );

  test('a long message stops after three lines with an ellipsis and the button stays 160 wide', async () => {
    // 33 characters repeated 20 times make 660, far more than three lines can hold.
    const message = 'The server could not be reached. '.repeat(20);
    renderWithStates(<ErrorState message={message} onRetry={() => {}} />, { language: 'en' });
    // The repeated text ends in a space. Both sides are trimmed, so the lookup compares the full
    // sentence run exactly.
    const text = screen.getByText(message.trim(), { normalizer: (s) => s.trim() });
    const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
    // A precision of 0 accepts a difference below half a pixel, which leaves room for fractional
    // line heights.
    expect(text.getBoundingClientRect().height).toBeCloseTo(3 * lineHeight, 0);
    // Content taller than its box proves that the text was really cut, not merely short enough to
    // fit.
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
    // The long message must not squeeze or stretch the button.
    expect(screen.getByRole('button').getBoundingClientRect().width).toBe(160);
  });
});

describe('EmptyState', () => {
  // Both ways of having no subtitle must look alike; an empty one may not leave an empty box.
  test.each([undefined, ''])('with a subtitle of %j shows only the title under the tile', (subtitle) => {
    const { container } = renderWithStates(
      <EmptyState icon={fileTrayOutline} title="No exams" subtitle={subtitle} />,
    );
    const title = screen.getByText('No exams');
    expect(title.nextElementSibling).toBeNull();
    // The two children are the tile and the title.
    expect(container.querySelector('.kit-state')!.children).toHaveLength(2);
  });

  test('a green gradient tints its tile and icon green', () => {
    const green = { colors: [AppColors.green, '#059669'] };
    renderWithStates(
      <EmptyState icon={fileTrayOutline} title="All paid" subtitle="Nothing due" gradient={green} />,
    );
    const tile = screen.getByTestId('state-tile');
    expect(getComputedStyle(tile.querySelector('ion-icon')!).color).toBe(rgb(AppColors.green));
    // The first colour of the gradient at 18% opacity, in the browser's own notation.
    expect(getComputedStyle(tile).backgroundImage).toContain('rgba(16, 185, 129, 0.18)');
    expect(screen.getByText('Nothing due')).toBeTruthy();
  });
});

describe('loading views', () => {
  // Each row holds a theme, the card's background colour and the two colours of its moving
  // gradient.
  test.each([
    [ThemeMode.dark, '#1E1E2E', ['#1E1E2E', '#2A2A3E']],
    [ThemeMode.light, '#FFFFFF', ['#E0E0E0', '#F5F5F5']],
  ])('ShimmerListView in the %s theme: cards %s shimmering between %j', (theme, card, shimmer) => {
    renderWithStates(<ShimmerListView itemCount={5} />, { theme });
    const cards = screen.getAllByTestId('skeleton-card');
    expect(cards).toHaveLength(5);
    const style = getComputedStyle(cards[0]);
    expect(style.backgroundColor).toBe(rgb(card));
    // The background colour alone would pass without a shimmer, so the gradient's colours and the
    // animation are checked too.
    for (const colour of shimmer) expect(style.backgroundImage).toContain(rgb(colour));
    expect(style.animationName).toBe('kit-shimmer');
  });

  test('LoadingView spins in indigo', () => {
    const { container } = renderWithStates(<LoadingView />);
    // Read from the spinner's host element, where the colour is set or inherited.
    expect(getComputedStyle(container.querySelector('ion-spinner')!).color).toBe(rgb(AppColors.indigo));
  });
});
