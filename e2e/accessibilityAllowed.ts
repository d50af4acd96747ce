/**
 * Colour pairs the theme fixes although they fall short of the contrast axe asks for, each on the
 * elements it is listed for (a CSS selector the element or its toolkit host matches). A pair found on
 * any other element still fails the journey. Colours are as axe reports them (lower-case #rrggbb).
 */
export const allowedContrast: readonly { element: string; fg: string; bg: string; reason: string }[] = [];

/**
 * Rules whose faults are still being mended across the screens (issue 29): until a rule leaves this
 * list its findings are left out of a journey's verdict. Each names what it waits for.
 */
export const notYetEnforced: Readonly<Record<string, string>> = {
  'color-contrast': 'accent colours used as text on light surfaces (item 7)',
  'touch-target-44': 'tabs, chips and icon buttons under 44 px (item 9)',
  'target-size': 'the search field’s clear button and the document cross (item 9)',
  'text-clipped': 'one-line rows that clip Arabic glyphs (item 11)',
  'text-cut': 'labels and dates cut by an ellipsis (items 10, 11)',
  'text-overlap': 'line boxes smaller than the font (item 11)',
  'nested-interactive': 'cards that hold a switch or a button of their own (item 8)',
  'scrollable-region-focusable': 'scrolling pages without a focusable control',
  'aria-required-children': "the toolkit's pop-up list marks its list a radio group around items",
};
