// Jest takes this in place of the package in every app test (it sits beside node_modules): the
// web view is native code that Jest cannot load. A plain view with the props it was given, found
// by its test ID, lets a test read the document and call the page's handlers. A test that needs
// another stand-in gives its own factory to jest.mock.
import { View } from 'react-native';

export function WebView(props: object) {
  return <View testID="web-view" {...props} />;
}
