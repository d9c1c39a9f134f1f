// The module as a host app opens it, and nothing more: the simulated host installed, the root
// registered under "mireloRN" and run with the scenario's initial properties. No panel, no
// journal, no back-end scenario set up first. The first-screen measurement loads this page.
import './requireShim';

import { AppRegistry } from 'react-native';

import Root from '@/app/Root';

import { guardExternalLinks } from './externalLinks';
import { installSimulatedHost } from './installHost';
import { initialProps, parseScenario } from './scenario';

const APP_NAME = 'mireloRN';

const scenario = parseScenario(window.location.search, window.location.origin);
guardExternalLinks();
installSimulatedHost(scenario, window.location.origin);
AppRegistry.registerComponent(APP_NAME, () => Root);
AppRegistry.runApplication(APP_NAME, {
  // react-native-web takes the element itself where a device takes a view tag.
  rootTag: document.getElementById('root') as unknown as number,
  initialProps: initialProps(scenario),
});
