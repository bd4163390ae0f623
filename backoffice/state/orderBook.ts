import type { BackofficeState, StoredRow } from './store';

/** A value of a back-office row. */
type Value = string | number | null;

/** An order line as the back office holds it. */
export type HeldLine = StoredRow & { uid: string; m_uid: string; tavo51: number };

/** A payment the back office created and may still wait to be confirmed. */
export type HeldPayment = {
  transaction_ref: string;
  pos00_01_p02: string;
  /** Whole cents. */
  amount: number;
  a14: string;
  fem011: string;
  type: string;
  tavo51: number;
  /** The receipts it pays, or the lines it pays (every line of their families). */
  receipts: number[];
  lineUids: string[];
  state: 'pending' | 'paid' | 'declined';
  tip: number;
  /** The handset that created it, by the device id of its login. */
  device?: string;
};

/** Why lines cannot be paid now: paid already, or in another handset's payment under way. */
export type PayRefusal = 'paid' | 'underWay';

/** How a back-office card terminal answers the next status requests. */
export type TerminalOutcome = 'paid' | 'pending' | 'declined';

/** Whole cents of an amount, without the binary noise of its double. */
export function cents(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? Math.round(Number((number * 100).toPrecision(12))) : NaN;
}

/**
 * Whole cents of what lines come to: the sum of their amounts, rounded to cents once. Amounts of
 * three decimals are not rounded one by one: three lines of 0.333 come to 1.00, not 0.99.
 */
export function totalCents(lines: readonly StoredRow[]): number {
  return cents(lines.reduce((sum, line) => sum + Number(line.p104 ?? 0), 0));
}

/** Euros of whole cents. */
export function euros(amountInCents: number): number {
  return Number((amountInCents / 100).toFixed(2));
}

function today(): { date: string; time: string } {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    time: `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
  };
}

/**
 * The back office's side of table service: the order lines of every table, the receipts and
 * documents issued for them, the payments and the hotel's guests. Kept per running stand-in.
 */
export class OrderBook {
  lines: HeldLine[] = [];
  receipts: StoredRow[] = [];
  /** Issued documents and their lines, by document `nr01`. */
  invoices: StoredRow[] = [];
  invoiceItems = new Map<number, StoredRow[]>();
  payments = new Map<string, HeldPayment>();
  hotelReservations: StoredRow[] = [
    { hota04_nr01: 1, p03: 'Δωμάτιο 101', p04: 'Παπαδάκης Ιωάννης', p026: 'R-2024-101' },
    { hota04_nr01: 2, p03: 'Δωμάτιο 102', p04: 'Smith John', p026: 'R-2024-102' },
    { hota04_nr01: 3, p03: 'Σουίτα 201', p04: 'Müller Anna', p026: 'R-2024-201' },
  ];
  /** Lines charged to rooms: reservation key with the uids. */
  roomCharges: { hota04_nr01: string; hota04_p026: string; uids: string[] }[] = [];
  /** Product codes the kitchen cannot make now, with the reason it gives. */
  unavailable = new Map<string, string>();
  /**
   * Whether a repeated `client_request_id` is answered from memory instead of taken again. Off,
   * as a back office that does not know the field: only tests of the de-duplication switch it on.
   */
  honoursRequestIds = false;
  /** The replies given to each order id. */
  readonly answeredOrders = new Map<string, unknown>();
  /**
   * How a taken order's reply carries its data when no product failed: as the failed list (by
   * default), or as some back offices send it, with no data, null, the empty text or an empty list.
   */
  takenOrderData: 'failedList' | 'absent' | null | '' | [] = 'failedList';
  /** After taking an order, hold the answer this long (for the next `times` orders). */
  stallAfterTaking: { ms: number; times: number } | undefined;
  terminalOutcome: TerminalOutcome = 'paid';
  /** Report requests that reached the back office, by table. */
  reports: { tavo51: number; uids: string[] }[] = [];
  /** The code a table goes by on documents ("Π3"); its key until the venue names it. */
  tableCode: (tavo51: number) => string = String;
  private nextLine = 5001;
  private nextOrder = 801;
  private nextDocument = 301;
  private nextPayment = 1;

  /** The lines of one table, or of every table. */
  linesOf(tavo51?: number): HeldLine[] {
    return this.lines.filter((line) => tavo51 === undefined || line.tavo51 === tavo51);
  }

  /** The lines of the families these uids name (a main line's uid names its whole family). */
  familiesOf(uids: readonly string[]): HeldLine[] {
    const named = new Set(uids);
    const mains = new Set(
      this.lines.filter((line) => named.has(line.uid)).map((line) => line.m_uid),
    );
    return this.lines.filter((line) => mains.has(line.m_uid) || named.has(line.uid));
  }

  /** Takes the sent lines as one order of the table; gives the main-line uids it refused. */
  takeOrder(tavo51: number, records: readonly Record<string, Value>[]) {
    const failed: { uid: string; reasonmsg: string }[] = [];
    const refusedFamilies = new Set<string>();
    for (const record of records) {
      const reason = this.unavailable.get(String(record.i00_pno ?? ''));
      if (reason !== undefined && record.uid === record.m_uid) {
        refusedFamilies.add(String(record.m_uid));
        failed.push({ uid: String(record.uid), reasonmsg: reason });
      }
    }
    const order = this.nextOrder++;
    const { date, time } = today();
    for (const record of records) {
      if (refusedFamilies.has(String(record.m_uid))) continue;
      this.lines.push({
        ...record,
        uid: String(record.uid),
        m_uid: String(record.m_uid),
        tavo51,
        tavo02_nr01: order,
        tavo03_nr01: this.nextLine++,
        pay: 0,
        receipt: 0,
        ticket: 0,
        receipt_pay: 0,
        remdate: date,
        remtime: time,
        remuser: 'mob',
      });
    }
    return failed;
  }

  /** Issues a receipt of these lines for the table; gives its key. */
  issueReceipt(tavo51: number, lines: readonly HeldLine[]): number {
    const nr01 = this.nextDocument++;
    const total = totalCents(lines);
    const { date, time } = today();
    for (const line of lines) {
      line.receipt = 1;
      line.receipt_nr01 = nr01;
    }
    this.receipts.push({
      nr01,
      tavo51,
      p00: 'Απόδειξη παραγγελίας',
      p701: 'ΑΠ',
      p06: nr01,
      p01: date,
      p02: time,
      p0109: euros(total),
      unpaid: euros(total),
    });
    return nr01;
  }

  /** Issues the fiscal document of paid lines; gives its key. */
  issueDocument(tavo51: number, lines: readonly HeldLine[], waiter: string): number {
    const nr01 = this.nextDocument++;
    const total = totalCents(lines);
    const { date, time } = today();
    const mark = String(400000000000000 + nr01);
    this.invoices.push({
      nr01,
      tavo51,
      a10_p02: 'Απόδειξη λιανικής πώλησης',
      a10_p00: 'ΑΛΠ',
      p701: 'Α',
      p06: nr01,
      p01: date,
      p02: time,
      p19: 'Πελάτης λιανικής',
      tavo51_p01: this.tableCode(tavo51),
      waiter,
      p0109: euros(total),
      tit_line1: 'ΤΑΒΕΡΝΑ ΤΟ ΛΙΜΑΝΑΚΙ',
      tit_line2: 'ΠΑΡΑΛΙΑ 1, ΝΑΥΠΛΙΟ',
      tit_line3: 'ΑΦΜ 099999999 ΔΟΥ ΝΑΥΠΛΙΟΥ',
      tit_line4: '',
      tit_line5: '',
      tit_line6: '',
      tit_line7: '',
      tit_line8: '',
      transmission: 'Διαβιβάστηκε',
      uid: `DOC${nr01}UID`,
      mark,
      auth_cd: `AUTH${nr01}`,
    });
    const ids = new Map(lines.map((line) => [line.uid, Number(line.tavo03_nr01)]));
    this.invoiceItems.set(
      nr01,
      lines.map((line, index) => ({
        uid: line.uid,
        nr01: Number(line.tavo03_nr01),
        p107: ids.get(line.m_uid) ?? Number(line.tavo03_nr01),
        p03: line.p03 ?? '',
        pno: line.i00_pno ?? '',
        p05: line.p05 ?? 0,
        p103: line.p103 ?? 0,
        p104: line.p104 ?? 0,
        fpa: 24,
        receipt: index === 0 ? 1 : '',
        qrurl: index === 0 ? `https://www1.aade.gr/tameiakes/myweb/q1.php?SIG=${mark}` : '',
      })),
    );
    return nr01;
  }

  /** Creates a payment waiting for its confirmation (or applied at once by the caller). */
  createPayment(payment: Omit<HeldPayment, 'transaction_ref' | 'pos00_01_p02' | 'state' | 'tip'>) {
    const number = this.nextPayment++;
    const held: HeldPayment = {
      ...payment,
      transaction_ref: `TR${String(number).padStart(6, '0')}`,
      pos00_01_p02: `POS${number}`,
      state: 'pending',
      tip: 0,
    };
    this.payments.set(held.transaction_ref, held);
    return held;
  }

  /**
   * Whether these lines can be paid by `payment` (being created or confirmed): not when one is
   * paid, nor while another handset's payment of one waits for its confirmation. The handset's
   * own earlier payment does not hold them: after a declined card it may start over, and
   * whichever of its payments is confirmed first pays them.
   */
  refusalToPay(
    uids: readonly string[],
    payment: Pick<HeldPayment, 'device'>,
  ): PayRefusal | undefined {
    const named = new Set(uids);
    if (this.lines.some((line) => named.has(line.uid) && line.pay === 1)) return 'paid';
    for (const other of this.payments.values()) {
      if (other === payment || other.state !== 'pending' || other.device === payment.device)
        continue;
      if (other.lineUids.some((uid) => named.has(uid))) return 'underWay';
    }
    return undefined;
  }

  /**
   * Whether any of these lines is in a payment under way, of any handset and by any road: an
   * item payment or a payment of the receipt it is on, waiting for its confirmation. Until it is
   * confirmed or declined the line is frozen: its price, table, room and existence are what the
   * card will pay for.
   */
  isUnderWay(uids: readonly string[]): boolean {
    const named = new Set(uids);
    const isPaidByItem = [...this.payments.values()].some(
      (payment) => payment.state === 'pending' && payment.lineUids.some((uid) => named.has(uid)),
    );
    return isPaidByItem || this.isReceiptUnderWay(uids);
  }

  /**
   * Whether a payment of a receipt any of these lines is on waits for its confirmation: that
   * payment pays the lines, so their own payment waits for it.
   */
  isReceiptUnderWay(uids: readonly string[]): boolean {
    const named = new Set(uids);
    const receipts = new Set(
      this.lines
        .filter((line) => named.has(line.uid) && line.receipt_nr01 !== undefined)
        .map((line) => Number(line.receipt_nr01)),
    );
    return [...this.payments.values()].some(
      (payment) =>
        payment.state === 'pending' && payment.receipts.some((receipt) => receipts.has(receipt)),
    );
  }

  /**
   * Whether an item payment of lines on these receipts waits for its confirmation: paying the
   * receipts would pay those lines a second time.
   */
  hasLinesUnderWay(receipts: readonly number[]): boolean {
    const uids = this.lines
      .filter((line) => receipts.includes(Number(line.receipt_nr01)))
      .map((line) => line.uid);
    return [...this.payments.values()].some(
      (payment) =>
        payment.state === 'pending' && payment.lineUids.some((uid) => uids.includes(uid)),
    );
  }

  /** Applies a confirmed payment: receipts lose what it paid, fully paid lines become paid. */
  applyPayment(payment: HeldPayment, waiter: string): void {
    payment.state = 'paid';
    let paidLines: HeldLine[] = [];
    if (payment.lineUids.length > 0) {
      const uids = new Set(payment.lineUids);
      paidLines = this.lines.filter((line) => uids.has(line.uid));
    } else {
      let left = payment.amount;
      for (const receipt of this.receipts.filter((r) =>
        payment.receipts.includes(Number(r.nr01)),
      )) {
        const take = Math.min(left, cents(receipt.unpaid));
        receipt.unpaid = euros(cents(receipt.unpaid) - take);
        left -= take;
        // A receipt paid before has its document already: only lines not yet paid get one.
        if (cents(receipt.unpaid) === 0) {
          paidLines.push(
            ...this.lines.filter((line) => line.receipt_nr01 === receipt.nr01 && line.pay !== 1),
          );
        }
      }
    }
    for (const line of paidLines) line.pay = 1;
    if (paidLines.length > 0) this.issueDocument(payment.tavo51, paidLines, waiter);
  }

  /** The signing data of a payment: uid;mark;timestamp;net;vat;total;paid, amounts in cents. */
  signingData(payment: HeldPayment) {
    const vat = Math.round((payment.amount * 24) / 124);
    const fields = [
      `SIGN${payment.transaction_ref}`,
      String(400000000000000 + this.nextPayment),
      '20240501120000',
      String(payment.amount - vat),
      String(vat),
      String(payment.amount),
      String(payment.amount),
    ];
    const text = fields.join(';');
    const signature = Buffer.from(`sig:${text}`).toString('base64');
    return {
      p_sign_string: text,
      p_sign: signature,
      p_sign_hex: Buffer.from(signature).toString('hex'),
    };
  }
}

const books = new WeakMap<BackofficeState, OrderBook>();

/** The order book of a running stand-in. */
export function orderBook(state: BackofficeState): OrderBook {
  let book = books.get(state);
  if (!book) {
    book = new OrderBook();
    book.tableCode = (tavo51) => {
      const row = state.rows('tavo51').find((table) => Number(table.nr01) === tavo51);
      return String(row?.p01 ?? tavo51);
    };
    books.set(state, book);
  }
  return book;
}
