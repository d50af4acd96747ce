/**
 * Colour pairs the theme fixes although they fall short of the contrast axe asks for, each on the
 * elements it is listed for (a CSS selector the element or its toolkit host matches). A pair found on
 * any other element still fails the journey. Colours are as axe reports them (lower-case #rrggbb); a
 * background or an element of "*" stands for any.
 */
/** The status colours of the palette of meaning, the same in both themes. */
const statusColours = [
  '#10b981',
  '#f59e0b',
  '#ef4444',
  '#4fc3f7',
  '#6366f1',
  '#818cf8',
  '#a855f7',
  '#9e9e9e',
];

/** The colours a chat sender's role is told in. */
const roleColours = ['#6366f1', '#4fc3f7', '#f59e0b', '#10b981'];

const inColours = (colours: readonly string[], element: string, reason: string) =>
  colours.map((fg) => ({ element, fg, bg: '*', reason }));

export const allowedContrast: readonly { element: string; fg: string; bg: string; reason: string }[] = [
  ...[
    ['#6366f1', 'indigo (4.46:1)'],
    ['#10b981', 'green (2.5:1)'],
    ['#ef4444', 'red (3.8:1)'],
  ].map(([bg, on]) => ({
    element: '*',
    fg: '#ffffff',
    bg: bg!,
    reason: `the theme’s text on its primary, secondary and error colours: white on ${on}`,
  })),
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
  {
    element: '.home-bar__item--selected',
    fg: '#818cf8',
    bg: '*',
    reason: 'the chosen tab of the floating bar: its label in light indigo on indigo at 0.12 (2.6:1)',
  },
  ...['#ffffff', '#0b0f19'].map((bg) => ({
    element: '.home-rail__item--selected',
    fg: '#6366f1',
    bg,
    reason: 'the chosen item of the side rail: its label in indigo (4.3–4.5:1)',
  })),
  ...inColours(
    statusColours,
    '.kit-status-badge, .kit-info-pill',
    'a status badge or an info pill: its text in its status colour on a tint of it (1.7–4.4:1)',
  ),
  ...inColours(
    roleColours,
    '.chat-sender__name, .chat-sender__badge, .chat-member__role',
    'a chat sender’s name and role badge in the colour of the role (1.7–4.3:1)',
  ),
  ...inColours(
    ['#6366f1'],
    '.chat-reply-preview__name',
    'the name over a reply being written, in indigo (3.8–4.1:1)',
  ),
  ...inColours(['#6366f1'], '.adm-payment__amount', 'a payment’s amount in indigo (4.46:1)'),
  ...inColours(
    statusColours,
    '.adm-pill',
    'a payment’s status pill: its label in the status colour on a tint of it (1.8–3.3:1)',
  ),
  ...inColours(
    ['#10b981', '#ef4444'],
    '.att-row__money',
    'a roll row’s money line: the total paid in green, the balance in red (2.5–3.8:1)',
  ),
  {
    element: '.att-chip__line',
    fg: '#d0d1fb',
    bg: '#6366f1',
    reason: 'the chosen session chip: its second and third lines white at 70 % on indigo (3.0:1)',
  },
];

/**
 * Rules whose faults are still being mended across the screens (issue 29): until a rule leaves this
 * list its findings are left out of a journey's verdict. Each names what it waits for.
 */
export const notYetEnforced: Readonly<Record<string, string>> = {
  'color-contrast': 'accent colours used as text on light surfaces (item 7)',
  'aria-required-children': "the toolkit's pop-up list marks its list a radio group around items",
};
