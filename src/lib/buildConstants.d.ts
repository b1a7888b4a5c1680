/** Set by the build (vite.config.ts `define`) from VITE_TEST_HOOKS: the test build. */
declare const __TEST_BUILD__: boolean;
/** Set by the build (vite.config.ts `define`): a development build (`vite`, `vite build --mode development`). */
declare const __DEV_BUILD__: boolean;
/** Set by the build (vite.config.ts `define`) from VITE_INSPECTOR: the developer inspector is in the build. */
declare const __INSPECTOR_BUILD__: boolean;
/** Whether the build was given its servers' card-encryption key (the development key is then left out). */
declare const __PAYMENT_KEY_GIVEN__: boolean;
