/*
 * Registers the root component under the name that app.json gives.
 */
import { AppRegistry } from 'react-native';

import { name } from './app.json';
import Root from './src/app/Root';

AppRegistry.registerComponent(name, () => Root);
