// Reads the facts the review screen shows out of an approval's free-form payload.
// Pure: the payload comes from many sources, so anything unreadable becomes null
// rather than an error.

export interface ApprovalLine {
  name: string;
  /** Always finite and above 0. */
  quantity: number;
  /** Whole cents, or null when the line has no readable amount. */
  amountCents: number | null;
}

export interface ApprovalRow {
  label: string;
  value: string;
}

export interface ApprovalDetails {
  payee: string | null;
  account: string | null;
  /** Whole cents, or null. */
  amountCents: number | null;
  /** The payment's own currency code when the payload names one, or null. */
  currency: string | null;
  reference: string | null;
  description: string | null;
  /** Passed through as the payload gives it. */
  dueDate: string | null;
  lines: ApprovalLine[];
  rows: ApprovalRow[];
}

type Fields = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownField(record: Fields, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The value of the first listed field that is present (not absent, null or ''),
 * or undefined. 0, false, [] and {} count as present. Non-records have no fields.
 */
export function first(record: unknown, names: readonly string[]): unknown {
  if (!isRecord(record)) return undefined;
  for (const name of names) {
    const value = ownField(record, name);
    if (isPresent(value)) return value;
  }
  return undefined;
}

// Math.round already rounds halves toward +infinity; `+ 0` turns -0 into 0 so a
// refund of "-0.001" never shows as "-$0.00".
function roundCents(value: number): number {
  return Math.round(value) + 0;
}

function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

// A number is cents; a text is major units ("12.50" → 1250).
function readCents(value: unknown): number | null {
  let cents: number;
  if (typeof value === 'number') {
    cents = value;
  } else if (typeof value === 'string' && value.trim() !== '') {
    cents = Number(value) * 100;
  } else {
    return null;
  }
  return Number.isFinite(cents) ? roundCents(cents) : null;
}

// Numbers, texts and booleans convert as usual; a record or list is not a number.
function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' || typeof value === 'boolean') return Number(value);
  return NaN;
}

function centsFrom(record: unknown, minor: readonly string[], major?: readonly string[]) {
  const cents = readCents(first(record, minor));
  if (cents !== null || major === undefined) return cents;
  return readCents(first(record, major));
}

// Nested payment/order/bill fields, with top-level fields laid over them. A
// null-prototype object keeps a "__proto__" key an ordinary field.
function mergedRecord(payload: unknown): Fields {
  const merged: Record<string, unknown> = Object.create(null);
  if (!isRecord(payload)) return merged;
  const nested = ['payment', 'order', 'bill']
    .map((name) => ownField(payload, name))
    .find((value) => value !== undefined && value !== null);
  for (const source of [nested, payload]) {
    if (!isRecord(source)) continue;
    for (const key of Object.keys(source)) merged[key] = source[key];
  }
  return merged;
}

// The raw amount may be NaN or infinite (an unreadable quantity); the caller
// decides what that means for the line and the total.
function readLine(element: unknown): { line: ApprovalLine; rawAmount: number | null } {
  const quantityAsRead = readNumber(first(element, ['quantity', 'qty']) ?? 1);
  const unitCents = centsFrom(
    element,
    ['unit_price_cents', 'price_cents'],
    ['unit_price', 'price'],
  );
  const subtotalCents = centsFrom(element, ['subtotal_cents', 'line_total_cents']);

  let rawAmount: number | null = null;
  if (subtotalCents !== null) rawAmount = subtotalCents;
  else if (unitCents !== null) rawAmount = roundCents(unitCents * quantityAsRead);

  const quantity = Number.isFinite(quantityAsRead) && quantityAsRead > 0 ? quantityAsRead : 1;
  return {
    line: {
      name: readText(first(element, ['name', 'description', 'title'])) ?? 'Item',
      quantity,
      amountCents: rawAmount !== null && Number.isFinite(rawAmount) ? rawAmount : null,
    },
    rawAmount,
  };
}

export function approvalDetails(payload: unknown, kind?: string | null): ApprovalDetails {
  const record = mergedRecord(payload);
  const text = (names: readonly string[]) => readText(first(record, names));

  const payee = text([
    'payee_name',
    'payee',
    'contact_name',
    'biller',
    'supplier_name',
    'merchant',
    'recipient',
  ]);
  const account = text([
    'payee_account',
    'account_number',
    'account_number_masked',
    'account',
    'iban',
  ]);
  const reference = text(['reference', 'payment_reference', 'invoice_number']);
  const description = text(['description', 'notes', 'summary', 'narration', 'particulars']);
  const dueDate = text(['due_date', 'payment_due_date', 'expires_at']);
  const currency = readText(first(record, ['currency', 'currency_code']))?.trim() || null;

  const items = first(record, ['items', 'lines', 'order_lines', 'line_items']);
  const read = Array.isArray(items)
    ? items
        .filter((element: unknown) => typeof element === 'object' && element !== null)
        .map(readLine)
    : [];
  const lines = read.map((entry) => entry.line);

  let amountCents = centsFrom(record, AMOUNT_MINOR, AMOUNT_MAJOR);
  if (amountCents === null && lines.length > 0) {
    // One unreadable line amount makes the sum unknowable, so no total is shown.
    const sum = read.reduce((total, entry) => total + (entry.rawAmount ?? 0), 0);
    amountCents = Number.isFinite(sum) && sum !== 0 ? sum : null;
  }

  const rows: ApprovalRow[] = [];
  const addRow = (label: string, value: string | null) => {
    if (value !== null && value !== '') rows.push({ label, value });
  };
  addRow('Payee', payee);
  addRow('Account', account);
  addRow('Reference', reference);
  addRow(kind === 'payment' ? 'Description' : 'Details', description);
  addRow('Due', dueDate);

  return { payee, account, amountCents, currency, reference, description, dueDate, lines, rows };
}

const AMOUNT_MINOR = ['amount_cents', 'total_cents', 'invoice_amount_due_cents'] as const;
const AMOUNT_MAJOR = ['amount', 'total', 'invoice_amount_due'] as const;

// A number is cents, a text major units, as `readCents` reads them; here nothing is rounded.
function isPayableCents(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0;
  if (typeof value !== 'string' || value.trim() === '') return false;
  const cents = Number(value) * 100;
  const whole = Math.round(cents);
  return Number.isSafeInteger(whole) && whole > 0 && Math.abs(cents - whole) < 1e-6;
}

/**
 * Whether the amount the review shows is one a person can approve: read from the field the amount
 * is taken from, above 0 and a whole number of cents, with nothing rounded away.
 */
function amountApprovable(payload: unknown): boolean {
  const record = mergedRecord(payload);
  const minor = first(record, AMOUNT_MINOR);
  if (readCents(minor) !== null) return isPayableCents(minor);
  const major = first(record, AMOUNT_MAJOR);
  if (readCents(major) !== null) return isPayableCents(major);
  const fromLines = approvalDetails(payload).amountCents;
  return fromLines !== null && isPayableCents(fromLines);
}

/**
 * Whether "Approve" may be offered: a payment only for an approvable amount, and any other request
 * that names an amount (an order's total, say) only when that amount is approvable too.
 */
export function decisionApprovable(kind: string | null | undefined, payload: unknown): boolean {
  if (kind === 'payment') return amountApprovable(payload);
  const record = mergedRecord(payload);
  const named =
    first(record, AMOUNT_MINOR) !== undefined ||
    first(record, AMOUNT_MAJOR) !== undefined ||
    approvalDetails(payload).amountCents !== null;
  return !named || amountApprovable(payload);
}

/** True only for a present, non-empty expected value identical to the actual one. */
export function fingerprintMatches(expected: unknown, actual: unknown): boolean {
  return isPresent(expected) && expected === actual;
}
