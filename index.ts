import { registerRootComponent } from 'expo';

import { getDeliveryService } from './src/core/service';
import App from './src/shell/App';
import { startRestore } from './src/shell/startup/restore';

// The stored state is read while the fonts load, so the first frame draws the stored deliveries.
startRestore(getDeliveryService());
registerRootComponent(App);
