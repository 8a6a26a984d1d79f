import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Lang } from '../lang/Lang';
import { useTheme } from './theme';

/** A large spinner that keeps its place when hidden, so the layout does not jump. */
export function Busy({ visible, testID = 'busy' }: { visible: boolean; testID?: string }) {
  const colors = useTheme();
  return (
    <View style={styles.slot} accessibilityElementsHidden={!visible} importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}>
      {visible ? <ActivityIndicator size="large" color={colors.tint} testID={testID} accessibilityLabel={Lang.words.A11Y_BUSY} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ slot: { minHeight: 48, alignItems: 'center', justifyContent: 'center' } });
