import { View, type ViewProps } from 'react-native';

/**
 * A stand-in for the native web view: it draws a plain view and keeps the
 * props it was given, so a test reads the source and calls the handlers the
 * native view would call.
 */
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View testID="native-web-view" {...props} />;
}

export const reactNativeWebview = { __esModule: true, WebView, default: WebView };
