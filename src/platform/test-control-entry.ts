// The test build's first script (index.html names it before the app's own): the control object is
// on `window` by the time the page has loaded, so a test may drive it as soon as it has opened the app.
import { installTestControl } from './test-control-install';

installTestControl();
