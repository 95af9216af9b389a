import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { loadIconFont } from '@/app/loadIconFont';
import { keepStartAddress } from '@/core/feed/benchSwitch';

// Asked for before the app's own modules run (in a browser they run when first used), so that
// the glyphs are there by the first screen instead of arriving after it.
loadIconFont();
keepStartAddress();
registerRootComponent(App);
