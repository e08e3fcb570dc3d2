import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.mediamonitor',
  appName: 'Мониторинг',
  webDir: 'dist',
  // The bridge logs every plugin call with its arguments (the saved password, addresses with the access
  // token) in a debug build; it logs nothing in any build.
  loggingBehavior: 'none',
  server: {
    // The WebView serves the web content itself, over https://localhost.
    androidScheme: 'https',
  },
  android: {
    // An https page loads no plain-http content. WebView debugging follows the build: on in a debug
    // build, off in a release build (not debuggable).
    allowMixedContent: false,
  },
  plugins: {
    // fetch to another origin goes through the native HTTP stack: the API host is another origin than the
    // WebView's and need not answer CORS.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#2A6FE8' },
    // Edge to edge (Android 15 and later draw every app under the system bars): on a WebView that knows
    // viewport-fit=cover (index.html asks for it) the page gets the bars' insets as env(safe-area-inset-*), which
    // the app's bars pad themselves with; an older WebView is laid out between the bars instead.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
