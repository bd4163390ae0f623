import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { AppTextInput } from '@/components/AppTextInput';
import { colors } from '@/components/colors';
import { touchTarget } from '@/components/defaultStyles';
import { ToastComponent } from '@/components/ToastComponent';
import { requestCameraPermission } from '@/platform/scanner';
import { DeviceInfo } from '@/session/DeviceInfo';
import { controlName } from '@/texts/controlNames';
import { withAddress } from '@/utils/addressText';

import { CodeScannerWindow } from './CodeScannerWindow';
import type { StackScreenProps } from './navigationTypes';
import { PreLoginForm } from './PreLoginForm';
import { RouteNames } from './RouteNames';
import { useTextsInLang } from './useTextsInLang';

const textKeys = ['loc_settings', 'dic_app_url', 'loc_lang', 'loc_sync_and_save', 'loc_sync_ok'];

export type SettingsScreenProps = StackScreenProps<'Settings'> & {
  lang: string;
  isWeb: boolean;
  appErrorMessage: string;
  setAppErrorMessage: (message: string) => void;
  setShowLoad: (isShown: boolean) => void;
  syncApp: (address: string, appId: string) => Promise<void>;
  setLangApp: (lang: string) => Promise<string>;
};

/** Sets up the backend before anybody logs in: its address and, for the cloud, the App ID. */
export function SettingsScreen({
  navigation,
  lang,
  isWeb,
  appErrorMessage,
  setAppErrorMessage,
  setShowLoad,
  syncApp,
  setLangApp,
}: SettingsScreenProps) {
  const texts = useTextsInLang(textKeys, lang, setShowLoad);
  const [address, setAddress] = useState('');
  const [appId, setAppId] = useState('');
  const [isScannerShown, setScannerShown] = useState(false);

  useEffect(() => {
    navigation.setOptions({ title: texts.loc_settings ?? '' });
  }, [navigation, texts]);

  useEffect(() => {
    const device = new DeviceInfo();
    device.getUrl().then(setAddress, () => undefined);
    device.getAppId().then(setAppId, () => undefined);
  }, []);

  const openScanner = async () => {
    if (!(await requestCameraPermission().catch(() => false))) return;
    setAppErrorMessage('');
    setScannerShown(true);
  };

  const sync = async () => {
    await syncApp(address, appId);
    // The login screen lies below: go back to it rather than open a second one.
    navigation.popTo(RouteNames.LOGIN);
    ToastComponent({
      message: withAddress(texts.loc_sync_ok ?? '', address),
      type: 'success',
    });
  };

  return (
    <PreLoginForm
      name="settings"
      errorText={appErrorMessage}
      setAppErrorMessage={setAppErrorMessage}
      lang={lang}
      setLangApp={setLangApp}
      langTitle={texts.loc_lang ?? ''}
      action={{
        title: texts.loc_sync_and_save ?? '',
        // `syncApp` shows each failed step as the error message; it never rejects.
        onPress: () => void sync(),
        testID: 'settings.sync',
      }}
    >
      <AppTextInput
        iconLeft="link"
        placeholder={texts.dic_app_url ?? ''}
        value={address}
        onChangeText={setAddress}
        keyboardType="url"
        autoCorrect={false}
        testID="settings.address"
      />
      {isWeb ? (
        <View style={styles.appIdRow}>
          <AppTextInput
            style={styles.appId}
            iconLeft="identifier"
            iconLeftFamily="MaterialCommunityIcons"
            placeholder="App ID"
            value={appId}
            onChangeText={setAppId}
            autoCorrect={false}
            testID="settings.appId"
          />
          <Pressable
            onPress={() => void openScanner()}
            role="button"
            aria-label={controlName('scanCode')}
            style={styles.scan}
            testID="settings.scan"
          >
            <AppIcon
              family="MaterialCommunityIcons"
              name="qrcode-scan"
              size={30}
              color={colors.gray}
            />
          </Pressable>
        </View>
      ) : null}
      {isScannerShown ? (
        <CodeScannerWindow
          onCodeRead={(data) => {
            setAppId(data);
            setScannerShown(false);
          }}
          onClose={() => setScannerShown(false)}
        />
      ) : null}
    </PreLoginForm>
  );
}

const styles = StyleSheet.create({
  appIdRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  appId: { flex: 1 },
  scan: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
