import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { colors, fontSize, spacing } from '../../ui/theme';

interface Props {
  text: string;
  action: string;
  onAction: () => void;
  testID: string;
}

/** What stands in place of the list when it has no rows: a line saying why and the way on. */
export function ListNotice({ text, action, onAction, testID }: Props) {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {text}
      </Text>
      <AppButton title={action} onPress={onAction} testID={`${testID}-action`} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { padding: spacing.xl, gap: spacing.lg, alignItems: 'stretch' },
  text: { fontSize: fontSize.body, color: colors.text, textAlign: 'center' },
});
