/** Colours that mean the same in both themes. */
export const AppColors = {
  /** Primary. */
  indigo: '#6366F1',
  /** Selected items and accents on dark. */
  lightIndigo: '#818CF8',
  /** Secondary: present, paid, done, success. */
  green: '#10B981',
  /** Late, partial, first warning. */
  amber: '#F59E0B',
  /** Errors, absent, overdue, destructive actions. */
  red: '#EF4444',
  /** Excused, information, unknown. */
  lightBlue: '#4FC3F7',
  /** The end of the accent gradient. */
  purple: '#A855F7',
  /** Neutral: a mark or state that is not known. */
  grey: '#9E9E9E',
  pink: '#EC4899',
  rose: '#F43F5E',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type Brightness = 'dark' | 'light';

/** The colours that differ between the two themes. */
export interface AppPalette {
  readonly brightness: Brightness;
  readonly pageBackground: string;
  readonly surface: string;
  readonly raisedFill: string;
  readonly textMain: string;
  readonly textSecondary: string;
  readonly outline: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  /** App bar, classic bottom bar, navigation bar and rail. */
  readonly barBackground: string;
  /** Selection indicator of the navigation bar and rail. */
  readonly navIndicator: string;
  readonly messageBar: string;
  readonly switchThumbOff: string;
  readonly switchTrackOff: string;
  readonly glassFill: string;
  readonly glassBorder: string;
  readonly disabledFill: string;
  readonly shimmerBase: string;
  readonly shimmerHighlight: string;
  readonly skeletonCard: string;
  /** The accents as text on this theme's surfaces and on light tints of themselves (at least 4.5:1). */
  readonly accentText: AccentText;
}

/** A readable shade of each accent colour, for text. */
export interface AccentText {
  readonly indigo: string;
  readonly green: string;
  readonly amber: string;
  readonly red: string;
  readonly lightBlue: string;
  readonly purple: string;
  readonly grey: string;
}

/** A colour as CSS with the given opacity (0..1). */
export function withOpacity(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

export const darkPalette: AppPalette = {
  brightness: 'dark',
  pageBackground: '#0B0F19',
  surface: '#161B2A',
  raisedFill: '#202638',
  textMain: '#F5F5FA',
  textSecondary: '#B7C0D8',
  outline: '#30384D',
  primaryContainer: '#2D3650',
  onPrimaryContainer: '#818CF8',
  secondaryContainer: withOpacity(AppColors.green, 0.18),
  onSecondaryContainer: '#F5F5FA',
  errorContainer: '#3B0D0D',
  onErrorContainer: '#FEE2E2',
  barBackground: '#0B0F19',
  navIndicator: withOpacity(AppColors.indigo, 0.22),
  messageBar: '#202638',
  switchThumbOff: '#B7C0D8',
  switchTrackOff: '#2D3650',
  glassFill: withOpacity('#161B2A', 0.92),
  glassBorder: withOpacity(AppColors.white, 0.14),
  disabledFill: '#202638',
  shimmerBase: '#1E1E2E',
  shimmerHighlight: '#2A2A3E',
  skeletonCard: '#1E1E2E',
  accentText: {
    indigo: '#959EF9',
    green: '#34D399',
    amber: '#FBBF24',
    red: '#F87171',
    lightBlue: '#4FC3F7',
    purple: '#C084FC',
    grey: '#BDBDBD',
  },
};

export const lightPalette: AppPalette = {
  brightness: 'light',
  pageBackground: '#F8FAFC',
  surface: '#FFFFFF',
  raisedFill: '#F1F5F9',
  textMain: '#111827',
  textSecondary: '#475569',
  outline: '#E2E8F0',
  primaryContainer: '#E0E7FF',
  onPrimaryContainer: '#4F46E5',
  secondaryContainer: '#D1FAE5',
  onSecondaryContainer: '#10B981',
  errorContainer: '#FEE2E2',
  onErrorContainer: '#EF4444',
  barBackground: '#FFFFFF',
  navIndicator: '#E0E7FF',
  messageBar: '#111827',
  switchThumbOff: '#FFFFFF',
  switchTrackOff: '#CBD5E1',
  glassFill: withOpacity(AppColors.white, 0.94),
  glassBorder: withOpacity('#CBD5E1', 0.72),
  disabledFill: '#E0E0E0',
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#F5F5F5',
  skeletonCard: '#FFFFFF',
  accentText: {
    indigo: '#4F46E5',
    green: '#036B4D',
    amber: '#A34A06',
    red: '#B91C1C',
    lightBlue: '#0369A1',
    purple: '#7E22CE',
    grey: '#616161',
  },
};

export function paletteFor(brightness: Brightness): AppPalette {
  return brightness === 'dark' ? darkPalette : lightPalette;
}

/** A linear gradient: its colours spread evenly, drawn at a CSS angle (90deg: left to right on screen). */
export interface AppGradient {
  readonly colors: readonly string[];
  readonly angle?: number;
}

export const AppGradients = {
  /** Indigo on the left to purple on the right, in both reading directions. */
  accent: { colors: [AppColors.indigo, AppColors.purple] },
  /** The retry button. */
  pinkRose: { colors: [AppColors.pink, AppColors.rose] },
  cyanPurple: { colors: ['#00D2FF', AppColors.purple] },
  tealGreen: { colors: ['#11998E', '#38EF7D'] },
  orangeYellow: { colors: ['#F7971E', '#FFD200'] },
  lightBlueViolet: { colors: [AppColors.lightBlue, '#7C3AED'] },
} as const satisfies Record<string, AppGradient>;

export function cssGradient(gradient: AppGradient): string {
  return `linear-gradient(${gradient.angle ?? 90}deg, ${gradient.colors.join(', ')})`;
}

export function firstColor(gradient: AppGradient): string {
  return gradient.colors[0];
}

export function lastColor(gradient: AppGradient): string {
  return gradient.colors[gradient.colors.length - 1];
}
