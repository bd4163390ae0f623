import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { AppFloatingButton } from '@/components/AppFloatingButton';
import { AppText } from '@/components/AppText';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { AppConfig } from '@/config/AppConfig';
import type { SoftPosDevice } from '@/models/PosConfig';
import { PosConfig } from '@/models/PosConfig';
import { showAlert } from '@/platform/alert';
import { controlName } from '@/texts/controlNames';
import type { Texts } from '@/texts/Dictionary';
import { Dictionary } from '@/texts/Dictionary';

import type { PosDeviceParamList } from './EditPosDeviceScreen';
import type { ListedPosDevice } from './PosDevicesFlatListItem';
import { PosDevicesFlatListItem } from './PosDevicesFlatListItem';

export type SoftPosDevicesScreenProps = NativeStackScreenProps<
  PosDeviceParamList,
  'SoftPosDevicesScreen'
> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => void;
};

const textKeys = [
  'loc_softpos_devices',
  'loc_no_softpos_devices',
  'loc_pos_devices_screen_type_label',
] as const;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Shows a failure in an alert titled with the dictionary's error title. */
async function alertFailure(error: unknown): Promise<void> {
  showAlert(await Dictionary.get('loc_alert_error'), messageOf(error));
}

/** Each device with the name of its type; a type the configuration lacks fails the list. */
function withTypeNames(devices: readonly SoftPosDevice[]): ListedPosDevice[] {
  const types = AppConfig.payments.types;
  return devices.map((device): ListedPosDevice => {
    const type = types.find((entry) => entry.id === device.pos_type);
    if (!type) throw new Error(`Unknown soft-POS type ${device.pos_type} of "${device.descr}"`);
    return { ...device, pos_type_descr: type.descr };
  });
}

/** The soft-POS devices of this handset, renumbered 1..n each time they load. */
export function SoftPosDevicesScreen({ navigation, setShowLoad }: SoftPosDevicesScreenProps) {
  const [devices, setDevices] = useState<ListedPosDevice[]>([]);
  const [hasNoDevices, setHasNoDevices] = useState(true);
  const [texts, setTexts] = useState<Texts>({});

  useEffect(() => {
    Dictionary.getMulti(textKeys)
      .then((loaded) => {
        setTexts(loaded);
        navigation.setOptions({
          headerTitle: () => (
            <HeaderTitle
              title={loaded.loc_softpos_devices ?? ''}
              numberOfLines={1}
              ellipsizeMode="tail"
            />
          ),
        });
      })
      .catch(alertFailure);
  }, [navigation]);

  const getPosDevices = useCallback(async () => {
    setShowLoad(true);
    try {
      const listed = withTypeNames(await PosConfig.getAll());
      setHasNoDevices(listed.length === 0);
      setDevices(listed);
      setShowLoad(false);
      // Positions follow the order just shown; each write stands alone.
      listed.forEach((device, index) => {
        PosConfig.updateByPk(device.id, { tax: index + 1 }).catch(alertFailure);
      });
    } catch (error) {
      setShowLoad(false);
      // Never rejects: the error title falls back to the built-in text.
      void alertFailure(error);
    }
  }, [setShowLoad]);

  useFocusEffect(
    useCallback(() => {
      // The read alerts its own failure; it never rejects.
      void getPosDevices();
    }, [getPosDevices]),
  );

  return (
    <Screen>
      {hasNoDevices ? (
        <AppText style={styles.empty} testID="softpos.empty">
          {texts.loc_no_softpos_devices ?? ''}
        </AppText>
      ) : null}
      <FlatList
        data={devices}
        keyExtractor={(device) => String(device.id)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('EditPosDeviceScreen', { type: 'edit', item })}
            testID={`softpos.device.${item.id}`}
          >
            <PosDevicesFlatListItem
              item={item}
              label={texts.loc_pos_devices_screen_type_label ?? ''}
              isActive={false}
            />
          </Pressable>
        )}
        contentContainerStyle={styles.list}
      />
      <AppFloatingButton
        icon="plus"
        onPress={() => navigation.navigate('EditPosDeviceScreen', { type: 'create' })}
        label={controlName('add')}
        testID="softpos.create"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 20, marginHorizontal: 20 },
  list: { paddingBottom: 90 },
});
