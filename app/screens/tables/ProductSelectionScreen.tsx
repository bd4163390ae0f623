/*
 * Shows the products of one category at the prices of a chosen price list and turns a tap into a
 * quick add or a visit to the details. On first show it reads the settings, then the price lists
 * and the area, picks the list to start with, and only then asks for the products, because the
 * query needs all of these. The chosen list and the group live in screen state and go along to the
 * details screen. Product loads are numbered, so an overtaken one cannot write over a newer one.
 * Failures appear in place of the list or as a toast, depending on what was asked for.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PickerItem } from '@/components/AppPicker';
import { AppIcon } from '@/components/AppIcon';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { touchTarget } from '@/components/defaultStyles';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { IconButton } from '@/components/IconButton';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { Conf } from '@/models/Conf';
import type { ConfRow } from '@/models/Conf';
import { checkQuickAddFee, FeeCheckFailure, quickAdd } from '@/models/orderLines/quickAdd';
import { availableQuantity, checkAvailiability } from '@/models/productAvailability';
import { Tavo04 } from '@/models/Tavo04';
import { Tavo04_d04, type PriceList } from '@/models/Tavo04_d04';
import { Tavo52, type Area } from '@/models/Tavo52';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { RouteNames } from '@/shell/RouteNames';
import { controlName } from '@/texts/controlNames';
import { Dictionary } from '@/texts/Dictionary';
import { amountOf } from '@/utils/money';
import { core_parse_number } from '@/utils/parseNumber';

import { PickGroup } from './products/PickGroup';
import { PriceListPanel } from './products/PriceListPanel';
import { ProductList } from './products/ProductList';
import type { ListedProduct } from './products/productList';
import { prepareProducts } from './products/productList';
import { storeTableGroup, tableGroupOf } from './products/tableGroup';
import type { LineGroup } from './products/types';

export type ProductSelectionScreenProps = StackScreenProps<'ProductSelection'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => void;
};

/** A price list (`tavo04_d04` row) as the picker offers it. */
type PriceListEntry = PickerItem<number | string> & PriceList;

/** The settings row's columns the list is drawn with. */
type ListSettings = {
  /** Decimals of unit prices. */
  pg01: number;
  /** 1: a product the price list leaves at 0 takes its own price (not in list 1). */
  pg20: ConfRow['pg20'];
};

/**
 * Read together at the start and then looked up by key. The two fee texts are needed because a
 * failed fee check names its text by key; a key that is not in this list would give an empty
 * toast.
 */
const textKeys = [
  'search_hint',
  'price_catalog',
  'loc_no_products',
  'product_added',
  'loc_environmental_fee_not_configured',
  'loc_environmental_fee_error',
] as const;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Group values come as numbers or text, so 0 and '0' both count as no group, as do null, undefined
 * and ''. A value of 3 or '3' counts as set, and the header then shows it in place of the icon.
 */
const hasGroup = (group: LineGroup) =>
  group !== null && group !== undefined && group !== '' && Number(group) !== 0;

/** A category's products priced by the area's list: tap adds at once, the price opens details. */
export function ProductSelectionScreen({
  navigation,
  route,
  setShowLoad,
  logoutApp,
}: ProductSelectionScreenProps) {
  const params = route.params;
  const { nr01: categoryId, tavo51, tavo52, user, isWeb } = params;
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [products, setProducts] = useState<ListedProduct[]>([]);
  // The same number as `settings.current.pg01`, kept as state for the long press, which formats
  // the available quantity with it.
  const [priceDecimals, setPriceDecimals] = useState(0);
  const [priceLists, setPriceLists] = useState<PriceListEntry[]>([]);
  // Stays '' until the start has picked a list. Ids may be numbers or text, which is why
  // comparisons with it go through `String`.
  const [currentPriceList, setCurrentPriceList] = useState<number | string>('');
  const [isPanelShown, setPanelShown] = useState(false);
  const [isBoxChecked, setBoxChecked] = useState(false);
  const [boxTitle, setBoxTitle] = useState('');
  const [areaId, setAreaId] = useState<unknown>('');
  const [group, setGroup] = useState<LineGroup>(undefined);
  const [isGroupDialogShown, setGroupDialogShown] = useState(false);
  const [isLoading, setLoading] = useState(true);
  const [loadFailure, setLoadFailure] = useState('');
  // A ref, because the start effect keeps the `loadProducts` of the first render: that function
  // must still see the settings that arrive later. If they cannot be read, these zeros stay in
  // force.
  const settings = useRef<ListSettings>({ pg01: 0, pg20: 0 });
  // Number of the newest load. A load compares its own number with this one after waiting, to
  // learn whether it has been overtaken.
  const lastLoad = useRef(0);

  const loadProducts = useCallback(
    async (priceList: number | string) => {
      const load = ++lastLoad.current;
      setShowLoad(true);
      setLoading(true);
      try {
        // The settings are read from the ref at the moment of the call, so they must have arrived
        // before the first load; `fetchData` sees to that.
        const rows = await Tavo04.getProductWithDetails(
          categoryId,
          priceList,
          settings.current.pg20,
        );
        // A later choice of list wins over an earlier load that ends after it.
        if (load !== lastLoad.current) return;
        setProducts(prepareProducts(rows, settings.current.pg01));
        setLoadFailure('');
      } catch (error) {
        if (load === lastLoad.current) {
          // The rows go as well, so that prices of the former list do not stay on screen under the
          // newly chosen one.
          setProducts([]);
          setLoadFailure(messageOf(error));
        }
      } finally {
        // The early return above passes through here too. With loads 1 and 2 under way, load 1
        // ends, finds 2 as the latest number and leaves the overlay and the loading flag alone;
        // load 2 then takes both down.
        if (load === lastLoad.current) {
          setShowLoad(false);
          setLoading(false);
        }
      }
    },
    [categoryId, setShowLoad],
  );

  useEffect(() => {
    navigation.setOptions({ title: String(params.m_p02 ?? '') });
    setShowLoad(true);
    // The texts are not waited for by the product load; until they arrive the screen draws empty
    // strings in their place.
    const loadTexts = Dictionary.getMulti(textKeys).then(setTexts);
    const loadSettings = Conf.get().then((row) => {
      const conf = (row ?? {}) as ConfRow;
      settings.current = { pg01: amountOf(conf.pg01), pg20: conf.pg20 };
      setPriceDecimals(amountOf(conf.pg01));
    });
    const fetchData = async () => {
      // Waits for the decimals and `pg20` before going on. A failed read is swallowed here, so the
      // products are still loaded, with the starting values of the ref.
      await loadSettings.catch(() => undefined);
      const [lists, areas] = await Promise.all([Tavo04_d04.get(), Tavo52.get(Number(tavo52))]);
      // Without an area row the record is empty: the area id stays '' and the choice below falls
      // through to list 1.
      const area: Area = areas[0] ?? {};
      setAreaId(area.nr01 ?? '');
      const stored = area.v_default_tavo04_d04;
      // The area's stored choice comes first, then its `p07`, then list 1. Only null, undefined
      // and '' count as absent. A stored 7 with a `p07` of 4 gives 7; a stored '' with the same
      // `p07` gives 4; both absent gives 1.
      const chosen: number | string =
        stored !== null && stored !== undefined && stored !== ''
          ? (stored as number | string)
          : area.p07 !== '' && area.p07 !== null && area.p07 !== undefined
            ? (area.p07 as number | string)
            : 1;
      // Lists with `p03` equal to 1 are offered, and the chosen one in any case. If list 5 is
      // chosen with a `p03` of 0 it must still be here, since the panel shows it as current and a
      // tap looks up its `p05` in this array.
      setPriceLists(
        lists
          .filter((list) => Number(list.p03) === 1 || String(list.nr01) === String(chosen))
          .map((list) => ({
            ...list,
            value: list.nr01 as number | string,
            label: String(list.p02 ?? ''),
          })),
      );
      setCurrentPriceList(chosen);
      setBoxTitle(`${await Dictionary.get('catalog_checkbox_title')} ${String(area.m_p03 ?? '')}`);
      const loadGroup = tableGroupOf(tavo51).then(setGroup);
      await Promise.all([loadProducts(chosen), loadGroup]);
    };
    // Settled in every case, so nothing is left to reject; a failed read of the price lists or
    // the area leaves no products, and says why.
    void Promise.allSettled([loadTexts, loadSettings, fetchData()]).then(([, , data]) => {
      // Results keep the order of the array, so the third one is that of `fetchData`. Failures of
      // the texts and settings are passed over, because the screen can be drawn without them.
      setShowLoad(false);
      if (data.status === 'rejected') setLoadFailure(messageOf(data.reason));
    });
    // The start runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choosePriceList = (priceList: number | string) => {
    // Compared as text, so choosing '3' while 3 is current starts no new load.
    if (String(priceList) === String(currentPriceList)) return;
    setCurrentPriceList(priceList);
    // `loadProducts` shows its own failure in place of the list; it never rejects.
    void loadProducts(priceList);
  };

  const storeDefault = (isChecked: boolean) => {
    // The box changes at once and the write is not waited for. Ticking hands over the list that is
    // current at that moment, unticking hands over null.
    setBoxChecked(isChecked);
    Tavo52.setDefaultPriceList(areaId as number, isChecked ? currentPriceList : null).catch(
      () => undefined,
    );
  };

  // The product is spread first, so the screen's own values win over product fields of the same
  // name. Both the price press and the tap on a detailed product use these parameters.
  const detailsParams = (product: ListedProduct) => ({
    ...product,
    tavo51,
    tavo52,
    timokatalogos: currentPriceList,
    group,
    isWeb,
    tavo60: categoryId,
  });

  const onPricePress = (product: ListedProduct) =>
    navigation.navigate(RouteNames.PRODUCTDETAILS, detailsParams(product));

  const handleTablePress = async (product: ListedProduct) => {
    // Without a match `entry` is undefined, `Number` gives NaN, and the fee check is called with
    // false.
    const entry = priceLists.find((list) => String(list.value) === String(currentPriceList));
    let fee;
    try {
      // The check comes before the branch on detailed products, so a failure stops both ways on:
      // nothing is added and the details stay closed.
      fee = await checkQuickAddFee(Number(entry?.p05) === 1);
    } catch (error) {
      // A `FeeCheckFailure` brings the key of its own text; other errors get the general fee text
      // instead of their message.
      const key = error instanceof FeeCheckFailure ? error.textKey : 'loc_environmental_fee_error';
      ToastComponent({ message: texts[key] ?? '', type: 'fail' });
      return;
    }
    // 0, null and undefined lead to the quick add; a value of 1 opens the details, where the line
    // is not added by this handler.
    const isDetailed = product.detailed_view !== 0 && !!product.detailed_view;
    if (isDetailed) {
      navigation.navigate(RouteNames.PRODUCTDETAILS, detailsParams(product));
      return;
    }
    try {
      await quickAdd({ product, tavo51, tavo60: categoryId, group, fee });
      ToastComponent({ message: texts.product_added ?? '', type: 'success' });
    } catch (error) {
      ToastComponent({ message: messageOf(error), type: 'fail' });
    }
  };

  const onLongPressHandle = async (product: ListedProduct) => {
    try {
      const reply = await checkAvailiability(product.nr01 ?? '', isWeb);
      const avail = availableQuantity(reply);
      // Zero is a proper answer and is shown as a quantity. An undefined or negative quantity
      // gives the text for no availability instead.
      if (avail !== undefined && avail >= 0) {
        const label = await Dictionary.get('loc_avail_product');
        ToastComponent({
          message: label + core_parse_number(avail, priceDecimals),
          type: 'general',
        });
      } else {
        ToastComponent({ message: await Dictionary.get('loc_no_avail_product'), type: 'fail' });
      }
    } catch (error) {
      ToastComponent({ message: messageOf(error), type: 'general' });
    }
  };

  // The rows get callbacks that never change, so a keystroke redraws only the rows it brings:
  // each call reaches the handlers of the latest draw, with the price list and group of now.
  const handlers = useRef({ handleTablePress, onLongPressHandle, onPricePress });
  // Has no dependency list, so it runs after each render is committed and before the user can
  // press anything on the new drawing.
  useLayoutEffect(() => {
    handlers.current = { handleTablePress, onLongPressHandle, onPricePress };
  });
  // State keeps the object made on the first render, so its identity is stable, and the functions
  // inside look up `handlers.current` when they are called, not when they are made.
  const [rowActions] = useState(() => ({
    // Both row actions toast their own failures; they never reject.
    onPress: (product: ListedProduct) => void handlers.current.handleTablePress(product),
    onLongPress: (product: ListedProduct) => void handlers.current.onLongPressHandle(product),
    onPricePress: (product: ListedProduct) => handlers.current.onPricePress(product),
  }));

  const handleChangeTim = useCallback(async () => {
    // Only a user whose `p015` is above 0 gets the panel, and a second press closes it again.
    // Others see a text and keep the current list.
    if (amountOf(user.p015) > 0) setPanelShown((isShown) => !isShown);
    else {
      const label = await Dictionary.get('loc_change_catalog').catch(messageOf);
      ToastComponent({ message: label, type: 'general' });
    }
  }, [user.p015]);

  const handleCloseChangeGroup = async (number: number) => {
    setGroupDialogShown(false);
    try {
      await storeTableGroup(tavo51, number);
      // The group changes on screen only after it has been stored, so a failed write leaves the
      // former group in the header and in later lines.
      setGroup(number);
    } catch (error) {
      ToastComponent({ message: messageOf(error), type: 'fail' });
    }
  };

  // The navigator holds on to the function given here. It has to be set again when the group or
  // the handler changes, or the header would go on showing the old number.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.header}>
          <Pressable
            role="button"
            aria-label={hasGroup(group) ? `${controlName('group')} ${group}` : controlName('group')}
            onPress={() => setGroupDialogShown(true)}
            style={styles.headerIcon}
            testID="products.group"
          >
            {hasGroup(group) ? (
              <AppText style={styles.groupNumber}>{String(group)}</AppText>
            ) : (
              <AppIcon family="FontAwesome5" name="users" size={24} color={colors.dark} />
            )}
          </Pressable>
          <IconButton
            family="MaterialCommunityIcons"
            name="book-open-variant"
            label={controlName('backToOrder')}
            size={26}
            onPress={() => navigation.pop(2)}
            testID="products.backToOrder"
          />
          <IconButton
            family="FontAwesome5"
            name="book"
            label={controlName('priceLists')}
            // The catalogue hint falls back to the lookup failure; it never rejects.
            onPress={() => void handleChangeTim()}
            testID="products.priceLists"
          />
        </View>
      ),
    });
  }, [navigation, group, handleChangeTim]);

  return (
    <Screen testID="products.screen">
      <ErrorBoundary logoutApp={logoutApp}>
        {isPanelShown ? (
          <PriceListPanel
            title={texts.price_catalog ?? ''}
            priceLists={priceLists}
            current={currentPriceList}
            onChoose={choosePriceList}
            boxTitle={boxTitle}
            isBoxChecked={isBoxChecked}
            onBoxChange={storeDefault}
            onClose={() => setPanelShown(false)}
          />
        ) : null}
        <ProductList
          products={products}
          searchHint={texts.search_hint ?? ''}
          emptyText={texts.loc_no_products ?? ''}
          isLoading={isLoading}
          loadFailure={loadFailure}
          {...rowActions}
        />
        <PickGroup
          groupValue={group}
          changeGroup={isGroupDialogShown}
          setChangeGroup={setGroupDialogShown}
          // A failed group change is toasted; it never rejects.
          onClose={(number) => void handleCloseChangeGroup(number)}
        />
      </ErrorBoundary>
    </Screen>
  );
}

/**
 * The minimum sizes keep the group button at least `touchTarget` wide and high, whether it holds a
 * one-digit number or the icon.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupNumber: { fontSize: 30, fontWeight: 'bold' },
});
