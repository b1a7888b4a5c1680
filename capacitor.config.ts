import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ru.velmio.app',
  appName: 'VELMIO',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Requests go native on the device, so the back end need not allow the web view's origin.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: true, launchShowDuration: 0 },
  },
};

export default config;
