import { registerRootComponent } from 'expo';

import { Main } from './src/shell/Main';
import { splash } from './src/platform/splash';
import { registerDailyWidgets } from './src/widget/dailyWidgets';

// Start-up runs behind the launch screen; Main takes it away once there is something to show.
splash.hold();
registerDailyWidgets();
registerRootComponent(Main);
