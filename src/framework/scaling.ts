/**
 * Screen scaling from a design size. One scaled width unit is screen width / design width;
 * one scaled height unit is max(screen height, 700) / design height; font units follow the
 * width unit. The design size is 810 x 1080 when the shortest side exceeds 600, else 375 x 812.
 */
export interface Scale {
  width: number;
  height: number;
  designWidth: number;
  designHeight: number;
  isTablet: boolean;
  /** Logical pixels per scaled width unit (and per font unit). */
  w: number;
  /** Logical pixels per scaled height unit. */
  h: number;
}

export const PHONE_DESIGN = { width: 375, height: 812 } as const;
export const TABLET_DESIGN = { width: 810, height: 1080 } as const;
export const MIN_SCALED_HEIGHT = 700;
/** The application's fixed text scale. */
export const TEXT_SCALE = 0.9;

export function isTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) > 600;
}

export function computeScale(width: number, height: number): Scale {
  const isTablet = isTabletSize(width, height);
  const design = isTablet ? TABLET_DESIGN : PHONE_DESIGN;
  return {
    width,
    height,
    designWidth: design.width,
    designHeight: design.height,
    isTablet,
    w: width / design.width,
    h: Math.max(height, MIN_SCALED_HEIGHT) / design.height,
  };
}

export function windowScale(): Scale {
  if (typeof window === 'undefined') return computeScale(PHONE_DESIGN.width, PHONE_DESIGN.height);
  return computeScale(window.innerWidth, window.innerHeight);
}

let current: Scale | null = null;

/** The scale last applied to the document (or the window's, before the first). */
export function currentScale(): Scale {
  return current ?? windowScale();
}

/** Writes the scale into CSS custom properties: --w, --h (px per unit) and --text-scale. */
export function applyScale(scale: Scale, root: HTMLElement = document.documentElement): void {
  current = scale;
  root.style.setProperty('--w', `${scale.w}px`);
  root.style.setProperty('--h', `${scale.h}px`);
  root.style.setProperty('--text-scale', String(TEXT_SCALE));
  root.style.setProperty('--design-w', String(scale.designWidth));
  root.style.setProperty('--design-h', String(scale.designHeight));
}

/** CSS length of n scaled width units. */
export const sw = (n: number): string => `calc(${n} * var(--w))`;
/** CSS length of n scaled height units. */
export const sh = (n: number): string => `calc(${n} * var(--h))`;
/** CSS font size of n scaled font units, with the application's text scale. */
export const sp = (n: number): string => `calc(${n} * var(--w) * var(--text-scale, 1))`;
