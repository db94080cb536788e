import './src/app/readAhead';
import { prepareApp } from './src/app/setup';
import { startApp } from './src/app/startApp';

prepareApp();
startApp();
