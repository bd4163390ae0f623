import { registerRootComponent } from 'expo';

import { isKitPageRequested } from '@/platform/kit-page';
import App from '@/shell/App';
import { KitScreen } from '@/shell/KitScreen';

// The browser tests can open the web build on the page of every UI kit component instead.
registerRootComponent(isKitPageRequested() ? KitScreen : App);
