// What the JS stack's web build reads from 'react-native' (metro.config.js): its namespace import
// would otherwise keep all of react-native-web in the bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
