import './src/app/readAhead';
import { registerRootComponent } from 'expo';
import { AppRoot } from './src/app/AppRoot';
import { prepareApp } from './src/app/setup';

prepareApp();
registerRootComponent(AppRoot);
