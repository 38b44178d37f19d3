// The store console's reading and writing: the hero's figures, the low-stock rule, the
// Products filters, the row texts of every tab, the dialogs' choices and checks, and the
// request bodies. The store reads its records strictly: a value counts whenever it is
// present and not null (an empty text stays empty, nothing is trimmed), and a number sent
// as text reads as that number.

import { categoryNameOf, categoryIdOf, searchMatches } from '../../lib/catalogue';
import { ROW_DOT, todayText } from '../../lib/format';
import { kesFloor } from '../../lib/money';
import {
  intOrNull,
  isRecord,
  records,
  replyList,
  strictFigure,
  strictNumber,
  strictText,
  type Choice,
  type Rec,
} from '../../lib/read';
import {
  checked,
  moneyFieldError,
  numberFieldError,
  REQUIRED,
  typedNumber,
  wholeNumber,
  type Checked,
  type FieldErrors,
} from '../../lib/validate';
import type { HeroFigure } from '../../widgets/Hero';

// ---- Loading

/** The ten collections of the console, as one load gives them. */
export interface StoreData {
  products: Rec[];
  sales: Rec[];
  categories: Rec[];
  /** The whole reply of the inventory request; null until a load succeeds. */
  inventory: Rec | null;
  suppliers: Rec[];
  purchases: Rec[];
  indents: Rec[];
  purchaseReturns: Rec[];
  disbursements: Rec[];
  adjustments: Rec[];
}

export const emptyStoreData: StoreData = {
  products: [],
  sales: [],
  categories: [],
  inventory: null,
  suppliers: [],
  purchases: [],
  indents: [],
  purchaseReturns: [],
  disbursements: [],
  adjustments: [],
};

/** The ten replies, in the order they are asked, read into the console's data. */
export function storeDataOf(replies: readonly Rec[]): StoreData {
  const [products, sales, categories, inventory, ...rest] = replies;
  const [suppliers, purchases, indents, purchaseReturns, disbursements, adjustments] = rest;
  return {
    products: replyList(products),
    sales: replyList(sales),
    categories: replyList(categories),
    inventory: isRecord(inventory) ? inventory : {},
    suppliers: replyList(suppliers),
    purchases: replyList(purchases),
    indents: replyList(indents),
    purchaseReturns: replyList(purchaseReturns),
    disbursements: replyList(disbursements),
    adjustments: replyList(adjustments),
  };
}

// ---- Hero

/** A product's quantity: a missing one counts as 0. */
export function quantityOf(product: Rec): number {
  return strictNumber(product['quantity']);
}

/** The sum of the products' quantities, each cut to a whole number towards zero. */
export function totalQuantity(products: readonly Rec[]): number {
  return products.reduce((sum, p) => sum + Math.trunc(quantityOf(p)), 0);
}

/** The six figures of the hero; every figure of a missing summary reads as 0. */
export function heroFigures(data: StoreData): HeroFigure[] {
  const summary = data.inventory ?? {};
  const low = summary['low_stock_count'];
  return [
    { label: 'PRODUCTS', value: String(data.products.length), danger: false },
    { label: 'TOTAL QTY', value: String(totalQuantity(data.products)), danger: false },
    {
      label: 'STOCK VALUE',
      value: kesFloor(strictNumber(summary['total_stock_value'])),
      danger: false,
    },
    {
      label: 'LOW STOCK',
      value: strictText(summary, ['low_stock_count'], '0'),
      danger: strictNumber(low) > 0,
    },
    { label: 'CATEGORIES', value: String(data.categories.length), danger: false },
    { label: 'SALES', value: String(data.sales.length), danger: false },
  ];
}

// ---- Tabs

export type StoreTab =
  | 'products'
  | 'sales'
  | 'inventory'
  | 'suppliers'
  | 'purchases'
  | 'indents'
  | 'returns'
  | 'adjustments'
  | 'disbursements';

export type StoreDialog = 'addProduct' | 'recordSale' | 'adjustStock' | 'disburseStock';

export interface StoreTabInfo {
  key: StoreTab;
  label: string;
  empty: string;
  /** The floating action button of the tab: its label and the dialog it opens. */
  fab: { label: string; dialog: StoreDialog } | null;
}

export const STORE_TABS: readonly StoreTabInfo[] = [
  {
    key: 'products',
    label: 'Products',
    empty: 'No products found',
    fab: { label: 'Add Product', dialog: 'addProduct' },
  },
  {
    key: 'sales',
    label: 'Sales',
    empty: 'No sales recorded',
    fab: { label: 'Record Sale', dialog: 'recordSale' },
  },
  { key: 'inventory', label: 'Inventory', empty: 'No low stock items', fab: null },
  { key: 'suppliers', label: 'Suppliers', empty: 'No suppliers found', fab: null },
  { key: 'purchases', label: 'Purchases', empty: 'No purchases found', fab: null },
  { key: 'indents', label: 'Indents', empty: 'No indents found', fab: null },
  { key: 'returns', label: 'Returns', empty: 'No purchase returns found', fab: null },
  {
    key: 'adjustments',
    label: 'Adjustments',
    empty: 'No stock adjustments found',
    fab: { label: 'Stock Adjustment', dialog: 'adjustStock' },
  },
  {
    key: 'disbursements',
    label: 'Disbursements',
    empty: 'No disbursements found',
    fab: { label: 'Disburse Stock', dialog: 'disburseStock' },
  },
];

/** The floating action button of a tab, or null for none. */
export function fabFor(tab: StoreTab): StoreTabInfo['fab'] {
  return STORE_TABS.find((t) => t.key === tab)?.fab ?? null;
}

// ---- Products

/** The low-stock rule: quantity at most the reorder level, a missing one counting as 0. */
export function isLowStock(product: Rec): boolean {
  return quantityOf(product) <= strictNumber(product['reorder_level']);
}

/** The colouring of a product's stock pill. */
export type StockTone = 'low' | 'inStock' | 'empty';

export function stockTone(product: Rec): StockTone {
  if (isLowStock(product)) return 'low';
  return quantityOf(product) > 0 ? 'inStock' : 'empty';
}

export interface ProductFilters {
  search: string;
  /** A category's identifier; null for all. */
  categoryId: number | null;
  /** "active" or "inactive"; empty for all. */
  status: string;
}

export const noProductFilters: ProductFilters = { search: '', categoryId: null, status: '' };

/** The products the Products tab lists, in the loaded order. */
export function filterProducts(products: readonly Rec[], f: ProductFilters): Rec[] {
  return products.filter(
    (p) =>
      (f.categoryId === null || categoryIdOf(p) === f.categoryId) &&
      (f.status === '' || strictText(p, ['status']) === f.status) &&
      searchMatches(p, f.search, ['name', 'sku']),
  );
}

export const STATUS_CHOICES: Choice<string>[] = [
  { value: '', label: 'All' },
  { value: 'active', label: 'Active' },
  { value: 'inactive', label: 'Inactive' },
];

export interface ProductCard {
  name: string;
  line: string;
  price: string;
  stock: string;
  tone: StockTone;
}

export function productCard(p: Rec): ProductCard {
  return {
    name: strictText(p, ['name']),
    line: [strictText(p, ['sku'], '-'), categoryNameOf(p), strictText(p, ['location'], '-')].join(
      ROW_DOT,
    ),
    price: kesFloor(strictNumber(p['selling_price'])),
    stock: `${strictText(p, ['quantity'], '0')} ${strictText(p, ['unit'], 'pcs')}`,
    tone: stockTone(p),
  };
}

// ---- Sales

export interface SaleCard {
  title: string;
  customer: string;
  date: string;
  amount: string;
  method: string;
}

export function saleCard(s: Rec): SaleCard {
  return {
    title: `Sale #${strictText(s, ['receipt_no', 'id'])}`,
    customer: strictText(s, ['customer_name'], 'Walk-in'),
    date: strictText(s, ['sale_date']),
    amount: kesFloor(strictFigure(s, ['total_amount', 'total'])),
    method: strictText(s, ['payment_method'], 'N/A'),
  };
}

// ---- Dialogs: shared parts

/** The whole number of seconds since 1970-01-01 00:00 UTC. */
export function epochSeconds(now: Date): number {
  return Math.floor(now.getTime() / 1000);
}

/** A product's identifier when it is an integer; null when it is none. */
export function productId(p: Rec): number | null {
  return intOrNull(p['id']);
}

function productChoices(
  products: readonly Rec[],
  offered: (p: Rec) => boolean,
  label: (p: Rec) => string,
): Choice<number>[] {
  const choices: Choice<number>[] = [];
  for (const p of products) {
    const id = productId(p);
    if (id !== null && offered(p)) choices.push({ value: id, label: label(p) });
  }
  return choices;
}

const name = (p: Rec) => strictText(p, ['name']);
const quantity = (p: Rec) => strictText(p, ['quantity'], '0');
const inStock = (p: Rec) => quantityOf(p) > 0;

// ---- Add Product

export interface ProductForm {
  name: string;
  sku: string;
  unitPrice: string;
  sellingPrice: string;
  quantity: string;
  reorderLevel: string;
  location: string;
}

export const emptyProductForm: ProductForm = {
  name: '',
  sku: '',
  unitPrice: '',
  sellingPrice: '',
  quantity: '0',
  reorderLevel: '5',
  location: '',
};

type ProductField = 'name' | 'sku' | 'unitPrice' | 'sellingPrice' | 'quantity' | 'reorderLevel';

/**
 * Name and SKU required, prices amounts of money (at most two decimals), quantity and reorder
 * level whole numbers.
 */
export function checkProduct(f: ProductForm): Checked<Rec, ProductField> {
  return checked<Rec, ProductField>(
    {
      name: f.name.trim() === '' ? REQUIRED : undefined,
      sku: f.sku.trim() === '' ? REQUIRED : undefined,
      unitPrice: moneyFieldError(f.unitPrice),
      sellingPrice: moneyFieldError(f.sellingPrice),
      quantity: numberFieldError(f.quantity, true),
      reorderLevel: numberFieldError(f.reorderLevel, true),
    },
    () => ({
      name: f.name,
      sku: f.sku,
      unit_price: typedNumber(f.unitPrice),
      selling_price: typedNumber(f.sellingPrice),
      quantity: wholeNumber(f.quantity),
      reorder_level: wholeNumber(f.reorderLevel),
      location: f.location,
    }),
  );
}

// ---- Record Sale

export const PAYMENT_METHODS: Choice<string>[] = [
  { value: 'cash', label: 'Cash' },
  { value: 'mpesa', label: 'M-Pesa' },
  { value: 'bank_transfer', label: 'Bank Transfer' },
  { value: 'cheque', label: 'Cheque' },
];

/** "SL" and the seconds since the epoch at the moment the dialog opens. */
export function receiptNumber(now: Date): string {
  return `SL${epochSeconds(now)}`;
}

/** The products a sale offers: those with stock, as "<name> (<quantity> avail)". */
export function saleProductChoices(products: readonly Rec[]): Choice<number>[] {
  return productChoices(products, inStock, (p) => `${name(p)} (${quantity(p)} avail)`);
}

export interface SaleLine {
  productId: number | null;
  qty: string;
  price: string;
}

export const newSaleLine: SaleLine = { productId: null, qty: '', price: '' };

export interface SaleForm {
  customerName: string;
  receiptNo: string;
  paymentMethod: string;
  lines: readonly SaleLine[];
}

export function newSaleForm(now: Date): SaleForm {
  return {
    customerName: '',
    receiptNo: receiptNumber(now),
    paymentMethod: 'cash',
    lines: [newSaleLine],
  };
}

/** The lines after removing one; a sale always keeps at least one line. */
export function removeSaleLine(lines: readonly SaleLine[], index: number): SaleLine[] {
  return lines.length > 1 ? lines.filter((_, i) => i !== index) : [...lines];
}

export const SALE_REQUIRED = 'Receipt no and at least 1 item required';

/** Field errors of a sale's lines are keyed "qty<index>" and "price<index>". */
export type SaleField = 'receiptNo' | `qty${number}` | `price${number}`;

/**
 * A sale needs a receipt number and a line with a product; each line with a product needs
 * a whole-number Qty and a Price of at most two decimals. Lines without a product are left
 * out of the items.
 */
export function checkSale(f: SaleForm, now: Date = new Date()): Checked<Rec, SaleField> {
  const sold = f.lines
    .map((line, index) => ({ line, index }))
    .filter(({ line }) => line.productId !== null);
  if (f.receiptNo.trim() === '' || sold.length === 0) {
    const errors: FieldErrors<SaleField> = f.receiptNo.trim() === '' ? { receiptNo: REQUIRED } : {};
    return { ok: false, message: SALE_REQUIRED, errors };
  }
  const errors: FieldErrors<SaleField> = {};
  for (const { line, index } of sold) {
    errors[`qty${index}`] = numberFieldError(line.qty, true);
    errors[`price${index}`] = moneyFieldError(line.price);
  }
  return checked(errors, () => ({
    receipt_no: f.receiptNo,
    customer_name: f.customerName === '' ? null : f.customerName,
    sale_date: todayText(now),
    payment_method: f.paymentMethod,
    notes: null,
    items: sold.map(({ line }) => ({
      product_id: line.productId,
      quantity: wholeNumber(line.qty),
      unit_price: typedNumber(line.price),
    })),
  }));
}

// ---- Stock Adjustment and Disburse Stock

export const MOVEMENT_REQUIRED = 'Product and quantity required';

export const ADJUSTMENT_TYPES: Choice<string>[] = [
  { value: 'addition', label: 'Addition (+)' },
  { value: 'subtraction', label: 'Subtraction (-)' },
];

/** Every product, whatever its stock, as "<name> (stock: <quantity>)". */
export function adjustmentProductChoices(products: readonly Rec[]): Choice<number>[] {
  return productChoices(
    products,
    () => true,
    (p) => `${name(p)} (stock: ${quantity(p)})`,
  );
}

/** The products with stock, as "<name> (<quantity>)". */
export function disbursementProductChoices(products: readonly Rec[]): Choice<number>[] {
  return productChoices(products, inStock, (p) => `${name(p)} (${quantity(p)})`);
}

/** "DIS" and the seconds since the epoch at the moment the dialog opens. */
export function disbursementReference(now: Date): string {
  return `DIS${epochSeconds(now)}`;
}

/**
 * A stock movement needs a product and a quantity, a whole number; `body` builds what is
 * sent from the quantity once both pass.
 */
function checkMovement(
  productId: number | null,
  qty: string,
  body: (quantity: number) => Rec,
): Checked<Rec, 'quantity'> {
  if (productId === null || qty === '') {
    return {
      ok: false,
      message: MOVEMENT_REQUIRED,
      errors: qty === '' ? { quantity: REQUIRED } : {},
    };
  }
  return checked({ quantity: numberFieldError(qty, true) }, () => body(wholeNumber(qty) ?? 0));
}

export interface AdjustmentForm {
  productId: number | null;
  type: string;
  quantity: string;
  reason: string;
}

export const emptyAdjustmentForm: AdjustmentForm = {
  productId: null,
  type: 'addition',
  quantity: '',
  reason: '',
};

export function checkAdjustment(
  f: AdjustmentForm,
  now: Date = new Date(),
): Checked<Rec, 'quantity'> {
  return checkMovement(f.productId, f.quantity, (quantity) => ({
    product_id: f.productId,
    adjustment_type: f.type,
    quantity,
    reason: f.reason,
    adjusted_date: todayText(now),
  }));
}

export interface DisbursementForm {
  reference: string;
  recipient: string;
  productId: number | null;
  quantity: string;
  notes: string;
}

export function newDisbursementForm(now: Date): DisbursementForm {
  return {
    reference: disbursementReference(now),
    recipient: '',
    productId: null,
    quantity: '',
    notes: '',
  };
}

export function checkDisbursement(
  f: DisbursementForm,
  now: Date = new Date(),
): Checked<Rec, 'quantity'> {
  return checkMovement(f.productId, f.quantity, (quantity) => ({
    reference: f.reference,
    recipient: f.recipient,
    product_id: f.productId,
    quantity,
    notes: f.notes,
    disbursement_date: todayText(now),
  }));
}

// ---- Inventory

export interface InventoryView {
  figures: { label: string; value: string }[];
  alerts: { name: string; stock: string }[];
}

/** The Stock Overview figures and the low-stock alerts, from the server's summary. */
export function inventoryView(summary: Rec | null): InventoryView {
  const s = summary ?? {};
  return {
    figures: [
      { label: 'Total Products', value: strictText(s, ['total_products'], '0') },
      { label: 'Stock Value', value: kesFloor(strictNumber(s['total_stock_value'])) },
      { label: 'Low Stock Items', value: strictText(s, ['low_stock_count'], '0') },
    ],
    alerts: records(s['low_stock_products']).map((p) => ({
      name: strictText(p, ['name']),
      stock: `Stock: ${strictText(p, ['quantity'], '0')}`,
    })),
  };
}

// ---- List tabs

export interface RowTexts {
  title: string;
  subtitle: string;
  right: string;
}

/** A supplier, purchase, return, adjustment or disbursement, as sent. */
export function rowTexts(rec: Rec): RowTexts {
  return {
    title: strictText(rec, ['name', 'supplier_name', 'reference'], 'Record'),
    subtitle: strictText(rec, ['phone', 'status', 'date']),
    right: strictText(rec, ['amount', 'total_amount']),
  };
}

// ---- Indents

export const INDENT_ACTIONS: Choice<string>[] = [
  { value: 'approved', label: 'Approve' },
  { value: 'rejected', label: 'Reject' },
  { value: 'fulfilled', label: 'Fulfill' },
];

/** An indent's identifier: an integer, or text holding one; null when it has none. */
export function indentId(indent: Rec): number | null {
  const id = intOrNull(indent['id']);
  return id === 0 ? null : id;
}

export function indentTexts(indent: Rec): { title: string; subtitle: string } {
  return {
    title: strictText(indent, ['title', 'reference'], `Indent #${indentId(indent) ?? 0}`),
    subtitle: strictText(indent, ['status']),
  };
}
