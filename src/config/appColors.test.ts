/*
 * Measures the contrast of each accent's text shade in both palettes against the grounds it is
 * listed with. An accent is first blended over a ground at five opacities, then the text and that
 * blend become luminances whose ratio must reach 4.5.
 */
import { describe, expect, test } from 'vitest';
import { AppColors, darkPalette, lightPalette, type AccentText, type AppPalette } from './appColors';

/**
 * '#6366F1' gives [99, 102, 241].
 */
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** `fg` laid over `bg` at `opacity`, as the page draws a tint. */
const over = (fg: string, bg: string, opacity: number) => {
  const [f, b] = [channels(fg), channels(bg)];
  return `#${f
    .map((c, i) =>
      Math.round(c * opacity + b[i]! * (1 - opacity))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
};

const luminance = (hex: string) => {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};

/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter; black and
 * white give 1.05 / 0.05 = 21.
 */
const ratio = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

const accents: Record<keyof AccentText, string> = {
  indigo: AppColors.indigo,
  green: AppColors.green,
  amber: AppColors.amber,
  red: AppColors.red,
  lightBlue: AppColors.lightBlue,
  purple: AppColors.purple,
  grey: AppColors.grey,
};

describe.each([
  ['dark', darkPalette, ['#13131C']],
  ['light', lightPalette, []],
] as [string, AppPalette, string[]][])('the %s theme’s accent text', (_, palette, cards) => {
  const grounds = [palette.pageBackground, palette.surface, palette.raisedFill, ...cards];
  test.each(Object.keys(accents) as (keyof AccentText)[])(
    '%s reads at 4.5:1 on every surface and on a tint of its accent up to 18 %',
    (accent) => {
      const text = palette.accentText[accent];
      // Tint 0 keeps the bare ground; four dark grounds make 20 backs.
      const backs = grounds.flatMap((ground) =>
        [0, 0.08, 0.12, 0.15, 0.18].map((tint) => over(accents[accent], ground, tint)),
      );
      const short = backs.filter((back) => ratio(text, back) < 4.5);
      // Comparing texts with an empty list makes a failure name each failing pair.
      expect(short.map((back) => `${text} on ${back}: ${ratio(text, back).toFixed(2)}`)).toEqual([]);
    },
  );
});
