/*
 * Edits the fields of one soft-POS device and creates, updates or deletes its stored record. The
 * starting fields are read once from the route's item, live in component state while the user
 * types, and are put together into a record on save. The device type steers the rest: which fields
 * are shown, what counts as complete and where the terminal id comes from. That id is typed by
 * hand, returned by a provider call, or handed down by the parent after an activation in another
 * app. Failures of saving and deleting are alerted and leave the editor open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppAlertDecision } from '@/components/AppAlertDecision';
import { AppButton } from '@/components/AppButton';
import { AppNumberInput } from '@/components/AppNumberInput';
import { AppPicker } from '@/components/AppPicker';
import { AppSwitch } from '@/components/AppSwitch';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { colors } from '@/components/colors';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { AppConfig } from '@/config/AppConfig';
import { PosConfig } from '@/models/PosConfig';
import { showAlert } from '@/platform/alert';
import { deviceConfigText, parseDeviceConfig } from '@/providers/deviceConfig';
import { Euronet } from '@/providers/Euronet';
import { Mellon } from '@/providers/Mellon';
import { VivaWallet } from '@/providers/VivaWallet';
import type { Texts } from '@/texts/Dictionary';
import { Dictionary } from '@/texts/Dictionary';

import type { ListedPosDevice } from './PosDevicesFlatListItem';

/** What the device editor is opened with. */
export type EditPosDeviceParams = { type: 'create' } | { type: 'edit'; item: ListedPosDevice };

/** The routes of the soft-POS device screens and their parameters. */
export type PosDeviceParamList = {
  SoftPosDevicesScreen: undefined;
  EditPosDeviceScreen: EditPosDeviceParams;
};

export type EditPosDeviceScreenProps = NativeStackScreenProps<
  PosDeviceParamList,
  'EditPosDeviceScreen'
> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => void;
  /** The terminal id a Viva Wallet activation sent back, or "". */
  terminalId: string;
  /**
   * Called with an empty string to tell the parent that the id it holds has been used up.
   */
  setTerminalId: (terminalId: string) => void;
};

const textKeys = [
  'loc_alert_error',
  'loc_fill_required',
  'loc_pos_devices_screen_header_title_create',
  'loc_pos_devices_screen_delete_confirm_message',
  'loc_generic_yes',
  'loc_generic_no',
  'loc_pos_devices_edit_screen_type_label',
  'loc_cashier_invoices_departments_edit_screen_description',
  'loc_settings_screen_connect_with_viva_wallet',
  'loc_settings_screen_connect_with_epay',
  'loc_cashier_invoice_screen_tax',
  'loc_cashier_invoice_screen_active',
  'loc_generic_delete',
  'loc_cashier_invoice_screen_create_button',
  'loc_cashier_invoice_screen_update_button',
] as const;

/**
 * These ids are compared both with a stored device's pos_type and with the ids in
 * AppConfig.payments.types, so the three places have to agree.
 */
const nbgType = 2;
const vivaType = 5;
const epayType = 6;
/**
 * Types that show the terminal id field and read it from a stored config. They are also the types
 * isComplete accepts, so a new type has to be added in both places.
 */
const typesWithTerminal: readonly number[] = [nbgType, vivaType, epayType];
const terminalLabel = 'Terminal ID';

/**
 * Built once when the module loads, from the types enabled in the configuration.
 */
const offeredTypes = AppConfig.payments.types
  .filter((type) => type.en)
  .map((type) => ({ label: type.descr, value: type.id, testID: `posdevice.type.${type.id}` }));

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Waits for the translated title before showing the alert, so it returns a promise; callers that
 * do not wait for it mark that with void.
 */
async function alertFailure(error: unknown): Promise<void> {
  showAlert(await Dictionary.get('loc_alert_error'), messageOf(error));
}

/** Whether every field the type needs is filled. */
function isComplete(
  type: number | undefined,
  description: string,
  terminalId: string,
  acquirerCode: string,
): boolean {
  // Both are needed whatever the type, so they are tested before the type is looked at.
  if (description === '' || terminalId === '') return false;
  if (type === nbgType) return acquirerCode !== '';
  // An unset type, or one outside the three known ids, is never complete.
  return type === vivaType || type === epayType;
}

/** What is left to fill for the device to be saved, by the names the editor shows. */
function missingFields(
  texts: Texts,
  type: number | undefined,
  description: string,
  terminalId: string,
): string[] {
  // Names the gaps in the order of the form. A new device with nothing filled in gives the type
  // and the description; with type 5 and a description it gives just the terminal id. A missing
  // acquirer code is not listed, because the form has no field for it, so the result can be empty
  // although isComplete is false.
  const missing: string[] = [];
  if (type === undefined) missing.push(texts.loc_pos_devices_edit_screen_type_label ?? '');
  if (description === '') {
    missing.push(texts.loc_cashier_invoices_departments_edit_screen_description ?? '');
  }
  // Without a type the terminal field is not on the screen, so asking for it would confuse the
  // user.
  if (type !== undefined && typesWithTerminal.includes(type) && terminalId === '') {
    missing.push(terminalLabel);
  }
  return missing;
}

/** The fields of a stored device, read once when the editor opens. */
function initialFields(params: EditPosDeviceParams) {
  const item = params.type === 'edit' ? params.item : undefined;
  // Defaults for a new device, overridden by the stored row. A tax of null or 0 becomes an empty
  // text, while 3 becomes "3". The device is active only when hidden is exactly 0.
  const fields = {
    type: item?.pos_type,
    description: item?.descr ?? '',
    terminalId: '',
    acquirerCode: '',
    orderNumber: item && item.tax !== null && item.tax !== 0 ? String(item.tax) : '',
    isActive: item ? item.hidden === 0 : true,
    configError: undefined as unknown,
  };
  // A device without a config keeps the empty terminal id and acquirer code, and nothing is
  // parsed.
  if (item?.config) {
    try {
      const config = parseDeviceConfig(item.config);
      if (typesWithTerminal.includes(item.pos_type)) fields.terminalId = config.terminalId ?? '';
      if (item.pos_type === nbgType) fields.acquirerCode = config.acquirerCode ?? '';
    } catch (error) {
      // Kept instead of thrown, because this function runs while the component renders. The editor
      // still opens with the row's other fields, and an effect alerts the error afterwards.
      fields.configError = error;
    }
  }
  return fields;
}

/** Creates, edits or deletes one soft-POS device. */
export function EditPosDeviceScreen({
  navigation,
  route,
  terminalId: returnedTerminalId,
  setTerminalId: setReturnedTerminalId,
}: EditPosDeviceScreenProps) {
  const params = route.params;
  const isEdit = params.type === 'edit';
  // The initializer runs on the first render alone, so later renders do not overwrite what the
  // user has typed. It also keeps the object identical between renders, which matters because an
  // effect depends on it.
  const [initial] = useState(() => initialFields(params));
  const [texts, setTexts] = useState<Texts>({});
  const [type, setType] = useState<number | undefined>(initial.type);
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [description, setDescription] = useState(initial.description);
  const [terminalId, setTerminalId] = useState(initial.terminalId);
  const [acquirerCode, setAcquirerCode] = useState(initial.acquirerCode);
  const [orderNumber, setOrderNumber] = useState(initial.orderNumber);
  const [isActive, setActive] = useState(initial.isActive);
  const [isDeleteShown, setDeleteShown] = useState(false);
  const isValid = isComplete(type, description, terminalId, acquirerCode);

  // Sets the header once the texts are there. An edited device is titled with its stored
  // description, not with the text being typed.
  useEffect(() => {
    Dictionary.getMulti(textKeys)
      .then((loaded) => {
        setTexts(loaded);
        const title =
          params.type === 'edit'
            ? params.item.descr
            : (loaded.loc_pos_devices_screen_header_title_create ?? '');
        navigation.setOptions({
          headerTitle: () => <HeaderTitle title={title} numberOfLines={1} ellipsizeMode="tail" />,
        });
      })
      .catch(alertFailure);
    // Never rejects: the error title falls back to the built-in text.
    if (initial.configError !== undefined) void alertFailure(initial.configError);
  }, [navigation, params, initial]);

  // An NBG Pay device is always bound to the first acquirer reached through a payment app.
  useEffect(() => {
    // Runs on opening as well as on a change of type, so an existing device of this type also has
    // its stored acquirer code replaced by the first one found. If none is found, the code stays
    // as it was.
    if (type !== nbgType) return;
    let isCurrent = true;
    const mellon = new Mellon();
    // Never rejects: a failed device read leaves no device and no acquirers, and is logged.
    void mellon.init().then(() => {
      // The type may have changed, or the editor closed, while the read was running; its late
      // result is then dropped.
      if (!isCurrent) return;
      const [first] = mellon.getApp2appAcquirers();
      if (first) setAcquirerCode(first.value);
    });
    return () => {
      isCurrent = false;
    };
  }, [type]);

  // Only a terminal id that arrives while this editor is open, for a Viva Wallet device, is
  // taken; one that was waiting when it opened, or arrives for another type, stays where it is.
  const typeRef = useRef(type);
  // Lets the effect below read the current type without depending on it. It is declared first
  // because effects run in order, so the ref is up to date when a new type and a new id come in
  // the same render.
  useEffect(() => {
    typeRef.current = type;
  }, [type]);
  // Starts with whatever id is waiting at opening, so that one compares as already seen.
  const seenTerminalId = useRef(returnedTerminalId);
  useEffect(() => {
    if (returnedTerminalId === seenTerminalId.current) return;
    // Recorded before the type is checked, so an id that came for another type is not picked up
    // when the user later switches to Viva Wallet.
    seenTerminalId.current = returnedTerminalId;
    if (returnedTerminalId && typeRef.current === vivaType) {
      setTerminalId(returnedTerminalId);
      // Clearing the parent's value runs this effect again with an empty string, which becomes the
      // last seen value. The same id can then arrive a second time: "77" is taken, the empty
      // string is noted, and another "77" differs from it and is taken too.
      setReturnedTerminalId('');
    }
  }, [returnedTerminalId, setReturnedTerminalId]);

  const handleUpdate = async () => {
    if (!isValid) {
      // A save with a field left empty says which; an NBG Pay device without an acquirer of its
      // payment app names the type.
      const missing = missingFields(texts, type, description, terminalId);
      // The list is empty when the gap has no field on the form; the type's label then stands in,
      // so the toast always names something.
      const names =
        missing.length > 0 ? missing : [texts.loc_pos_devices_edit_screen_type_label ?? ''];
      ToastComponent({
        message: `${texts.loc_fill_required ?? ''}: ${names.join(', ')}`,
        type: 'fail',
      });
      return;
    }
    // Reached only with a complete form, so the type is set and the 0 merely satisfies the type
    // checker. An empty order number is stored as null, while "7" is stored as the number 7.
    const record = {
      config: deviceConfigText({ terminalId, acquirerCode }),
      pos_type: type ?? 0,
      descr: description,
      tax: orderNumber.trim() === '' ? null : Number(orderNumber),
      hidden: isActive ? 0 : 1,
    };
    try {
      if (params.type === 'edit') {
        await PosConfig.updateByPk(params.item.id, record);
      } else {
        // A failed insert must not look like a saved device.
        if ((await PosConfig.insert(record)) === -1) {
          // Thrown so that a refused insert takes the same path as a failed update: an alert, with
          // the editor left open and its fields intact.
          throw new Error('The POS device could not be saved.');
        }
        // Follows the insert, so a failed save does not discard an id the parent still holds.
        setReturnedTerminalId('');
      }
      navigation.goBack();
    } catch (error) {
      // Never rejects: the error title falls back to the built-in text.
      void alertFailure(error);
    }
  };

  const handleDeleteItem = async () => {
    // There is no stored row to delete while creating; the check also lets TypeScript see that
    // params has an item.
    if (params.type !== 'edit') return;
    try {
      await PosConfig.delete(params.item.id);
      // Closed only after the delete succeeded; on a failure the question stays open and can be
      // answered again.
      setDeleteShown(false);
      navigation.goBack();
    } catch (error) {
      // Never rejects: the error title falls back to the built-in text.
      void alertFailure(error);
    }
  };

  const handleGetVivaTerminalId = () => {
    // The id is not read from this call. It comes back through the terminalId property, where the
    // effect above takes it over.
    new VivaWallet().app2appFindPOSTerminalId().catch(alertFailure);
  };

  const handleGetEpayTerminalId = () => {
    // Unlike the Viva Wallet call, this one resolves with the id itself, which goes straight into
    // the field. A result without an id empties the field, whereas a rejection leaves it alone.
    new Euronet()
      .app2appFindPOSTerminalId()
      .then((found) => setTerminalId(found ?? ''))
      // The provider has shown the failure; the terminal id keeps its value.
      .catch(() => undefined);
  };

  const hasTerminal = type !== undefined && typesWithTerminal.includes(type);

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <AppPicker
          open={isPickerOpen}
          setOpen={setPickerOpen}
          value={type}
          setValue={setType}
          items={offeredTypes}
          placeholder={`${texts.loc_pos_devices_edit_screen_type_label ?? ''} *`}
          disabled={isEdit}
          testID="posdevice.type"
        />
        <AppTextInput
          placeholder={`${texts.loc_cashier_invoices_departments_edit_screen_description ?? ''} *`}
          value={description}
          onChangeText={setDescription}
          testID="posdevice.description"
        />
        {hasTerminal ? (
          <AppTextInput
            placeholder={`${terminalLabel} *`}
            value={terminalId}
            editable={type === nbgType}
            onChangeText={(text) => {
              // For the other two types the id has to come from the provider, so typed text is
              // ignored here as well as being blocked by editable.
              if (type === nbgType) setTerminalId(text);
            }}
            testID="posdevice.terminal"
          />
        ) : null}
        {type === vivaType ? (
          <AppButton
            title={texts.loc_settings_screen_connect_with_viva_wallet ?? ''}
            onPress={handleGetVivaTerminalId}
            disabled={isEdit}
            testID="posdevice.viva"
          />
        ) : null}
        {type === epayType ? (
          <AppButton
            title={texts.loc_settings_screen_connect_with_epay ?? ''}
            onPress={handleGetEpayTerminalId}
            disabled={isEdit}
            testID="posdevice.epay"
          />
        ) : null}
        <View style={styles.row}>
          <AppText style={styles.label}>{texts.loc_cashier_invoice_screen_tax ?? ''}</AppText>
          <AppNumberInput
            value={orderNumber === '' ? 0 : orderNumber}
            updateValue={setOrderNumber}
            label={texts.loc_cashier_invoice_screen_tax ?? ''}
            minValue={0}
            allowDecimals={false}
            maxDecimals={0}
            size={24}
            style={styles.number}
            testID="posdevice.order"
          />
        </View>
        <View style={styles.row}>
          <AppText style={styles.label}>{texts.loc_cashier_invoice_screen_active ?? ''}</AppText>
          <AppSwitch
            value={isActive}
            onValueChange={setActive}
            label={texts.loc_cashier_invoice_screen_active ?? ''}
            testID="posdevice.active"
          />
        </View>
        {isEdit ? (
          <AppButton
            title={texts.loc_generic_delete ?? ''}
            color="danger"
            onPress={() => setDeleteShown(true)}
            testID="posdevice.delete"
          />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <AppButton
          title={
            (isEdit
              ? texts.loc_cashier_invoice_screen_update_button
              : texts.loc_cashier_invoice_screen_create_button) ?? ''
          }
          // A failed save is alerted; it never rejects.
          onPress={() => void handleUpdate()}
          testID="posdevice.save"
        />
      </View>
      {isDeleteShown ? (
        <AppAlertDecision
          message={texts.loc_pos_devices_screen_delete_confirm_message ?? ''}
          acceptActionText={texts.loc_generic_yes ?? ''}
          rejectActionText={texts.loc_generic_no ?? ''}
          // A failed delete is alerted; it never rejects.
          onAcceptAction={() => void handleDeleteItem()}
          onRejectAction={() => setDeleteShown(false)}
          buttonsColor={colors.primary}
          testID="posdevice.question"
        />
      ) : null}
    </Screen>
  );
}

/**
 * The fixed label width makes the controls of the two labelled rows start at the same distance
 * from the left.
 */
const styles = StyleSheet.create({
  form: { padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  label: { width: 110 },
  number: { flex: 1 },
  footer: { paddingHorizontal: 15 },
});
