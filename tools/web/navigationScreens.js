// The web's stand-in for react-native-screens as React Navigation's tabs read it: they
// take only these three, and the package's index also brings its native stack, tabs, header
// config and search bar. Each is the package's own web module.
export { screensEnabled } from 'react-native-screens/lib/module/core';
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
