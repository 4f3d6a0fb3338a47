import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { QUOTE_OF_THE_DAY } from './src/data/dataServices';
import { splash } from './src/platform/splash';
import { beginStart, Main, startServicesOnce } from './src/shell/Main';
import { registerDailyWidgets } from './src/daily/widget/dailyWidgets';

// Start-up runs behind the launch screen; Main takes it away once there is something to show.
splash.hold();
// The system may run the widget's task while the app is closed: it starts the same stores and services.
registerDailyWidgets(async () => (await startServicesOnce()).get(QUOTE_OF_THE_DAY));
// The first frame is built in a transition, in short slices, so the page answers while it is built. Registered
// first: Expo's runtime, which loads the app's other chunks, runs at the first use of its module.
startTransition(() => registerRootComponent(Main));
// The databases start opening before the first frame is built, which React does in a later task.
beginStart();
