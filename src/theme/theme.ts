// The application's Material 3 theme: colour roles generated from the brand green by the
// tonal-palette method (computed once into ./palette by scripts/theme-palette.mjs), on the
// light page background.

import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { lightScheme } from './palette';

export const BRAND_GREEN = '#007A3D';
export const BRAND_GREEN_LIGHT = '#009B55';
export const BRAND_GREEN_DARK = '#004D25';
export const PAGE_BACKGROUND = '#F4F7FB';
export const INK = '#2A3B4E';
export const PANEL_BORDER = '#DFE5EC';

/** The diagonal brand gradient of the start-up pages and the module headers. */
export const BRAND_GRADIENT = [BRAND_GREEN_LIGHT, BRAND_GREEN_DARK] as const;

function rgba(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** `over` laid on `base` at the given opacity, as an opaque hex colour. */
function blend(base: string, over: string, opacity: number): string {
  const b = parseInt(base.slice(1), 16);
  const o = parseInt(over.slice(1), 16);
  const mix = (shift: number) =>
    Math.round(((b >> shift) & 255) * (1 - opacity) + ((o >> shift) & 255) * opacity);
  return '#' + ((mix(16) << 16) | (mix(8) << 8) | mix(0)).toString(16).padStart(6, '0');
}

function buildTheme(): MD3Theme {
  const c = lightScheme;
  const surface = PAGE_BACKGROUND;
  return {
    ...MD3LightTheme,
    roundness: 4,
    colors: {
      ...MD3LightTheme.colors,
      primary: c.primary,
      onPrimary: c.onPrimary,
      primaryContainer: c.primaryContainer,
      onPrimaryContainer: c.onPrimaryContainer,
      secondary: c.secondary,
      onSecondary: c.onSecondary,
      secondaryContainer: c.secondaryContainer,
      onSecondaryContainer: c.onSecondaryContainer,
      tertiary: c.tertiary,
      onTertiary: c.onTertiary,
      tertiaryContainer: c.tertiaryContainer,
      onTertiaryContainer: c.onTertiaryContainer,
      error: c.error,
      onError: c.onError,
      errorContainer: c.errorContainer,
      onErrorContainer: c.onErrorContainer,
      background: PAGE_BACKGROUND,
      onBackground: c.onBackground,
      surface,
      onSurface: c.onSurface,
      surfaceVariant: c.surfaceVariant,
      onSurfaceVariant: c.onSurfaceVariant,
      outline: c.outline,
      outlineVariant: c.outlineVariant,
      shadow: c.shadow,
      scrim: c.scrim,
      inverseSurface: c.inverseSurface,
      inverseOnSurface: c.inverseOnSurface,
      inversePrimary: c.inversePrimary,
      surfaceDisabled: rgba(c.onSurface, 0.12),
      onSurfaceDisabled: rgba(c.onSurface, 0.38),
      backdrop: rgba(c.scrim, 0.4),
      elevation: {
        level0: 'transparent',
        level1: blend(surface, c.primary, 0.05),
        level2: blend(surface, c.primary, 0.08),
        level3: blend(surface, c.primary, 0.11),
        level4: blend(surface, c.primary, 0.12),
        level5: blend(surface, c.primary, 0.14),
      },
    },
    animation: { ...MD3LightTheme.animation, scale: 1 },
  };
}

export const appTheme: MD3Theme = buildTheme();

/** App bars: white, ink foreground, flat, title at the start in 20-point bold. */
export const appBarStyle = {
  backgroundColor: '#FFFFFF',
  foreground: INK,
  titleStyle: { fontSize: 20, fontWeight: '700' as const, color: INK },
};

/** Cards: elevation 2, radius 16, shadow #192A46 at alpha 20/255. */
export const cardStyle = {
  elevation: 2,
  borderRadius: 16,
  shadowColor: '#192A46',
  shadowOpacity: 20 / 255,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  backgroundColor: '#FFFFFF',
};

/** How long a change of theme takes. */
export const THEME_CHANGE_MS = 200;
