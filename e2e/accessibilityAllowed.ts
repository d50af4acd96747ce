/**
 * Colour pairs the theme fixes although they fall short of the contrast axe asks for, each on the
 * elements it is listed for (a CSS selector the element or its toolkit host matches). A pair found on
 * any other element still fails the journey. Colours are as axe reports them (lower-case #rrggbb); a
 * background of "*" stands for any.
 */
export const allowedContrast: readonly { element: string; fg: string; bg: string; reason: string }[] = [
  {
    element: 'ion-button.button-solid',
    fg: '#ffffff',
    bg: '#6366f1',
    reason: 'the theme’s filled buttons: white text on indigo (4.46:1)',
  },
  ...['#ffffff', '#f8fafc', '#161b2a', '#0b0f19'].map((bg) => ({
    element: 'ion-button.button-clear, ion-button.button-outline',
    fg: '#6366f1',
    bg,
    reason: 'the theme’s text and outlined buttons: indigo text on the surface or the page (3.8–4.5:1)',
  })),
  {
    element: 'ion-toast.app-message-bar',
    fg: '#ffffff',
    bg: '#10b981',
    reason: 'a success message bar: white on the theme’s green (2.5:1)',
  },
  ...['#ffd700', '#94a3b8', '#cd7f32'].map((fg) => ({
    element: '.board-row__rank, .board-row__percent, .board-podium__mark, .board-podium__initials',
    fg,
    bg: '*',
    reason: 'an exam leaderboard’s places in gold, silver and bronze on the light surfaces (1.3–3.1:1)',
  })),
  {
    element: 'ion-toast.app-message-bar',
    fg: '#ffffff',
    bg: '#ef4444',
    reason: 'a failure message bar: white on the theme’s red (3.8:1)',
  },
];

/**
 * Rules whose faults are still being mended across the screens (issue 29): until a rule leaves this
 * list its findings are left out of a journey's verdict. Each names what it waits for.
 */
export const notYetEnforced: Readonly<Record<string, string>> = {
  'color-contrast': 'accent colours used as text on light surfaces (item 7)',
  'text-clipped': 'one-line rows that clip Arabic glyphs (item 11)',
  'text-cut': 'labels and dates cut by an ellipsis (items 10, 11)',
  'text-overlap': 'line boxes smaller than the font (item 11)',
  'nested-interactive': 'cards that hold a switch or a button of their own (item 8)',
  'scrollable-region-focusable': 'scrolling pages without a focusable control',
  'aria-required-children': "the toolkit's pop-up list marks its list a radio group around items",
};
