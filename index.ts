// Translations start loading first: their read of the stored language is issued
// before the store's restore, which the start gate waits for.
import './src/i18n';
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { askSlidesEarly } from './src/screens/welcome/earlySlides';

// The first scene's answer is asked while the app's start goes on.
askSlidesEarly();
registerRootComponent(App);
