import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, AppState, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadIconFonts } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { db } from '@/database/Database';
import { showAlert } from '@/platform/alert';
import { wrapRoot } from '@/platform/crash';
import { addLinkListener, getInitialLink } from '@/platform/links';
import { setDocumentLanguage } from '@/platform/document';
import { reloadApp } from '@/platform/reload';
import { hideStaleToast, ToastHost } from '@/platform/toast';
import { builtInText } from '@/texts/builtInTexts';
import { languageTag, setControlLanguage } from '@/texts/controlNames';
import { Core } from '@/utils/Core';

import { createAppOperations } from './appOperations';
import type { AppProps } from './appProps';
import { showLoadFailures, wireAppServices } from './appWiring';
import { AppNavigator } from './AppNavigator';
import { AppProvider } from './contexts/AppContext';
import { ReservationProvider } from './contexts/ReservationContext';
import { navigationTheme } from './navigationTheme';
import { createLinkQueue } from './linkQueue';
import { takeKeptEpayResult } from './epaySale';
import type { SoftPosPaymentStatus } from './softPosPaymentStatus';
import { useAppState } from './useAppState';
import { loadCodeBehindTheStart } from './useLoggedInScreens';

wireAppServices();

const handleLink = createLinkQueue(async () => (await loadCodeBehindTheStart()).processDeepLink);

/** The icon fonts the login screen draws from its first frame; the others load on first use. */
const loginScreenFamilies = ['FontAwesome', 'Ionicons'] as const;

/** An alert text by key in the given language, or its English fallback. */
function alertText(key: string, lang: string, fallback: string): string {
  return builtInText(key, lang) || fallback;
}

/** The app's root: opens the database, owns the app-wide state and hosts the navigator. */
function App() {
  const [isDatabaseReady, setDatabaseReady] = useState(false);
  const [state, access] = useAppState();
  const operations = useMemo(() => createAppOperations(access), [access]);

  const setShowLoad = useCallback((showLoad: boolean) => access.set({ showLoad }), [access]);
  const setAppErrorMessage = useCallback(
    (appErrorMessage: string) => access.set({ appErrorMessage }),
    [access],
  );
  const setTerminalId = useCallback(
    (terminalId: string | undefined) => access.set({ terminalId }),
    [access],
  );
  const setSoftPosPaymentStatus = useCallback(
    (softPosPaymentStatus: SoftPosPaymentStatus | undefined) =>
      access.set({ softPosPaymentStatus }),
    [access],
  );

  useEffect(() => {
    const targets = { setTerminalId, setSoftPosPaymentStatus };
    const removeListener = addLinkListener((url) => handleLink(url, targets));
    getInitialLink().then(
      (url) => url && handleLink(url, targets),
      () => undefined,
    );
    const foreground = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      StatusBar.setBackgroundColor(colors.primary, true);
      StatusBar.setBarStyle('light-content', true);
    });
    const unsubscribeFailures = showLoadFailures();
    // An Epay answer that came while Android had ended the app goes to the sale kept for it.
    takeKeptEpayResult().catch(Core.log);

    const { lang } = access.get();
    const restart = () =>
      reloadApp().catch((error: unknown) => {
        console.error(error);
        showAlert(
          alertText('loc_alert_restart_failed_title', lang, 'Restart Failed'),
          alertText(
            'loc_alert_restart_failed_msg',
            lang,
            'Could not automatically reload the application. Please close and reopen the app manually.',
          ),
          [{ text: 'OK' }],
        );
      });
    Core.log('Starting database initialization...');
    Promise.all([db.init(), loadIconFonts(loginScreenFamilies).catch(() => undefined)]).then(
      () => {
        Core.log('Database initialized and tables created successfully.');
        setDatabaseReady(true);
      },
      (error: unknown) => {
        console.error('Fatal Error initializing database: ', error);
        setDatabaseReady(false);
        showAlert(
          alertText('loc_alert_db_error_title', lang, 'Database Error'),
          alertText(
            'loc_alert_db_error_msg',
            lang,
            'A critical database error occurred. Please tap Restart to reload the application.',
          ),
          [
            {
              text: alertText('loc_alert_db_error_btn', lang, 'Restart'),
              style: 'default',
              onPress: () => void restart(),
            },
          ],
        );
      },
    );

    return () => {
      try {
        removeListener();
      } catch (error) {
        console.error('---', error);
      }
      foreground.remove();
      unsubscribeFailures();
    };
  }, [access, setSoftPosPaymentStatus, setTerminalId]);

  // Screen readers, hyphenation and capitals follow the page's language.
  useEffect(() => {
    setControlLanguage(state.lang);
    setDocumentLanguage(languageTag(state.lang));
  }, [state.lang]);

  if (!isDatabaseReady) {
    return (
      <View style={styles.opening} testID="app.opening">
        <ActivityIndicator size="large" color={navigationTheme.colors.primary} />
      </View>
    );
  }

  const appProps: AppProps = {
    ...state,
    ...operations,
    setShowLoad,
    setAppErrorMessage,
    setTerminalId,
    setSoftPosPaymentStatus,
  };

  // The safe area is outermost: toasts are drawn in the host's own layer and read it too.
  return (
    <SafeAreaProvider>
      <ToastHost>
        <StatusBar backgroundColor={colors.primary} barStyle="light-content" hidden={false} />
        <NavigationContainer
          theme={navigationTheme}
          documentTitle={{ enabled: false }}
          onStateChange={hideStaleToast}
        >
          <AppProvider>
            <ReservationProvider>
              <AppNavigator {...appProps} />
            </ReservationProvider>
          </AppProvider>
        </NavigationContainer>
        {state.showLoad ? <Loading /> : null}
      </ToastHost>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  opening: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default wrapRoot(App);
