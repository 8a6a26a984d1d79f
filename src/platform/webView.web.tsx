import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { guardFrame } from './webViewGuard.web';
import type { NavigationRequest, WebPageProps, WebViewModule } from './webViewTypes';

export type { NavigationRequest, WebPageProps };

/**
 * What a page in the frame may do. Scripts, forms and new windows (which
 * open in a new tab) work; top navigation is never allowed, so no page in
 * the frame can move the app's own tab to another address. Same-origin is
 * kept so the frame's pages keep their own storage and the app can put the
 * navigation decision into pages of its own origin.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * The web build shows the page in a sandboxed frame. A frame request cannot
 * carry extra headers, so `headers` are not sent here. For pages of the
 * app's own origin the links, new windows and forms the page follows go
 * through `onNavigation`; a page of another origin cannot be reached from the
 * app and follows its links unchecked, inside the frame only.
 */
export const WebPage: WebViewModule['WebPage'] = function WebPage({ url, onNavigation, title, loadingLabel, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [firstLoaded, setFirstLoaded] = useState(false);
  const decide = useRef(onNavigation);

  useEffect(() => {
    decide.current = onNavigation;
  });

  if (url === '') return <View style={styles.empty} testID={testID ? `${testID}-empty` : undefined} />;

  function pageLoaded() {
    setFirstLoaded(true);
    const element = frame.current;
    if (!element) return;
    guardFrame(element, (request: NavigationRequest) => decide.current(request));
  }

  return (
    <View style={styles.page} testID={testID}>
      <iframe ref={frame} src={url} title={title} sandbox={FRAME_SANDBOX} onLoad={pageLoaded} style={frameStyle} />
      {firstLoaded ? null : (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color="#1565C0" accessibilityLabel={loadingLabel} />
        </View>
      )}
    </View>
  );
};

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
