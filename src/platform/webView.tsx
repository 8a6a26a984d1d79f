import { useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import type { NavigationRequest, WebPageProps, WebViewModule } from './webViewTypes';

export type { NavigationRequest, WebPageProps };

/** Every scheme reaches the decision; otherwise the library hands non-web schemes to the phone itself. */
const ANY_ORIGIN = ['*'];

function Loading({ label }: { label: string }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color="#1565C0" accessibilityLabel={label} />
    </View>
  );
}

/**
 * A full-size embedded page with scripts and page storage on. The view waits
 * only 250 ms for `onNavigation` before it loads the address anyway, so the
 * decision is a plain synchronous call. A link that asks for a new window is
 * put through the same decision and then followed in this view.
 */
export const WebPage: WebViewModule['WebPage'] = function WebPage({ url, headers, onNavigation, title, loadingLabel, testID }: WebPageProps) {
  const view = useRef<WebView>(null);
  // A new source object on every drawing would make the view load the page again.
  const headerText = JSON.stringify(headers ?? {});
  const source = useMemo(() => ({ uri: url, headers: JSON.parse(headerText) as Record<string, string> }), [url, headerText]);

  if (url === '') return <View style={styles.empty} testID={testID ? `${testID}-empty` : undefined} />;

  function shouldStart(request: ShouldStartLoadRequest): boolean {
    return onNavigation({ url: request.url });
  }

  function openWindow(event: WebViewOpenWindowEvent) {
    const target = event.nativeEvent.targetUrl;
    if (!onNavigation({ url: target })) return;
    view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)}); true;`);
  }

  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      source={source}
      style={styles.page}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      renderLoading={() => <Loading label={loadingLabel} />}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStart}
      setSupportMultipleWindows
      onOpenWindow={openWindow}
    />
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
