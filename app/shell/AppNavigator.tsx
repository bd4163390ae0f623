import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { HeaderBackButton } from '@/components/HeaderBackButton';
import { HeaderTitle } from '@/components/HeaderTitle';

import type { AppProps } from './appProps';
import { LoadingScreen } from './LoadingScreen';
import type { LoggedInRoute, ScreenOf } from './loggedInScreens';
import { LoginScreen } from './LoginScreen';
import type { RootStackParamList } from './navigationTypes';
import { loadingRoute, RouteNames } from './RouteNames';
import { SettingsScreen } from './SettingsScreen';
import { useLoggedInScreens } from './useLoggedInScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Every header's back arrow and title: the arrow a thumb's target named "back", the title one
 * line that names the page too. A screen's own options lay over these.
 */
function headerOptions({
  navigation,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
}): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? <HeaderBackButton onPress={navigation.goBack} tintColor={tintColor} /> : null,
    headerTitle: ({ children }) => <HeaderTitle title={children} numberOfLines={1} />,
  };
}

function loggedInRoute<Route extends LoggedInRoute>(
  screen: ScreenOf<Route>,
  app: AppProps,
): ReactElement {
  // The screen is drawn by a function of its navigator properties, so it keeps its identity
  // while the App root's values change and gets them fresh on every draw.
  return (
    <Stack.Screen key={screen.name} name={screen.name} options={screen.options}>
      {(props) => screen.render(props, app)}
    </Stack.Screen>
  );
}

/**
 * The one stack of screens. Which set it shows follows the App root's state: the logged-in
 * screens in their frame (once their code has loaded), the login screens once the start-up
 * checks have ended, else the start screen. A new set starts from its first route with no
 * history of the previous one.
 */
export function AppNavigator(app: AppProps) {
  const loggedInSet = useLoggedInScreens(app.isLoggedIn);
  const screenSet = app.isLoggedIn && loggedInSet ? 'loggedIn' : app.appReady ? 'login' : 'start';

  let screens: ReactElement[];
  if (screenSet === 'loggedIn' && loggedInSet) {
    screens = loggedInSet.screens.map((screen) => loggedInRoute(screen, app));
  } else if (screenSet === 'login') {
    // What both pre-login screens take of the App root.
    const preLogin = {
      appErrorMessage: app.appErrorMessage,
      setAppErrorMessage: app.setAppErrorMessage,
      setShowLoad: app.setShowLoad,
      lang: app.lang,
      setLangApp: app.setLangApp,
      isWeb: app.isWeb,
    };
    screens = [
      <Stack.Screen key={RouteNames.LOGIN} name={RouteNames.LOGIN}>
        {(props) => (
          <LoginScreen
            {...props}
            {...preLogin}
            isApiOk={app.isApiOk}
            waiters={app.waiters}
            loginApp={app.loginApp}
          />
        )}
      </Stack.Screen>,
      <Stack.Screen key={RouteNames.SETTINGS} name={RouteNames.SETTINGS}>
        {(props) => <SettingsScreen {...props} {...preLogin} syncApp={app.syncApp} />}
      </Stack.Screen>,
    ];
  } else {
    screens = [
      <Stack.Screen key={loadingRoute} name={loadingRoute} options={{ headerShown: false }}>
        {() => <LoadingScreen initApp={app.initApp} />}
      </Stack.Screen>,
    ];
  }

  const navigator = (
    <Stack.Navigator key={screenSet} screenOptions={headerOptions}>
      {screens}
    </Stack.Navigator>
  );
  if (screenSet !== 'loggedIn' || !loggedInSet) return navigator;
  const { Frame } = loggedInSet;
  return <Frame>{navigator}</Frame>;
}
