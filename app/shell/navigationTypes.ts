import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MoneyWaiterParams, PrintInvoiceParams } from '@/screens/payments/documentParams';
import type { EditPosDeviceParams } from '@/screens/payments/EditPosDeviceScreen';
import type {
  ChargeToRoomParams,
  PaymentItemsParams,
  PaymentsParams,
  TableDocumentsParams,
} from '@/screens/payments/payment/types';
import type {
  ProductDetailsParams,
  ProductGroupSelectionParams,
  ProductSelectionParams,
} from '@/screens/tables/products/types';
import type {
  DiscountParams,
  EditOpenTableParams,
  MessageEditParams,
  SelectTableParams,
} from '@/screens/tables/tableActionParams';
import type {
  CreateReservationParams,
  ReservationsParams,
} from '@/screens/tables/reservations/reservationParams';
import type { TablePreviewParams } from '@/screens/tables/tableParams';

import type { RouteName } from './RouteNames';

/**
 * The parameters of every route. The screens of the table service and the payments give their
 * own records; until a screen says more, its parameters are a plain record.
 */
export type RootStackParamList = {
  LoadingScreen: undefined;
  Login: undefined;
  Settings: undefined;
  Tables: undefined;
  TablePreview: TablePreviewParams;
  ProductGroupSelection: ProductGroupSelectionParams;
  ProductSelection: ProductSelectionParams;
  ProductDetails: ProductDetailsParams;
  Reservations: ReservationsParams;
  CreateReservationScreen: CreateReservationParams;
  ServingsScreen: undefined;
  DiscountScreen: DiscountParams;
  SelectTableScreen: SelectTableParams;
  EditOpenTableScreen: EditOpenTableParams;
  MessageScreen: TablePreviewParams;
  MessageEditScreen: MessageEditParams;
  InvoicesScreen: TableDocumentsParams;
  PrintInvoiceScreen: PrintInvoiceParams;
  MoneyWaiterScreen: MoneyWaiterParams;
  ReceiptsScreen: TableDocumentsParams;
  PaymentsScreen: PaymentsParams;
  PaymentItemsScreen: PaymentItemsParams;
  ChargeToRoomScreen: ChargeToRoomParams;
  SoftPosDevicesScreen: undefined;
  EditPosDeviceScreen: EditPosDeviceParams;
} & {
  [
    Route in Exclude<
      RouteName,
      | 'Login'
      | 'Settings'
      | 'Tables'
      | 'TablePreview'
      | 'ProductGroupSelection'
      | 'ProductSelection'
      | 'ProductDetails'
      | 'Reservations'
      | 'CreateReservationScreen'
      | 'ServingsScreen'
      | 'DiscountScreen'
      | 'SelectTableScreen'
      | 'EditOpenTableScreen'
      | 'MessageScreen'
      | 'MessageEditScreen'
      | 'InvoicesScreen'
      | 'PrintInvoiceScreen'
      | 'MoneyWaiterScreen'
      | 'ReceiptsScreen'
      | 'PaymentsScreen'
      | 'PaymentItemsScreen'
      | 'ChargeToRoomScreen'
      | 'SoftPosDevicesScreen'
      | 'EditPosDeviceScreen'
    >
  ]: object | undefined;
};

/** The `navigation` and `route` properties of the screen of a route. */
export type StackScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;
