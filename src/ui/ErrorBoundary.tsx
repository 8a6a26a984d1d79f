import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Lang } from '../lang/Lang';
import { AppButton } from './AppButton';
import { fontSize, makeStyles, spacing } from './theme';

type Props = {
  children: ReactNode;
  testID?: string;
} & (
  | {
      /** The way back: the main menu's first screen, or the app drawn anew. */
      onBack: () => void;
    }
  | {
      /** For a layer over the app (the dialogs): a failure draws nothing here and calls this, which may draw the layer anew. */
      onFailure: () => void;
    }
);

/** Query values that carry a secret in a page or request address quoted by an error. */
const SECRET_QUERY_VALUE = /([?&][\w-]*(?:token|password|code)=)[^&#\s"']*/gi;

/** The caught error as a development log line: its name, message and stacks, with secret address values masked. */
function renderErrorReport(error: unknown, componentStack: string | null | undefined): string {
  const caught = error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : `a thrown ${typeof error}, not an Error`;
  return `Drawing error caught by a boundary: ${caught}\nComponent stack:${componentStack ?? ' (none)'}`.replace(SECRET_QUERY_VALUE, '$1…');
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

  // Only the error and the names of the components above it: never props or state, which can hold a token or a typed code.
  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (__DEV__) console.error(renderErrorReport(error, info.componentStack));
    if ('onFailure' in this.props) this.props.onFailure();
  }

  private back = () => {
    this.setState({ failed: false });
    if ('onBack' in this.props) this.props.onBack();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    if (!('onBack' in this.props)) return null;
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
