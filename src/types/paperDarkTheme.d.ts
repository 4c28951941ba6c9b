// Paper's dark theme by its own module: its Babel plugin has no mapping for MD3DarkTheme, so
// importing it from the package index would keep every Paper component in the bundle.
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export { MD3DarkTheme } from 'react-native-paper';
}
