import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { landBeforeFirstRender, preloadFirstLanding } from '@/app/firstLanding';
import { loadIconFont } from '@/app/loadIconFont';
import { ROOT_SCREENS } from '@/app/rootScreens';
import { keepStartAddress } from '@/core/feed/benchSwitch';
import { store } from '@/store/store';

// Asked for before the app's own modules run (in a browser they run when first used), so that
// the glyphs are there by the first screen instead of arriving after it.
loadIconFont();
keepStartAddress();
landBeforeFirstRender(store, ROOT_SCREENS);
registerRootComponent(App);
// Still before the first render, which React schedules.
preloadFirstLanding(ROOT_SCREENS);
