import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { guardFrame } from './webViewGuard.web';
import type { NavigationRequest, WebPageProps } from './webViewTypes';

export type { NavigationRequest, WebPageProps };

/**
 * The web build shows the page in a frame. A frame request cannot carry
 * extra headers, so `headers` are not sent here. For pages of the app's own
 * origin the links, new windows and forms the page follows go through
 * `onNavigation`; a page of another origin cannot be reached from the app
 * and follows its links unchecked.
 */
export function WebPage({ url, onNavigation, title, testID }: WebPageProps) {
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
    guardFrame(element, (request: NavigationRequest) => decide.current?.(request) ?? true);
  }

  return (
    <View style={styles.page} testID={testID}>
      <iframe ref={frame} src={url} title={title} onLoad={pageLoaded} style={frameStyle} />
      {firstLoaded ? null : (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color="#1565C0" />
        </View>
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
