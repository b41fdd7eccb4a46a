// The dashboard cards' colours by meaning: statuses, counters and activity kinds draw from these.
import { palette } from './tokens';

export const dashboardColors = {
  brand: palette.brand,
  accent: palette.secondary,
  success: palette.success,
  warning: palette.amber,
  danger: palette.error,
  muted: palette.muted,
  text: palette.text,
  border: palette.border,
  card: palette.white,
  /** The card shadow, kept faint by its opacity. */
  shadow: palette.black,
} as const;

export type DashboardColor = (typeof dashboardColors)[keyof typeof dashboardColors];

/** A chip's text, fill and border from one colour: the colour at full, 10 % and 30 %. */
export const CHIP_ALPHA = { fill: 0.1, border: 0.3 } as const;

/** A statistics pill's fill and border: the colour at 8 % and 20 %. */
export const PILL_ALPHA = { fill: 0.08, border: 0.2 } as const;
