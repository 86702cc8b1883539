// The app's entry. Imports run in order: on the web the first page's code starts loading before
// the router's own code runs.
import './src/app/router/start-page-preload';
import 'expo-router/entry';
