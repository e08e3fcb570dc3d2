import { Provide } from '#/framework/Provider';
import { AppProvider } from '#/app/state/AppProvider';
import { connectivity } from '#/platform/network/connectivity';
import { App } from './App';
import { ConnectivityIndicator } from '#/ui/connectivity/ConnectivityIndicator';
import { ConnectivityProvider } from '#/ui/connectivity/ConnectivityProvider';
import { prefsDarkFlagStore } from './prefsDarkFlagStore';
import { ThemeModeHolder } from './ThemeModeHolder';

const networkAvailable = async () => (await connectivity.checkReachable()) !== 'none';

/**
 * The top of the view tree: connectivity and application state, the gate, the theme holder, the app. All of
 * it is the page's main landmark (the main screen's tab bar is a navigation landmark inside it).
 */
export function RootTree() {
  return (
    <Provide
      type={ConnectivityProvider}
      create={() => {
        const provider = new ConnectivityProvider(networkAvailable);
        void provider.checkConnectivity();
        return provider;
      }}
    >
      <Provide type={AppProvider} create={() => new AppProvider()}>
        <main style={{ position: 'absolute', inset: 0 }}>
          <ConnectivityIndicator>
            <ThemeModeHolder store={prefsDarkFlagStore}>
              <App />
            </ThemeModeHolder>
          </ConnectivityIndicator>
        </main>
      </Provide>
    </Provide>
  );
}
