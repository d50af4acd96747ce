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

/**
 * Makes one entry per colour, all sharing the same selector and reason, so four colours for
 * `.dash-mini__count` become four entries and an empty list adds none. The background is left open
 * because these texts stand on tints and cards whose measured colour varies; a pair that needs a
 * fixed background is written out as an object instead. Colours must be given in lower case:
 * `axeFaults` lower-cases the measured colour and compares it with `===`, so `#EF4444` here would
 * never match. The selector may be a comma-separated list, since it goes to `closest` unchanged.
 */
const inColours = (colours: readonly string[], element: string, reason: string) =>
  colours.map((fg) => ({ element, fg, bg: '*', reason }));

/** Green, amber, red and light blue: the colours most screens tell a state in. */
const stateColours = ['#10b981', '#f59e0b', '#ef4444', '#4fc3f7'];

/**
 * The teacher's, the administrator's and the task screens' own figures, pills and chips, each drawn
 * in the colour of what it tells (a status, a level, a rate, a type) on a light tint of it or on the
 * card.
 */
const screenColours: readonly { element: string; fg: string; bg: string; reason: string }[] = [
  // The teacher's dashboard, classes, roster, roll and attendance history.
  ...inColours(
    ['#ec4899', '#4fc3f7', '#6366f1', '#10b981'],
    '.dash-mini__count',
    'a dashboard count in the colour of its card: pink, light blue, indigo or green (2.2–4.5:1)',
  ),
  ...inColours(
    ['#6366f1'],
    '.classes-card__count, .classes-line__total, .roster-count, .roster-row__avatar',
    'a class card’s and a roster’s student counts and a roster row’s initials in indigo (3.3–4.5:1)',
  ),
  {
    element: '.att-code',
    fg: '#ffffff',
    bg: '#4fc3f7',
    reason: 'the class code of a student of another class: white on light blue (2.0:1)',
  },
  ...inColours(
    ['#10b981'],
    '.att-tile--green .att-tile__sub',
    'a walk-in’s student number in green on its green tile (2.2:1)',
  ),
  ...inColours(
    [...stateColours, '#6366f1'],
    '.hist-pill',
    'a history card’s counts in indigo, green, red, amber and light blue on a tint (1.8–3.9:1)',
  ),
  // Exams, marks and homework.
  ...inColours(
    [...stateColours, '#6366f1', '#a855f7'],
    '[data-testid="exam-type-chips"] .kit-chip--chosen, [data-testid="homework-chips"] .kit-chip--chosen',
    'the chosen exam type in its type colour, “All” and a homework class in indigo, on a tint (1.9–3.8:1)',
  ),
  ...inColours(
    ['#10b981', '#f59e0b'],
    '.exam-card__counter, .exam-card__leaderboard-label, .mark-sheet__counter',
    'an exam’s graded counter in green, its leaderboard switch’s label in amber (2.1–2.5:1)',
  ),
  ...inColours(['#ef4444'], '.mark-row__absent', 'an absent row’s “Absent” in red (3.8:1)'),
  ...inColours(
    stateColours,
    '.homework-card__due, .homework-attachment__pick',
    'a homework’s due date in its due colour on a tint, a picked file in green (1.8–3.8:1)',
  ),
  // A student's profile, notes, streak and the at-risk list.
  ...inColours(
    stateColours,
    '.sp-count__value, .sp-rate__value, .sp-pill, .sp-installment__state',
    'a student’s attendance figures and record pills, and an installment’s state, in their colours (1.8–4.1:1)',
  ),
  ...inColours(
    ['#6366f1'],
    '.sp-action, .sp-outline-button',
    'a profile’s section actions and its Edit button in indigo (4.3–4.5:1)',
  ),
  ...inColours(['#f59e0b'], '.sp-outline-button', 'the Reassign Class button in amber (2.1:1)'),
  ...inColours(
    ['#a855f7'],
    '.sp-voice__times',
    'a voice note’s position and length in purple on its tint (3.6–4.0:1)',
  ),
  ...inColours(
    [...stateColours, '#6366f1', '#a855f7'],
    '.fu-level-badge, .fu-filter, .fu-history-title, .fu-timeline__level',
    'a warning level’s badge, chips, heading and timeline in the level colour, “All” in indigo (1.9–4.2:1)',
  ),
  ...['#f59e0b', '#ef4444', '#a855f7'].map((bg) => ({
    element: '.fu-level-chip, .fu-submit',
    fg: '#ffffff',
    bg,
    reason: 'the chosen warning level and the Issue Warning button: white on the level colour (2.1–3.8:1)',
  })),
  ...inColours(
    ['#6366f1'],
    '.fu-risk-card__meta, [data-testid="profile-code"]',
    'a class code in indigo: on an at-risk card, in a teacher’s code pill (3.8–4.5:1)',
  ),
  ...inColours(
    stateColours,
    '.fu-mini__value, .fu-class-card__rate, .fu-pill, .fu-payout__signature',
    'a streak’s figures and rate, a payout’s state pill and its signature line in their colours (1.9–3.8:1)',
  ),
  // The institute's administration.
  ...inColours(
    [...stateColours, '#6366f1'],
    '.adm-capacity, .adm-count, .adm-avatar, .adm-stat__value, .adm-owed__amount, .adm-mini__value, .adm-summary__value',
    'an admin figure in the colour of what it counts, a count pill and initials in indigo (1.8–4.2:1)',
  ),
  ...inColours(
    ['#6366f1'],
    '.adm-tab--selected, .adm-outline-button',
    'the chosen admin tab and the Reassign Class button in indigo (4.46:1)',
  ),
  // Private lessons.
  ...inColours(
    [...stateColours, '#6366f1', '#a855f7'],
    '.private-stat, .private-linked, .private-amount, .private-day, .private-credential__value, .private-attendance__chip',
    'a group’s figures, a payment’s amount, a linked number, a day badge, a login and an attendance chip in their colours (1.8–3.9:1)',
  ),
  // Tasks.
  ...inColours(
    [...stateColours, '#6366f1', '#818cf8', '#9e9e9e'],
    '.tasks-pill, .tasks-card__percent, .tasks-card__meta-item, .tasks-header__pill, .tasks-status__choice, .tasks-status__percent, .tasks-composer__timer, .tasks-meta__value, .tasks-bubble__author',
    'a task’s status and priority pills, progress, due date, status chips, recording counter and a comment’s author in their colours (1.6–4.5:1)',
  ),
  ...inColours(
    [...stateColours, '#6366f1', '#9e9e9e'],
    '.manage-pill, .manage-card__meta, .manage-card__due, .manage-progress, .manage-priority, .manage-info, .manage-comment__author, [data-testid="status-filter"] .kit-chip--chosen',
    'a managed task’s status pill, priority, due date, progress, chips and a comment’s author in their colours (1.9–4.3:1)',
  ),
  {
    element: '.manage-comment__time',
    fg: '#8f97a3',
    bg: '#fafafa',
    reason: 'a comment’s time in the secondary text colour at 0.6 on its card (2.8:1)',
  },
  {
    element: '.signature__lead',
    fg: '#6a7686',
    bg: '#f8fafc',
    reason: 'the maker’s footer in the secondary text colour at 0.8 on the light page (4.4:1)',
  },
];

/**
 * `axeFaults` looks up each contrast failure here, first by `fg` and `bg`, then by `element`. One
 * matching entry is enough, so order doesn't matter and overlaps are harmless: white on `#10b981`
 * in a message bar matches both the `*` entry and the toast's. The selector is tried with
 * `closest`, so an entry also covers everything inside the element it names; keep selectors
 * narrow. White on `#4fc3f7`, for example, passes only in or under `.att-code`. The ratios in
 * `reason` are notes for the reader and are not compared with the measured one, so a listed pair
 * passes at whatever ratio axe reports.
 */
export const allowedContrast: readonly { element: string; fg: string; bg: string; reason: string }[] = [
  ...screenColours,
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
    '.chat-reply-preview__name, .chat-quote__name',
    'the name over a reply being written, and over the quote of another’s message, in indigo (3.8–4.1:1)',
  ),
  ...inColours(['#6366f1'], '.chat-room__code', 'the class code tag of a room’s title in indigo (3.8:1)'),
  ...inColours(['#ef4444'], '.chat-composer__counter', 'a recording’s counter in bold red (3.8:1)'),
  {
    element: 'ion-button.settings-logout',
    fg: '#ef4444',
    bg: '*',
    reason: 'the outlined logout button: red text on the page (3.6:1)',
  },
  ...inColours(['#ef4444'], '.auth-error', 'the sign-in error banner: red text on a red tint (4.1:1)'),
  ...inColours(
    ['#f59e0b'],
    '.change-password__notice',
    'the forced password change’s notice: amber text on an amber tint (1.9:1)',
  ),
  ...inColours(
    statusColours,
    '.badge-card__date',
    'an earned badge’s date chip in the badge’s own colour on a tint of it (1.8–4.4:1)',
  ),
  ...inColours(
    ['#10b981'],
    '.badge-sheet__earned',
    'the earned pill of a badge’s sheet: green on a green tint (2.3:1)',
  ),
  ...inColours(
    ['#6366f1'],
    '.board-row--me .board-row__initials, .board-row--me .board-row__mark',
    'the student’s own leaderboard row: initials and mark in indigo on its indigo tint (3.9:1)',
  ),
  ...inColours(
    ['#ffc107', '#9e9e9e'],
    '.rankings__place',
    'a class ranking’s place: amber for the first three, grey after them (1.6–2.6:1)',
  ),
  ...inColours(
    ['#6366f1'],
    '.sp-badge-count',
    'the dashboard badge row’s count and “see all” in indigo (3.8–4.5:1)',
  ),
  ...inColours(
    ['#10b981', '#6366f1'],
    '.sp-challenge__status, .sp-challenge__percent',
    'a challenge’s “completed” and percentage: green when completed, indigo otherwise (2.5–4.5:1)',
  ),
  ...inColours(
    ['#ef4444', '#85858d', '#f3898a'],
    '.sp-card[data-kind="cancelled"]',
    'a cancelled class of today: the whole card at 70 % opacity, its badge and notes in red (2.2–3.4:1)',
  ),
  ...inColours(
    ['#6366f1', '#4fc3f7', '#10b981'],
    '.sp-info-chip',
    'a schedule session’s time, room and teacher chips in indigo, light blue and green (1.8–3.8:1)',
  ),
  ...inColours(
    ['#6366f1'],
    '.sp-code-chip, [data-testid="open-attachment"]',
    'a homework card’s class code chip and attachment button in indigo (3.4–4.5:1)',
  ),
  ...inColours(
    ['#ef4444', '#f59e0b', '#10b981', '#4fc3f7'],
    '[data-testid="due-header"]',
    'a homework due heading in its urgency colour on the page (1.8–3.6:1)',
  ),
  ...inColours(
    ['#f59e0b'],
    '[data-testid="open-leaderboard"]',
    'an exam result’s leaderboard button in amber (2.1:1)',
  ),
  ...inColours(
    ['#6366f1'],
    '.kit-chip-row--tinted .kit-chip--chosen',
    'the chosen class chip: its bold label in indigo on an indigo tint (3.8:1)',
  ),
  ...inColours(
    statusColours,
    '.payments-card__receipt',
    'an installment’s receipt action in its status colour on a tint of it (2.3–3.4:1)',
  ),
  ...inColours(
    ['#4fc3f7', '#ec4899'],
    '.profile-editor__gender--chosen',
    'the chosen gender chip in light blue or pink on a tint of it (1.8–3.3:1)',
  ),
  ...inColours(
    ['#6366f1', '#10b981'],
    '.invoice__product, .invoice__number, .invoice__amount',
    'the invoice’s product name in indigo, its installment number and amount in green (1.9–4.2:1)',
  ),
  ...inColours(
    ['#7a8594'],
    '.invoice__line-label',
    'a receipt line’s label in the muted text colour at 70 % (3.4:1)',
  ),
  ...inColours(
    ['#10b981', '#ef4444'],
    '.mine-tile__status, .mine-tile__reason',
    'a posted sticker’s state: approved in green, rejected and its reason in red (2.3–4.0:1)',
  ),
  ...inColours(['#6366f1'], '.mine__quota', 'the sticker quota banner in bold indigo on pale indigo (3.8:1)'),
  ...inColours(
    ['#6366f1'],
    '.tell-compose__switch-label, .tell-card__reply-head',
    'a tell’s anonymous switch label when on, and its “admin reply” heading, in indigo (4.1–4.5:1)',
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
 * Rules whose faults are still being mended across the screens: until a rule leaves this list its
 * findings are left out of a journey's verdict. Each names what it waits for. Every rule is enforced now.
 */
export const notYetEnforced: Readonly<Record<string, string>> = {};
