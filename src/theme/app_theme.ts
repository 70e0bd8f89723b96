/** A "#RRGGBB" colour at the given opacity (0..1), as a CSS rgba() text. */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16));
  const a = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** The app's palette. Static members only; never instantiated. */
export class AppColors {
  private constructor() {}

  /** Partner accent, primary buttons, the blue message bar. */
  static readonly blue = '#3B72F0';
  /** Customer accent, the request form's top bar. */
  static readonly cyan = '#0891B2';
  /** Done, success. */
  static readonly green = '#0DB87A';
  /** Errors, cancelled, badges, the offline strip. */
  static readonly red = '#EF4444';
  /** Warnings, statuses outside the known classes. */
  static readonly amber = '#F59E0B';
  /** Requests under way (fills); text on them uses `violetText`. */
  static readonly violet = '#8B5CF6';
  static readonly violetText = '#7C3AED';
  /** Main text, the navigation bar. */
  static readonly navy = '#0F172A';
  /** Secondary text. */
  static readonly slate = '#475569';
  /** Page background. */
  static readonly page = '#F4F7FF';
  static readonly white = '#FFFFFF';

  /** Role accents. */
  static readonly customer = AppColors.cyan;
  static readonly partner = AppColors.blue;

  private static readonly _lo = new Map<string, string>();

  // Soft backgrounds, each computed once at first use.
  private static _tint(key: string, hex: string, opacity: number): string {
    let v = AppColors._lo.get(key);
    if (v === undefined) {
      v = withOpacity(hex, opacity);
      AppColors._lo.set(key, v);
    }
    return v;
  }

  static get greenLo(): string {
    return AppColors._tint('greenLo', AppColors.green, 0.1);
  }

  static get cyanLo(): string {
    return AppColors._tint('cyanLo', AppColors.cyan, 0.1);
  }

  static get redLo(): string {
    return AppColors._tint('redLo', AppColors.red, 0.08);
  }

  static get blueLo(): string {
    return AppColors._tint('blueLo', AppColors.blue, 0.1);
  }
}

/** The accent of a role: cyan for "customer", blue for anything else (a partner). */
export function roleColor(role: string): string {
  return role === 'customer' ? AppColors.customer : AppColors.partner;
}

/** The status pill's colours by class: background, border, dot and label. */
export interface PillColors {
  background: string;
  border: string;
  foreground: string;
}

export type StatusClass = 'new' | 'active' | 'done' | 'cancelled' | 'other';

export const pillColors: Readonly<Record<StatusClass, PillColors>> = {
  new: {
    background: withOpacity('#4B7FFF', 0.12),
    border: withOpacity('#4B7FFF', 0.2),
    foreground: AppColors.blue,
  },
  active: {
    background: withOpacity(AppColors.violet, 0.12),
    border: withOpacity(AppColors.violet, 0.2),
    foreground: AppColors.violetText,
  },
  done: {
    background: withOpacity(AppColors.green, 0.12),
    border: withOpacity(AppColors.green, 0.2),
    foreground: AppColors.green,
  },
  cancelled: {
    background: withOpacity(AppColors.red, 0.08),
    border: withOpacity(AppColors.red, 0.15),
    foreground: AppColors.red,
  },
  other: {
    background: withOpacity(AppColors.amber, 0.12),
    border: withOpacity(AppColors.amber, 0.2),
    foreground: AppColors.amber,
  },
};
