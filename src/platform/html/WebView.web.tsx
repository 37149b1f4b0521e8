// A web page inside the app: a sandboxed frame with a spinner until it has
// loaded. Addresses other than http: and https: show nothing.
import { createElement, memo, useState } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { frameAttributes } from './frame';
import { lazyStyleSheet } from '../kit/lazyStyleSheet';

export interface WebViewProps {
  source: { uri: string };
  /** Body frames of articles may go full screen (a video player). */
  allowFullScreen?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Draws a box that holds the frame, with a spinner on top until the frame's load event. The
 * address check is left to frameAttributes.
 */
function WebViewView({ source, allowFullScreen, style, testID }: WebViewProps) {
  // Holds the address that has loaded, not a plain flag. When the source changes, it no longer
  // equals frame.src, so the spinner returns without an effect to reset it.
  const [loaded, setLoaded] = useState<string | null>(null);
  const frame = frameAttributes(source?.uri, { allowFullScreen });
  // A refused address still gets the box with the same style and testID, so the layout around it
  // holds.
  if (!frame) {
    console.warn('WebView- not a web address; nothing is loaded');
    return <View testID={testID} style={[styles.box, style]} />;
  }
  // Keying the iframe by its address mounts a new element for each new address.
  return (
    <View testID={testID} style={[styles.box, style]}>
      {createElement('iframe', {
        key: frame.src,
        src: frame.src,
        sandbox: frame.sandbox,
        referrerPolicy: frame.referrerPolicy,
        allowFullScreen: frame.allowFullScreen || undefined,
        title: frame.src,
        'data-testid': testID ? `${testID}-frame` : 'web-view-frame',
        onLoad: () => setLoaded(frame.src),
        style: { border: 0, width: '100%', height: '100%', display: 'block', background: '#FFFFFF' },
      })}
      {loaded !== frame.src && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color="#444082" />
        </View>
      )}
    </View>
  );
}

/**
 * memo compares props by reference, so a source object built inline in the parent's render defeats
 * it.
 */
export const WebView = memo(WebViewView);
export default WebView;

const styles = lazyStyleSheet(() => ({
  box: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
}));
