import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Lang } from '../lang/Lang';
import { AppButton } from './AppButton';
import { fontSize, makeStyles, spacing } from './theme';

interface Props {
  children: ReactNode;
  /** The way back: the main menu's first screen, or the app drawn anew. */
  onBack: () => void;
  testID?: string;
}

type RenderErrorWord = 'APP_RENDER_ERROR_CAPT' | 'APP_RENDER_ERROR_BACK';

/** Before start-up has chosen a language the table in use is blank; the message then comes in Russian, the default. */
function renderErrorWord(key: RenderErrorWord): string {
  return Lang.words[key] || Lang.words_ru[key];
}

interface State {
  failed: boolean;
}

/**
 * A drawing error below this point shows a short message with a way back
 * instead of unmounting the whole app. React only offers this as a class.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private back = () => {
    this.setState({ failed: false });
    this.props.onBack();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <RenderErrorView testID={this.props.testID ?? 'render-error'} onBack={this.back} />;
  }
}

/** The message in the scheme's colours; a function component so it can follow the scheme. */
function RenderErrorView({ testID, onBack }: { testID: string; onBack: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {renderErrorWord('APP_RENDER_ERROR_CAPT')}
      </Text>
      <AppButton title={renderErrorWord('APP_RENDER_ERROR_BACK')} onPress={onBack} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background, justifyContent: 'center', padding: spacing.xl, gap: spacing.lg },
  message: { fontSize: fontSize.large, color: colors.text, textAlign: 'center' },
}));
