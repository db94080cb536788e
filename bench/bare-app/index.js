// The bare app the benchmark holds Kivo against: the same libraries at the same versions, doing nothing else.
import { registerRootComponent } from 'expo';
import { App } from './App';

registerRootComponent(App);
