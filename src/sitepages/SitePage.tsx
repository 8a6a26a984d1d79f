import { StyleSheet, View } from 'react-native';
import { WebPage } from '../platform/webView';
import { colors } from '../ui/theme';

interface Props {
  url: string;
  headers?: Record<string, string>;
  title: string;
  testID: string;
}

/** One full-screen site page under the menu's header; its links load in the same view. */
export function SitePage({ url, headers, title, testID }: Props) {
  return (
    <View style={styles.screen}>
      <WebPage url={url} headers={headers} title={title} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
