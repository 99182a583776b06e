// What the web picker takes from react-native-web: its whole index would bring
// every component of the library into the bundle (see metro.config.js).
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
