// The school store's records: the catalogue (stationery, uniform, cleaning, kitchen,
// laboratory, games) with SKUs, KES prices, units and shelves; sales by cash and M-Pesa;
// suppliers, purchases and returns; adjustments, disbursements to departments and indents.
// Sales, adjustments and disbursements change the products' quantities; the inventory
// summary is reckoned from the products.
import type { Json } from '../../http';
import { randomSource, type School } from '../../school/school';
import { daysAgo, mpesaCode } from '../shared';

interface ProductDef {
  name: string;
  unit: string;
  /** Buying price, KES. */
  cost: number;
  /** Selling price to learners and staff, KES. */
  price: number;
  reorder: number;
}

interface CategoryDef {
  name: string;
  code: string;
  description: string;
  location: string;
  items: ProductDef[];
}

const p = (name: string, unit: string, cost: number, price: number, reorder = 10): ProductDef => ({
  name,
  unit,
  cost,
  price,
  reorder,
});

/** One product per size, priced by size band. */
function sized(
  base: string,
  unit: string,
  sizes: (string | number)[],
  cost: number,
  step: number,
  reorder = 5,
) {
  return sizes.map((s, i) =>
    p(
      `${base} size ${s}`,
      unit,
      cost + step * i,
      Math.round(((cost + step * i) * 1.25) / 50) * 50,
      reorder,
    ),
  );
}

const CATALOGUE: CategoryDef[] = [
  {
    name: 'Stationery',
    code: 'STN',
    description: 'Exercise books, pens, paper and office supplies',
    location: 'Main Store, Shelf A',
    items: [
      p('Exercise Book A4 48 pages', 'pcs', 38, 50, 100),
      p('Exercise Book A4 96 pages', 'pcs', 62, 80, 100),
      p('Exercise Book A4 200 pages', 'pcs', 115, 150, 50),
      p('Exercise Book A5 48 pages', 'pcs', 22, 30, 100),
      p('Exercise Book A5 96 pages', 'pcs', 36, 50, 100),
      p('Graph Book A4', 'pcs', 55, 70, 40),
      p('Drawing Book A3', 'pcs', 90, 120, 20),
      p('Counter Book 3 Quire', 'pcs', 180, 230, 20),
      p('Counter Book 4 Quire', 'pcs', 240, 300, 20),
      p('Biro Pen Blue (Bic)', 'pcs', 14, 20, 200),
      p('Biro Pen Black (Bic)', 'pcs', 14, 20, 150),
      p('Biro Pen Red (Bic)', 'pcs', 14, 20, 100),
      p('Pencil HB', 'pcs', 9, 15, 150),
      p('Eraser', 'pcs', 8, 10, 100),
      p('Sharpener', 'pcs', 10, 15, 80),
      p('Ruler 30 cm', 'pcs', 22, 30, 60),
      p('Geometry Set (Oxford)', 'pcs', 260, 350, 30),
      p('Scientific Calculator Casio fx-82MS', 'pcs', 1350, 1650, 10),
      p('Manila Paper', 'sheets', 18, 25, 100),
      p('A4 Printing Paper (Typek)', 'reams', 520, 650, 30),
      p('Foolscap Ruled', 'reams', 480, 600, 20),
      p('Chalk White (box of 100)', 'boxes', 120, 160, 40),
      p('Chalk Coloured (box of 100)', 'boxes', 180, 230, 15),
      p('Whiteboard Marker Black', 'pcs', 75, 100, 40),
      p('Whiteboard Marker Blue', 'pcs', 75, 100, 40),
      p('Whiteboard Marker Red', 'pcs', 75, 100, 20),
      p('Permanent Marker', 'pcs', 85, 110, 20),
      p('Box File', 'pcs', 210, 280, 20),
      p('Spring File', 'pcs', 45, 60, 50),
      p('Envelope A4 Brown', 'pcs', 6, 10, 200),
      p('Stapler (Kangaro)', 'pcs', 380, 480, 5),
      p('Staple Pins 24/6', 'boxes', 45, 60, 30),
      p('Glue Stick', 'pcs', 60, 80, 30),
      p('Cello Tape 1 inch', 'rolls', 45, 60, 30),
      p('Highlighter', 'pcs', 55, 70, 30),
    ],
  },
  {
    name: 'Uniform',
    code: 'UNI',
    description: 'School uniform and games kit',
    location: 'Uniform Store, Rack B',
    items: [
      ...sized('Sweater (Maroon V-neck)', 'pcs', [28, 30, 32, 34, 36, 38], 850, 60),
      ...sized('Shirt (White, long sleeve)', 'pcs', ['S', 'M', 'L', 'XL'], 480, 40),
      ...sized('Trousers (Grey)', 'pcs', [26, 28, 30, 32, 34], 900, 50),
      ...sized('Skirt (Grey pleated)', 'pcs', [24, 26, 28, 30, 32], 850, 50),
      p('School Tie', 'pcs', 220, 300, 20),
      p('Socks (Grey)', 'pairs', 120, 160, 40),
      p('Games T-shirt (House colours)', 'pcs', 450, 600, 20),
      p('Track Suit', 'pcs', 2200, 2800, 5),
      p('Blazer (Maroon)', 'pcs', 2600, 3300, 5),
      p('School Badge', 'pcs', 60, 100, 30),
      p('Leather Belt', 'pcs', 250, 350, 10),
      ...sized('Black School Shoes (Bata)', 'pairs', [5, 6, 7, 8, 9], 1650, 0, 3),
    ],
  },
  {
    name: 'Cleaning',
    code: 'CLN',
    description: 'Cleaning materials for classrooms, dormitories and washrooms',
    location: 'Main Store, Shelf C',
    items: [
      p('Jik Bleach 750 ml', 'bottles', 165, 200, 20),
      p('Omo Washing Powder 1 kg', 'packets', 280, 340, 15),
      p('Bar Soap (Menengai) 1 kg', 'bars', 150, 190, 40),
      p('Toilet Paper (10 pack)', 'packs', 380, 450, 30),
      p('Soft Broom', 'pcs', 180, 230, 15),
      p('Hard Broom', 'pcs', 220, 280, 15),
      p('Mop Head', 'pcs', 250, 320, 15),
      p('Mop Handle', 'pcs', 200, 260, 10),
      p('Bucket 20 litre', 'pcs', 350, 450, 10),
      p('Squeegee', 'pcs', 320, 400, 8),
      p('Dustbin 60 litre', 'pcs', 1200, 1500, 5),
      p('Harpic 500 ml', 'bottles', 260, 320, 15),
      p('Dettol 500 ml', 'bottles', 480, 580, 10),
      p('Scrubbing Brush', 'pcs', 90, 120, 20),
      p('Floor Polish (Kiwi) 4 litre', 'tins', 1350, 1650, 5),
      p('Rubber Gloves', 'pairs', 150, 200, 20),
      p('Dustpan', 'pcs', 120, 160, 10),
      p('Liquid Hand Soap 5 litre', 'jerricans', 650, 800, 10),
      p('Air Freshener', 'cans', 320, 400, 10),
      p('Steel Wool', 'packets', 40, 60, 30),
    ],
  },
  {
    name: 'Kitchen',
    code: 'KIT',
    description: 'Food stuffs and kitchen ware for the school kitchen',
    location: 'Food Store',
    items: [
      p('Maize Flour 2 kg (bale of 12)', 'bales', 1850, 1850, 20),
      p('Rice (Pishori) 25 kg', 'bags', 4200, 4200, 10),
      p('Beans (Rosecoco) 90 kg', 'bags', 12500, 12500, 5),
      p('Green Grams 90 kg', 'bags', 13800, 13800, 3),
      p('Cooking Oil 20 litre', 'jerricans', 5200, 5200, 6),
      p('Sugar 50 kg', 'bags', 7400, 7400, 4),
      p('Salt 1 kg', 'packets', 45, 45, 40),
      p('Tea Leaves (Ketepa) 1 kg', 'packets', 520, 520, 15),
      p('Wheat Flour 2 kg (bale of 12)', 'bales', 2300, 2300, 10),
      p('Blue Band Margarine 2 kg', 'tins', 980, 980, 8),
      p('Cooking Gas 13 kg refill', 'cylinders', 3400, 3400, 2),
      p('Cabbages', 'heads', 40, 40, 50),
      p('Onions', 'kg', 90, 90, 30),
      p('Tomatoes', 'crates', 3500, 3500, 2),
      p('Firewood', 'tonnes', 6500, 6500, 2),
      p('Sufuria 50 litre', 'pcs', 6500, 6500, 1),
      p('Serving Spoon (steel)', 'pcs', 180, 180, 10),
      p('Plastic Plate', 'pcs', 60, 80, 50),
      p('Plastic Cup', 'pcs', 40, 60, 50),
      p('Kitchen Apron', 'pcs', 350, 450, 5),
    ],
  },
  {
    name: 'Laboratory',
    code: 'LAB',
    description: 'Apparatus and chemicals for Biology, Chemistry and Physics',
    location: 'Science Prep Room',
    items: [
      p('Test Tubes (pack of 12)', 'packs', 380, 380, 10),
      p('Beaker 250 ml', 'pcs', 220, 220, 20),
      p('Conical Flask 250 ml', 'pcs', 260, 260, 20),
      p('Measuring Cylinder 100 ml', 'pcs', 450, 450, 10),
      p('Bunsen Burner', 'pcs', 1800, 1800, 4),
      p('Retort Stand with Clamp', 'pcs', 1600, 1600, 4),
      p('Burette 50 ml', 'pcs', 950, 950, 8),
      p('Pipette 25 ml', 'pcs', 480, 480, 8),
      p('Thermometer (-10 to 110 C)', 'pcs', 250, 250, 10),
      p('Filter Paper (box of 100)', 'boxes', 420, 420, 5),
      p('Litmus Paper Blue', 'packs', 150, 150, 10),
      p('Litmus Paper Red', 'packs', 150, 150, 10),
      p('Dilute Hydrochloric Acid 2.5 litre', 'bottles', 1900, 1900, 3),
      p('Copper(II) Sulphate 500 g', 'bottles', 1250, 1250, 3),
      p('Sodium Hydroxide Pellets 500 g', 'bottles', 1100, 1100, 3),
      p('Magnesium Ribbon 25 g', 'rolls', 850, 850, 2),
      p('Methylated Spirit 5 litre', 'jerricans', 1600, 1600, 2),
      p('Iodine Solution 500 ml', 'bottles', 900, 900, 3),
      p('Distilled Water 5 litre', 'jerricans', 450, 450, 5),
      p('Microscope Slides (box of 50)', 'boxes', 600, 600, 4),
      p('Safety Goggles', 'pcs', 350, 350, 20),
      p('Lab Coat', 'pcs', 900, 1200, 10),
    ],
  },
  {
    name: 'Sports & Games',
    code: 'SPT',
    description: 'Balls, nets and games equipment',
    location: 'Games Store',
    items: [
      p('Football (Mitre) size 5', 'pcs', 2800, 2800, 4),
      p('Netball', 'pcs', 2400, 2400, 3),
      p('Volleyball', 'pcs', 2600, 2600, 3),
      p('Handball', 'pcs', 1900, 1900, 2),
      p('Football Net (pair)', 'pairs', 6500, 6500, 1),
      p('Athletics Spikes', 'pairs', 3200, 3200, 2),
      p('Whistle (Acme)', 'pcs', 350, 350, 5),
      p('Skipping Rope', 'pcs', 150, 200, 10),
      p('Chess Set', 'pcs', 1200, 1200, 2),
      p('Cones (set of 20)', 'sets', 1500, 1500, 1),
    ],
  },
];

export interface StoreCategoryRecord extends Json {
  id: number;
  name: string;
  code: string;
  description: string;
}

export interface StoreProductRecord extends Json {
  id: number;
  name: string;
  sku: string;
  category_id: number | null;
  category: { id: number; name: string } | null;
  location: string;
  unit: string;
  /** "active" or "inactive". */
  status: string;
  quantity: number;
  reorder_level: number;
  unit_price: number;
  selling_price: number;
}

export interface SaleItemRecord extends Json {
  product_id: number;
  product_name: string;
  quantity: number;
  unit_price: number;
  subtotal: number;
}

export interface StoreSaleRecord extends Json {
  id: number;
  receipt_no: string;
  customer_name: string | null;
  sale_date: string;
  /** "cash", "mpesa", "bank_transfer" or "cheque". */
  payment_method: string;
  reference: string | null;
  notes: string | null;
  items: SaleItemRecord[];
  total_amount: number;
}

export interface SupplierRecord extends Json {
  id: number;
  name: string;
  contact_person: string;
  phone: string;
  email: string;
  address: string;
}

export interface PurchaseRecord extends Json {
  id: number;
  reference: string;
  supplier_id: number;
  supplier_name: string;
  /** "received", "pending" or "partially_received". */
  status: string;
  date: string;
  total_amount: number;
}

export interface PurchaseReturnRecord extends Json {
  id: number;
  reference: string;
  supplier_name: string;
  reason: string;
  date: string;
  amount: number;
}

export interface StockAdjustmentRecord extends Json {
  id: number;
  reference: string;
  product_id: number;
  /** The product's name, shown as the row's title. */
  name: string;
  adjustment_type: string;
  quantity: number;
  reason: string;
  date: string;
  /** The value moved, at the product's buying price. */
  amount: number;
}

export interface DisbursementRecord extends Json {
  id: number;
  reference: string;
  /** The department or office that took the stock. */
  name: string;
  recipient: string;
  product_id: number;
  product_name: string;
  quantity: number;
  notes: string;
  date: string;
  amount: number;
}

export interface IndentRecord extends Json {
  id: number;
  reference: string;
  title: string;
  department: string;
  requested_by: string;
  /** "pending", "approved", "rejected" or "fulfilled". */
  status: string;
  date: string;
}

export interface StoreSlice {
  categories: StoreCategoryRecord[];
  products: StoreProductRecord[];
  sales: StoreSaleRecord[];
  suppliers: SupplierRecord[];
  purchases: PurchaseRecord[];
  purchaseReturns: PurchaseReturnRecord[];
  adjustments: StockAdjustmentRecord[];
  disbursements: DisbursementRecord[];
  indents: IndentRecord[];
  documentBase: string;
  linksIssued: number;
}

const SUPPLIERS: [string, string, string, string][] = [
  ['Text Book Centre Ltd', 'Ruth Wairimu', '0722 314 560', 'Kijabe Street, Nairobi'],
  ['Kenya Literature Bureau', 'James Odera', '0733 610 244', 'Popo Road, Belle Vue, Nairobi'],
  ['Chandarana Foodplus (Wholesale)', 'Asif Hirani', '0711 902 318', 'Thika Road, Nairobi'],
  ['Unga Distributors Nakuru', 'Peter Kiprop', '0720 458 119', 'Kenyatta Avenue, Nakuru'],
  ['Bidco Africa (Institutions)', 'Lucy Njambi', '0709 224 610', 'Thika'],
  ['Laboratory & Allied Ltd', 'Dr. Samuel Wekesa', '0725 771 093', 'Enterprise Road, Nairobi'],
  ['Uniform Masters Ltd', 'Grace Atieno', '0712 660 482', 'Biashara Street, Nairobi'],
  ['Sportsline Kenya', 'Brian Ouma', '0798 115 327', 'Moi Avenue, Nairobi'],
  ['Clean Shelf Supplies', 'Mercy Mutheu', '0741 309 856', 'Industrial Area, Nairobi'],
];

const DEPARTMENTS = [
  ['Science Department', 'Mr. Wekesa (HOD Sciences)'],
  ['Kitchen', 'Mrs. Wanjiru (Catering Manager)'],
  ['Boarding (Dormitories)', 'Mr. Kiprotich (Boarding Master)'],
  ['Games Department', 'Mr. Omondi (Games Master)'],
  ['Administration Office', 'Ms. Chebet (Secretary)'],
  ['Languages Department', 'Mrs. Nyambura (HOD Languages)'],
  ['Grounds and Maintenance', 'Mr. Mutua (Caretaker)'],
] as const;

const INDENTS: [string, number, string][] = [
  ['Chemistry reagents for Form 4 KCSE practicals', 0, 'pending'],
  ['Exercise books for Grade 9 new intake', 4, 'pending'],
  ['Dormitory cleaning materials, Term 1', 1, 'approved'],
  ['Kitchen food stuffs for the half term', 3, 'approved'],
  ['Footballs and nets for the inter-house games', 5, 'pending'],
  ['Printing paper for the mid-term exams', 4, 'fulfilled'],
  ['Microscope slides and cover slips', 0, 'rejected'],
  ['Whiteboard markers for the Languages block', 5, 'fulfilled'],
];

const METHODS = ['cash', 'cash', 'mpesa', 'mpesa', 'mpesa', 'bank_transfer'];

export function seedStore(school: School, today: Date = new Date()): StoreSlice {
  const rand = randomSource(20260315);
  const categories: StoreCategoryRecord[] = CATALOGUE.map((c, i) => ({
    id: i + 1,
    name: c.name,
    code: c.code,
    description: c.description,
  }));

  const products: StoreProductRecord[] = [];
  CATALOGUE.forEach((c, ci) => {
    c.items.forEach((item, i) => {
      const n = products.length;
      // About one product in eight runs low; a few are out; the rest have a few times the
      // reorder level on the shelf.
      const roll = rand();
      const quantity =
        roll < 0.05
          ? 0
          : roll < 0.13
            ? Math.floor(rand() * (item.reorder + 1))
            : item.reorder + 1 + Math.floor(rand() * item.reorder * 4 + 5);
      products.push({
        id: 101 + n,
        name: item.name,
        sku: `${c.code}-${String(i + 1).padStart(3, '0')}`,
        category_id: categories[ci].id,
        category: { id: categories[ci].id, name: categories[ci].name },
        location: `${c.location}${c.location.includes('Shelf') || c.location.includes('Rack') ? String(1 + (i % 6)) : ''}`,
        unit: item.unit,
        status: n % 23 === 22 ? 'inactive' : 'active',
        quantity,
        reorder_level: item.reorder,
        unit_price: item.cost,
        selling_price: item.price,
      });
    });
  });

  // Learners and staff buy stationery and uniform; the store sells over the counter.
  const forSale = products.filter(
    (p) => (p.category_id === 1 || p.category_id === 2) && p.status === 'active',
  );
  const sales: StoreSaleRecord[] = [];
  const start = Math.floor(today.getTime() / 1000) - 75 * 86_400;
  const count = 1200;
  const spacing = Math.floor((75 * 86_400) / count);
  for (let i = 0; i < count; i++) {
    const day = 75 - Math.floor((i * 75) / count);
    const lines = 1 + Math.floor(rand() * 3);
    const items: SaleItemRecord[] = [];
    for (let k = 0; k < lines; k++) {
      const p = forSale[Math.floor(rand() * forSale.length)];
      if (items.some((it) => it.product_id === p.id)) continue;
      const quantity = p.category_id === 1 ? 1 + Math.floor(rand() * 6) : 1;
      items.push({
        product_id: p.id,
        product_name: p.name,
        quantity,
        unit_price: p.selling_price,
        subtotal: quantity * p.selling_price,
      });
    }
    const method = METHODS[Math.floor(rand() * METHODS.length)];
    const walkIn = rand() < 0.25;
    const buyer = school.students[Math.floor(rand() * school.students.length)];
    sales.push({
      id: 2001 + i,
      receipt_no: `SL${start + i * spacing + Math.floor(rand() * (spacing - 1))}`,
      customer_name: walkIn ? null : buyer.full_name,
      sale_date: daysAgo(day, today),
      payment_method: method,
      reference: method === 'mpesa' ? mpesaCode(rand) : null,
      notes: null,
      items,
      total_amount: items.reduce((sum, it) => sum + it.subtotal, 0),
    });
  }
  sales.reverse();

  const suppliers: SupplierRecord[] = SUPPLIERS.map(([name, contact, phone, address], i) => ({
    id: 301 + i,
    name,
    contact_person: contact,
    phone,
    email: `orders@${name
      .split(' ')[0]
      .toLowerCase()
      .replace(/[^a-z]/g, '')}.co.ke`,
    address,
  }));

  const purchases: PurchaseRecord[] = Array.from({ length: 18 }, (_, i) => {
    const supplier = suppliers[(i * 4) % suppliers.length];
    return {
      id: 401 + i,
      reference: `PO-2026-${String(42 - i).padStart(4, '0')}`,
      supplier_id: supplier.id,
      supplier_name: supplier.name,
      status: i < 2 ? 'pending' : i === 2 ? 'partially_received' : 'received',
      date: daysAgo(3 + i * 5, today),
      total_amount: (8 + Math.floor(rand() * 180)) * 500,
    };
  });

  const returnReasons = [
    'Damaged in transit: 12 cracked beakers',
    'Wrong sizes delivered (sweaters size 36 instead of 32)',
    'Expired stock: 6 packets of tea leaves',
    'Short supply against the delivery note',
    'Torn bags of maize flour',
  ];
  const purchaseReturns: PurchaseReturnRecord[] = returnReasons.map((reason, i) => ({
    id: 501 + i,
    reference: `PR-2026-${String(9 - i).padStart(4, '0')}`,
    supplier_name: purchases[2 + i * 3].supplier_name,
    reason,
    date: daysAgo(4 + i * 9, today),
    amount: (2 + Math.floor(rand() * 30)) * 250,
  }));

  const adjustmentReasons: [string, string][] = [
    ['addition', 'Stock count: found a carton in the back store'],
    ['subtraction', 'Damaged by a leaking roof'],
    ['subtraction', 'Expired'],
    ['addition', 'Returned by the Science Department'],
    ['subtraction', 'Stock count: shortfall'],
  ];
  const adjustments: StockAdjustmentRecord[] = adjustmentReasons.map(([type, reason], i) => {
    const p = products[(i * 29 + 7) % products.length];
    const quantity = 1 + Math.floor(rand() * 6);
    return {
      id: 601 + i,
      reference: `ADJ-2026-${String(12 - i).padStart(4, '0')}`,
      product_id: p.id,
      name: p.name,
      adjustment_type: type,
      quantity,
      reason,
      date: daysAgo(2 + i * 6, today),
      amount: quantity * p.unit_price,
    };
  });

  const disbursements: DisbursementRecord[] = Array.from({ length: 14 }, (_, i) => {
    const [dept, person] = DEPARTMENTS[i % DEPARTMENTS.length];
    const pool = products.filter(
      (p) => p.category_id === [5, 4, 3, 6, 1, 1, 3][i % DEPARTMENTS.length],
    );
    const p = pool[Math.floor(rand() * pool.length)];
    const quantity = 1 + Math.floor(rand() * 8);
    return {
      id: 701 + i,
      reference: `DIS${start + 75 * 86_400 - i * 302_400}`,
      name: dept,
      recipient: person,
      product_id: p.id,
      product_name: p.name,
      quantity,
      notes: `${quantity} ${p.unit} of ${p.name}`,
      date: daysAgo(1 + i * 3, today),
      amount: quantity * p.unit_price,
    };
  });

  const indents: IndentRecord[] = INDENTS.map(([title, dept, indentStatus], i) => ({
    id: 801 + i,
    reference: `IND-2026-${String(31 - i).padStart(4, '0')}`,
    title,
    department: DEPARTMENTS[dept][0],
    requested_by: DEPARTMENTS[dept][1],
    status: indentStatus,
    date: daysAgo(1 + i * 4, today),
  }));

  return {
    categories,
    products,
    sales,
    suppliers,
    purchases,
    purchaseReturns,
    adjustments,
    disbursements,
    indents,
    documentBase: 'https://documents.kalvo.example/store',
    linksIssued: 0,
  };
}
