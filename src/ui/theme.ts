import { StyleSheet } from 'react-native';

export const colors = {
  primary: '#1565C0',
  primaryDark: '#0D47A1',
  accent: '#F57C00',
  background: '#FFFFFF',
  surface: '#F5F7FA',
  text: '#263238',
  textMuted: '#607D8B',
  border: '#CFD8DC',
  danger: '#C62828',
  success: '#2E7D32',
  link: '#1565C0',
  overlay: 'rgba(0,0,0,0.45)',
  disabled: '#9E9E9E',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const fontSize = { small: 13, body: 16, large: 18, title: 22, headline: 26 } as const;

/** Tap targets stay at least this tall at any font scale. */
export const minTouch = 48;

/** The one header style of the side-menu screens. */
export const drawerHeader = {
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: '#FFFFFF',
  headerTitleStyle: { fontSize: fontSize.large, fontWeight: '600' as const },
};

export const common = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scrollContent: { flexGrow: 1, padding: spacing.lg, gap: spacing.md },
  caption: { fontSize: fontSize.body, color: colors.text },
  input: {
    minHeight: minTouch,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSize.body,
    color: colors.text,
    backgroundColor: colors.background,
  },
  logo: { width: '80%', maxWidth: 320, height: 128, alignSelf: 'center', resizeMode: 'contain' },
});
