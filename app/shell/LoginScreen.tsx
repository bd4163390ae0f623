import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppPicker } from '@/components/AppPicker';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { colors } from '@/components/colors';
import { HeaderTitle } from '@/components/HeaderTitle';
import { IconButton } from '@/components/IconButton';
import { AppConfig } from '@/config/AppConfig';
import { DeviceInfo } from '@/session/DeviceInfo';
import { controlName } from '@/texts/controlNames';
import { Core } from '@/utils/Core';

import type { WaiterEntry } from './appState';
import type { StackScreenProps } from './navigationTypes';
import { PreLoginForm } from './PreLoginForm';
import { RouteNames } from './RouteNames';
import { useTextsInLang } from './useTextsInLang';
import { versionText } from './versionText';

const textKeys = [
  'loc_login_button_title',
  'loc_choose_user',
  'loc_password_hint',
  'loc_api_communication_fail',
  'loc_username',
  'loc_version',
  'loc_lang',
] as const;

export type LoginScreenProps = StackScreenProps<'Login'> & {
  lang: string;
  waiters: readonly WaiterEntry[];
  isApiOk: boolean;
  isWeb: boolean;
  appErrorMessage: string;
  setAppErrorMessage: (message: string) => void;
  setShowLoad: (isShown: boolean) => void;
  loginApp: (
    waiterKey: number | undefined,
    password: string,
    lang: string,
    username: string,
    mode?: 0 | 1,
  ) => Promise<void>;
  setLangApp: (lang: string) => Promise<string>;
};

/** The waiter picks his name (local server) or types it (cloud), types his password and logs in. */
export function LoginScreen({
  navigation,
  lang,
  waiters,
  isApiOk,
  isWeb,
  appErrorMessage,
  setAppErrorMessage,
  setShowLoad,
  loginApp,
  setLangApp,
}: LoginScreenProps) {
  const texts = useTextsInLang(textKeys, lang, setShowLoad);
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [waiterKey, setWaiterKey] = useState<number | undefined>();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordShown, setPasswordShown] = useState(false);
  const [version, setVersion] = useState<number | string | undefined>();

  useEffect(() => {
    navigation.setOptions({
      headerTitleAlign: 'center',
      headerTitle: () => <HeaderTitle title="Morvane Orbelin" headerTextStyles={styles.title} />,
      headerRight: () => (
        <IconButton
          family="FontAwesome"
          name="cog"
          label={controlName('settings')}
          onPress={() => navigation.navigate(RouteNames.SETTINGS)}
          testID="login.settings"
        />
      ),
    });
  }, [navigation]);

  useEffect(() => {
    DeviceInfo.getAppVersion().then(setVersion, (failure: unknown) =>
      Core.log('Could not read the app version', failure),
    );
  }, []);

  // While the backend does not answer, that is what the banner says, whatever else is set.
  const errorText = !isApiOk ? (texts.loc_api_communication_fail ?? '') : appErrorMessage;

  return (
    <PreLoginForm
      name="login"
      errorText={errorText}
      setAppErrorMessage={setAppErrorMessage}
      lang={lang}
      setLangApp={setLangApp}
      langTitle={texts.loc_lang ?? ''}
      action={{
        title: texts.loc_login_button_title ?? '',
        onPress: () =>
          // `loginApp` shows each failed step as the error message; it never rejects.
          void loginApp(isWeb ? undefined : waiterKey, password, lang, isWeb ? username : '', 1),
        testID: 'login.submit',
      }}
    >
      {isWeb ? (
        <AppTextInput
          iconLeft="account"
          iconLeftFamily="MaterialCommunityIcons"
          placeholder={texts.loc_username ?? ''}
          value={username}
          onChangeText={setUsername}
          testID="login.username"
        />
      ) : (
        <AppPicker
          open={isPickerOpen}
          setOpen={setPickerOpen}
          value={waiterKey}
          setValue={setWaiterKey}
          items={waiters}
          placeholder={texts.loc_choose_user ?? ''}
          testID="login.waiter"
        />
      )}
      <AppTextInput
        iconLeft="lock"
        placeholder={texts.loc_password_hint ?? ''}
        value={password}
        onChangeText={setPassword}
        secureTextEntry={!isPasswordShown}
        textContentType="password"
        autoComplete="current-password"
        iconRight={isPasswordShown ? 'eye' : 'eye-off'}
        iconRightLabel={controlName(isPasswordShown ? 'hidePassword' : 'showPassword')}
        iconRightFamily="Ionicons"
        onIconRightPress={() => setPasswordShown((shown) => !shown)}
        testID="login.password"
      />
      <AppText style={styles.version} testID="login.version">
        {`${texts.loc_version ?? ''} ${
          version === undefined ? '' : versionText(version, AppConfig.default_values.build_number)
        }`}
      </AppText>
    </PreLoginForm>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, textAlign: 'center' },
  version: { textAlign: 'center', color: colors.secondary, fontSize: 18 },
});
