import { Provide, useRead } from '#/framework/Provider';
import { AppLifecycleProvider } from '#/app/state/AppLifecycleProvider';
import { AppProvider } from '#/app/state/AppProvider';
import { AuthNotifier } from '#/features/auth/providers/AuthNotifier';
import { FillterProvider } from '#/features/filters/providers/FillterProvider';
import { PushNotificationProvider } from '#/features/notifications/providers/PushNotificationProvider';
import { FontSizeProvider } from '#/features/settings/providers/FontSizeProvider';
import { AuthMiddleware } from './AuthMiddleware';
import { LazyMainScreen } from './main/LazyMainScreen';
import { MainScreenProvider } from './main/MainScreenProvider';
import { mainScreenDeps } from './main/mainScreenDeps';
import { MyApp } from './MyApp';
import { SplashScreen } from './splash/SplashScreen';

function Home() {
  const auth = useRead(AuthNotifier);
  return <AuthMiddleware child={auth.isLoggedIn ? <LazyMainScreen /> : <SplashScreen />} />;
}

/**
 * The application-wide state objects. Each is created at its first lookup and lives as long
 * as the application view; log-out keeps them.
 */
export function App() {
  const appProvider = useRead(AppProvider);
  return (
    <Provide
      type={AppLifecycleProvider}
      create={() => {
        const lifecycle = new AppLifecycleProvider(appProvider);
        lifecycle.startObserving();
        return lifecycle;
      }}
    >
      <Provide type={MainScreenProvider} create={() => new MainScreenProvider(mainScreenDeps())}>
        <Provide type={FontSizeProvider} create={() => new FontSizeProvider()}>
          <Provide type={AuthNotifier} create={() => new AuthNotifier()}>
            <Provide
              type={FillterProvider}
              create={() =>
                new FillterProvider({
                  topicTypes: () => appProvider.currentParamsApp?.topicTypes.values() ?? null,
                })
              }
            >
              <Provide type={PushNotificationProvider} create={() => new PushNotificationProvider()}>
                <MyApp home={<Home />} onBuild={() => appProvider.portraitModeOnly()} />
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </Provide>
  );
}
