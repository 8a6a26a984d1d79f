import { Text, View } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { fontSize, makeStyles, spacing } from '../../ui/theme';

interface Props {
  text: string;
  action: string;
  onAction: () => void;
  testID: string;
}

/** What stands in place of the list when it has no rows: a line saying why and the way on. */
export function ListNotice({ text, action, onAction, testID }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {text}
      </Text>
      <AppButton title={action} onPress={onAction} testID={`${testID}-action`} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  notice: { padding: spacing.xl, gap: spacing.lg, alignItems: 'stretch' },
  text: { fontSize: fontSize.body, color: colors.text, textAlign: 'center' },
}));
