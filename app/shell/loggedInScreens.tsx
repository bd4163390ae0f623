import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

import { ChargeToRoomScreen } from '@/screens/payments/ChargeToRoomScreen';
import type { PosDeviceParamList } from '@/screens/payments/EditPosDeviceScreen';
import { EditPosDeviceScreen } from '@/screens/payments/EditPosDeviceScreen';
import { InvoicesScreen } from '@/screens/payments/InvoicesScreen';
import { MoneyWaiterScreen } from '@/screens/payments/MoneyWaiterScreen';
import { PaymentItemsScreen } from '@/screens/payments/PaymentItemsScreen';
import { PaymentsScreen } from '@/screens/payments/PaymentsScreen';
import { PrintInvoiceScreen } from '@/screens/payments/PrintInvoiceScreen';
import { ReceiptsScreen } from '@/screens/payments/ReceiptsScreen';
import { SoftPosDevicesScreen } from '@/screens/payments/SoftPosDevicesScreen';
import { CreateReservationScreen } from '@/screens/tables/CreateReservationScreen';
import { DiscountScreen } from '@/screens/tables/DiscountScreen';
import { EditOpenTableScreen } from '@/screens/tables/EditOpenTableScreen';
import { MessageEditScreen } from '@/screens/tables/MessageEditScreen';
import { MessageScreen } from '@/screens/tables/MessageScreen';
import { ProductDetailsScreen } from '@/screens/tables/ProductDetailsScreen';
import { ProductGroupSelectionScreen } from '@/screens/tables/ProductGroupSelectionScreen';
import { ProductSelectionScreen } from '@/screens/tables/ProductSelectionScreen';
import { ReservationsScreen } from '@/screens/tables/ReservationsScreen';
import { SelectTableScreen } from '@/screens/tables/SelectTableScreen';
import { ServingsScreen } from '@/screens/tables/ServingsScreen';
import { billScreenOptions } from '@/screens/tables/bill/BillHeaderRight';
import { TablePreviewScreen } from '@/screens/tables/TablePreviewScreen';
import { TableScreen } from '@/screens/tables/TableScreen';

import type { AppProps } from './appProps';
import type { RootStackParamList, StackScreenProps } from './navigationTypes';
import { RouteNames } from './RouteNames';

export type LoggedInRoute = Exclude<
  keyof RootStackParamList,
  'LoadingScreen' | 'Login' | 'Settings'
>;

/** A route and how its screen is drawn with the App root's properties. */
export type ScreenOf<Route extends LoggedInRoute> = {
  name: Route;
  // Said as a method so that the list of every route's screen passes where one route's is asked
  // for: each entry pairs its render with its own name, which is what the navigator draws by.
  render(navigatorProps: StackScreenProps<Route>, app: AppProps): ReactElement;
  /** The header's options the route gives, over every header's; the screen may set more. */
  options?(navigatorProps: StackScreenProps<Route>): NativeStackNavigationOptions;
};

/** A logged-in route and how its screen is drawn with the App root's properties. */
export type LoggedInScreen = { [Route in LoggedInRoute]: ScreenOf<Route> }[LoggedInRoute];

/**
 * The soft-POS device screens name only their own two routes; they are the same navigator's.
 */
function devicesProps<Route extends keyof PosDeviceParamList>(
  props: StackScreenProps<Route>,
): NativeStackScreenProps<PosDeviceParamList, Route> {
  return props as unknown as NativeStackScreenProps<PosDeviceParamList, Route>;
}

/**
 * The logged-in screens in the order of their routes; "Tables" comes first and is shown when the
 * set comes into use. Each screen gets only the properties its route lists.
 */
export const loggedInScreens: readonly LoggedInScreen[] = [
  {
    name: RouteNames.TABLES,
    render: (props, app) => (
      <TableScreen
        {...props}
        setShowLoad={app.setShowLoad}
        syncDataApp={app.syncDataApp}
        isWeb={app.isWeb}
        logoutApp={app.logoutApp}
      />
    ),
  },
  {
    name: RouteNames.TABLEPREVIEW,
    options: billScreenOptions,
    render: (props, app) => (
      <TablePreviewScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.RESERVATIONS,
    render: (props, app) => (
      <ReservationsScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.MONEYWAITER,
    render: (props, app) => (
      <MoneyWaiterScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.PRODUCTGROUPSELECT,
    render: (props, app) => <ProductGroupSelectionScreen {...props} logoutApp={app.logoutApp} />,
  },
  {
    name: RouteNames.PRODUCTSELECT,
    render: (props, app) => (
      <ProductSelectionScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.CREATERESERVATION,
    render: (props, app) => <CreateReservationScreen {...props} logoutApp={app.logoutApp} />,
  },
  {
    name: RouteNames.PRODUCTDETAILS,
    render: (props, app) => (
      <ProductDetailsScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.MESSAGES,
    render: (props, app) => (
      <MessageScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.MESSAGEEDIT,
    render: (props, app) => (
      <MessageEditScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.SELECTTABLE,
    render: (props, app) => (
      <SelectTableScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.DISCOUNT,
    render: (props, app) => (
      <DiscountScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.EDITOPENTABLE,
    render: (props, app) => (
      <EditOpenTableScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.SERVINGS,
    render: (props, app) => (
      <ServingsScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.RECEIPTS,
    render: (props, app) => (
      <ReceiptsScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.INVOICES,
    render: (props, app) => (
      <InvoicesScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.PRINTINVOICE,
    render: (props, app) => (
      <PrintInvoiceScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.PAYMENTS,
    render: (props, app) => (
      <PaymentsScreen
        {...props}
        setShowLoad={app.setShowLoad}
        logoutApp={app.logoutApp}
        softPosPaymentStatus={app.softPosPaymentStatus}
        setSoftPosPaymentStatus={app.setSoftPosPaymentStatus}
      />
    ),
  },
  {
    name: RouteNames.PAYMENTITEMS,
    render: (props, app) => (
      <PaymentItemsScreen
        {...props}
        setShowLoad={app.setShowLoad}
        logoutApp={app.logoutApp}
        softPosPaymentStatus={app.softPosPaymentStatus}
        setSoftPosPaymentStatus={app.setSoftPosPaymentStatus}
      />
    ),
  },
  {
    name: RouteNames.CHARGETOROOM,
    render: (props, app) => (
      <ChargeToRoomScreen {...props} setShowLoad={app.setShowLoad} logoutApp={app.logoutApp} />
    ),
  },
  {
    name: RouteNames.SOFTPOS_DEVICES,
    render: (props, app) => (
      <SoftPosDevicesScreen
        {...devicesProps(props)}
        setShowLoad={app.setShowLoad}
        logoutApp={app.logoutApp}
      />
    ),
  },
  {
    name: RouteNames.EDIT_POS_DEVICE,
    render: (props, app) => (
      <EditPosDeviceScreen
        {...devicesProps(props)}
        setShowLoad={app.setShowLoad}
        logoutApp={app.logoutApp}
        terminalId={app.terminalId ?? ''}
        setTerminalId={app.setTerminalId}
      />
    ),
  },
];

/** What the logged-in screens are drawn inside: the host of their popup menus. */
export function LoggedInFrame({ children }: { children: ReactNode }) {
  return <MenuProvider>{children}</MenuProvider>;
}
