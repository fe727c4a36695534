/**
 * Stand-in for react-native-webview: a plain View that keeps the props the
 * app gives the web view, so a test can read which page it would show.
 */
import { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

interface FakeWebViewProps extends ViewProps {
  source?: { uri?: string; html?: string; baseUrl?: string };
  [prop: string]: unknown;
}

export const WebView = forwardRef<View, FakeWebViewProps>(function WebView({ source, ...rest }, ref) {
  return <View ref={ref} testID="webview" {...rest} {...{ source }} />;
});

export const webviewFake = { WebView, default: WebView };
