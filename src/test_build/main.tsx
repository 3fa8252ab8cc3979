// The browser tests' build (`vite build --mode e2e`) starts here: the simulated device as the
// test set it, then the app as shipped, then the hooks the tests drive it by. No other entry
// imports this folder.
import './device';
import '../main';

import { installTestHooks } from './test_hooks';

installTestHooks();
