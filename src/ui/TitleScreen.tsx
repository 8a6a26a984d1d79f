import { Text, View } from 'react-native';

import { fontSize, makeStyles, spacing } from './theme';

/** A side-menu screen that, for now, shows only its title. */
export function TitleScreen({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { fontSize: fontSize.title, color: colors.text, textAlign: 'center' },
}));
