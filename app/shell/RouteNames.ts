/** The route names the screens navigate by. "Table" names no screen and is kept for its key. */
export const RouteNames = Object.freeze({
  LOGIN: 'Login',
  SETTINGS: 'Settings',
  TABLEPREVIEW: 'TablePreview',
  TABLES: 'Tables',
  TABLE: 'Table',
  RESERVATIONS: 'Reservations',
  PRODUCTGROUPSELECT: 'ProductGroupSelection',
  PRODUCTSELECT: 'ProductSelection',
  MONEYWAITER: 'MoneyWaiterScreen',
  CREATERESERVATION: 'CreateReservationScreen',
  PRODUCTDETAILS: 'ProductDetails',
  MESSAGES: 'MessageScreen',
  MESSAGEEDIT: 'MessageEditScreen',
  SELECTTABLE: 'SelectTableScreen',
  DISCOUNT: 'DiscountScreen',
  RECEIPTS: 'ReceiptsScreen',
  INVOICES: 'InvoicesScreen',
  PAYMENTS: 'PaymentsScreen',
  PRINTINVOICE: 'PrintInvoiceScreen',
  EDITOPENTABLE: 'EditOpenTableScreen',
  PAYMENTITEMS: 'PaymentItemsScreen',
  CHARGETOROOM: 'ChargeToRoomScreen',
  SOFTPOS_DEVICES: 'SoftPosDevicesScreen',
  EDIT_POS_DEVICE: 'EditPosDeviceScreen',
  SERVINGS: 'ServingsScreen',
} as const);

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The start screen's route; nothing navigates to it. */
export const loadingRoute = 'LoadingScreen';
