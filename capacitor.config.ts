import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.veltrano',
  appName: 'Veltrano',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Native HTTP on the phone: the institute's server needs no CORS rule for the web view's origin.
    CapacitorHttp: { enabled: true },
    // Pushes that arrive in the foreground are shown by the app itself, on its own channels.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_stat_veltrano' },
  },
};

export default config;
