// The web's stand-in for @react-navigation/stack's InteractionManager module, which reads it
// off `import * as ReactNative`: that pulls every export of react-native-web into the bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
