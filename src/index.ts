/*
 * Starts the app in the browser: loads four font weights, builds one set of services for the root
 * component, and draws it only if the page has a `root` element.
 */
import '@fontsource/dm-sans/300.css';
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/700.css';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';
import { App } from './app/App';
import { browserServices } from './app/browserServices';

export const APP_NAME = 'Quilvane';

const services = browserServices();
const Root = () => createElement(App, { services });
AppRegistry.registerComponent(APP_NAME, () => Root);

const el = document.getElementById('root');
if (el) createRoot(el).render(createElement(Root));
