import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { StyleSheet, useColorScheme } from 'react-native';

/**
 * What each colour is for; every view takes its colours from the palette of
 * the system's scheme, so light and dark keep the same contrast guarantees
 * (checked in theme.test.ts).
 */
export interface Palette {
  /** Screens, dialogs, cards. */
  background: string;
  /** Rows and bars set a little apart from the background. */
  surface: string;
  text: string;
  /** Secondary texts: dates, hints, counts; readable on background and surface. */
  textMuted: string;
  /** Thin lines between rows; decoration only. */
  border: string;
  /** The outline of a field or drop-down: the control's edge must be seen (3:1). */
  fieldBorder: string;
  fieldBackground: string;
  /** A read-only field: another background and an outline pattern, text still readable. */
  readOnlyBackground: string;
  readOnlyText: string;
  placeholder: string;
  /** Links, icons and coloured texts on the background. */
  tint: string;
  /** Emphasised texts (the company's name, a price) on the background. */
  emphasis: string;
  /** The filled main button and its text. */
  primary: string;
  primaryPressed: string;
  onPrimary: string;
  /** Texts and icons of a removal, on the background. */
  danger: string;
  /** The filled destructive button and its text. */
  dangerFill: string;
  dangerPressed: string;
  onDanger: string;
  /** Texts and icons of something done (a save that went through, a file uploaded), on the background: never the danger red. */
  success: string;
  /** An icon or text of something switched off; still readable, not merely faint. */
  inactive: string;
  /** A new row in a list; texts keep their colours on it. */
  highlight: string;
  /** Archived cards: their own background and a dashed outline. */
  archivedBackground: string;
  archivedBorder: string;
  /** The header bar of the side-menu screens. */
  header: string;
  onHeader: string;
  overlay: string;
  /** Switch tracks. */
  trackOn: string;
  trackOff: string;
}

export type SchemeName = 'light' | 'dark';

/** The look the app always had: white with the primary blue. */
export const lightPalette: Palette = {
  background: '#FFFFFF',
  surface: '#F5F7FA',
  text: '#263238',
  textMuted: '#546E7A',
  border: '#CFD8DC',
  fieldBorder: '#6E8591',
  fieldBackground: '#FFFFFF',
  readOnlyBackground: '#ECEFF1',
  readOnlyText: '#455A64',
  placeholder: '#546E7A',
  tint: '#1565C0',
  emphasis: '#0D47A1',
  primary: '#1565C0',
  primaryPressed: '#0D47A1',
  onPrimary: '#FFFFFF',
  danger: '#C62828',
  dangerFill: '#C62828',
  dangerPressed: '#8E0000',
  onDanger: '#FFFFFF',
  success: '#2E7D32',
  inactive: '#616161',
  highlight: '#FFF3E0',
  archivedBackground: '#ECEFF1',
  archivedBorder: '#607D8B',
  header: '#1565C0',
  onHeader: '#FFFFFF',
  overlay: 'rgba(0,0,0,0.45)',
  trackOn: '#1565C0',
  trackOff: '#78909C',
};

export const darkPalette: Palette = {
  background: '#121212',
  surface: '#1E272C',
  text: '#ECEFF1',
  textMuted: '#B0BEC5',
  border: '#37474F',
  fieldBorder: '#78909C',
  fieldBackground: '#121212',
  readOnlyBackground: '#263238',
  readOnlyText: '#CFD8DC',
  placeholder: '#90A4AE',
  tint: '#90CAF9',
  emphasis: '#BBDEFB',
  primary: '#1565C0',
  primaryPressed: '#0D47A1',
  onPrimary: '#FFFFFF',
  danger: '#EF9A9A',
  dangerFill: '#C62828',
  dangerPressed: '#8E0000',
  onDanger: '#FFFFFF',
  success: '#81C784',
  inactive: '#9E9E9E',
  highlight: '#3E2C16',
  archivedBackground: '#1E272C',
  archivedBorder: '#90A4AE',
  header: '#0D47A1',
  onHeader: '#FFFFFF',
  overlay: 'rgba(0,0,0,0.65)',
  trackOn: '#64B5F6',
  trackOff: '#78909C',
};

export const palettes: Record<SchemeName, Palette> = { light: lightPalette, dark: darkPalette };

/** The system's scheme; "unspecified" (or none reported) draws light. */
function useSchemeName(): SchemeName {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The palette of the system's current scheme; views redraw when it changes. */
export function useTheme(): Palette {
  return palettes[useSchemeName()];
}

/**
 * A hook giving a view's styles in the current scheme's colours. The styles
 * are built once per scheme, so a redraw costs what a module-level
 * StyleSheet did.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(build: (palette: Palette) => T): () => T {
  const built: Partial<Record<SchemeName, T>> = {};
  return function useStyles(): T {
    const scheme = useSchemeName();
    const existing = built[scheme];
    if (existing) return existing;
    const created = StyleSheet.create(build(palettes[scheme]));
    built[scheme] = created;
    return created;
  };
}

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const fontSize = { small: 13, body: 16, large: 18, title: 22, headline: 26 } as const;

/** Tap targets stay at least this tall at any font scale. */
export const minTouch = 48;

function drawerHeaderOf(palette: Palette) {
  return {
    headerStyle: { backgroundColor: palette.header },
    headerTintColor: palette.onHeader,
    headerTitleStyle: { fontSize: fontSize.large, fontWeight: '600' as const },
    drawerStyle: { backgroundColor: palette.background },
  };
}

const drawerHeaders = { light: drawerHeaderOf(lightPalette), dark: drawerHeaderOf(darkPalette) };

/** The one header style of the side-menu screens, and the side menu's own background. */
export function useDrawerHeader(): ReturnType<typeof drawerHeaderOf> {
  return drawerHeaders[useSchemeName()];
}

/** The navigation's own colours (drawer, cards behind the screens) from the palette. */
function navigationTheme(scheme: SchemeName): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const palette = palettes[scheme];
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.tint,
      background: palette.background,
      card: palette.background,
      text: palette.text,
      border: palette.border,
      notification: palette.dangerFill,
    },
  };
}

const navigationThemes: Record<SchemeName, Theme> = { light: navigationTheme('light'), dark: navigationTheme('dark') };

export function useNavigationTheme(): Theme {
  return navigationThemes[useSchemeName()];
}

/** Styles many views share: the screen, its scrolling content, captions, fields and the logo. */
export const useCommonStyles = makeStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  scrollContent: { flexGrow: 1, padding: spacing.lg, gap: spacing.md },
  caption: { fontSize: fontSize.body, color: palette.text },
  input: {
    minHeight: minTouch,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSize.body,
    color: palette.text,
    backgroundColor: palette.fieldBackground,
  },
  /** A read-only field: a dashed outline on its own background, its text as readable as any. */
  readOnly: { backgroundColor: palette.readOnlyBackground, color: palette.readOnlyText, borderStyle: 'dashed' as const },
  logo: {
    width: '80%' as const,
    maxWidth: 320,
    height: 'auto' as const,
    aspectRatio: 600 / 240,
    alignSelf: 'center' as const,
    resizeMode: 'contain' as const,
  },
}));
