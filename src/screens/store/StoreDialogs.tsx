// The store console's four dialogs: Add Product, Record Sale, Stock Adjustment and Disburse
// Stock. Each checks what was typed before it sends, stays open while its request runs and
// after a failure, and reloads the console once the request succeeds.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Form } from '../../hooks/useForm';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { Button } from '../../widgets/Button';
import { FormDialog } from '../../widgets/FormDialog';
import { FieldRow, FormField, SelectField, TextFields } from '../../widgets/FormFields';
import {
  ADJUSTMENT_TYPES,
  PAYMENT_METHODS,
  adjustmentProductChoices,
  checkAdjustment,
  checkDisbursement,
  checkProduct,
  checkSale,
  disbursementProductChoices,
  emptyAdjustmentForm,
  emptyProductForm,
  newDisbursementForm,
  newSaleForm,
  newSaleLine,
  removeSaleLine,
  saleProductChoices,
  type AdjustmentForm,
  type DisbursementForm,
  type ProductForm,
  type SaleField,
  type SaleForm,
  type SaleLine,
} from './storeRules';
import { IconAction } from '../../widgets/IconAction';

interface DialogProps {
  /** Closes the dialog; `saved` when its request succeeded (the console reloads). */
  onClose: (saved: boolean) => void;
}

export function AddProductDialog({ onClose }: DialogProps) {
  return (
    <FormDialog<ProductForm, Rec>
      title="Add Product"
      testID="add-product-dialog"
      initial={emptyProductForm}
      check={checkProduct}
      send={(body) => ApiService.createStoreProduct(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
    >
      {(form) => (
        <>
          <TextFields
            form={form}
            fields={[
              { label: 'Name *', key: 'name', testID: 'product-name' },
              { label: 'SKU *', key: 'sku', testID: 'product-sku' },
            ]}
          />
          <FieldRow>
            <TextFields
              form={form}
              fields={[
                {
                  label: 'Unit Price *',
                  key: 'unitPrice',
                  testID: 'product-unit-price',
                  keyboard: 'decimal-pad',
                },
              ]}
            />
            <TextFields
              form={form}
              fields={[
                {
                  label: 'Selling Price *',
                  key: 'sellingPrice',
                  testID: 'product-selling-price',
                  keyboard: 'decimal-pad',
                },
              ]}
            />
          </FieldRow>
          <FieldRow>
            <TextFields
              form={form}
              fields={[
                {
                  label: 'Quantity',
                  key: 'quantity',
                  testID: 'product-quantity',
                  keyboard: 'number-pad',
                },
              ]}
            />
            <TextFields
              form={form}
              fields={[
                {
                  label: 'Reorder Level',
                  key: 'reorderLevel',
                  testID: 'product-reorder',
                  keyboard: 'number-pad',
                },
              ]}
            />
          </FieldRow>
          <TextFields
            form={form}
            fields={[{ label: 'Location', key: 'location', testID: 'product-location' }]}
          />
        </>
      )}
    </FormDialog>
  );
}

/** One line of a sale: its product, quantity and price, and its remove button. */
function SaleLineRow({
  form,
  index,
  choices,
}: {
  form: Form<SaleForm, SaleField>;
  index: number;
  choices: ReturnType<typeof saleProductChoices>;
}) {
  const line = form.values.lines[index];
  const change = (patch: Partial<SaleLine>) =>
    form.setValues((v) => ({
      ...v,
      lines: v.lines.map((l, i) => (i === index ? { ...l, ...patch } : l)),
    }));
  return (
    <View style={styles.line} testID={`sale-line-${index}`}>
      <View style={styles.lineProduct}>
        <SelectField
          label="Product"
          value={line.productId}
          choices={choices}
          onChange={(productId) => change({ productId })}
          testID={`sale-line-product-${index}`}
        />
      </View>
      <View style={styles.lineFigure}>
        <FormField
          label="Qty"
          value={line.qty}
          onChangeText={(qty) => change({ qty })}
          keyboardType="number-pad"
          error={form.errors[`qty${index}`]}
          testID={`sale-line-qty-${index}`}
        />
      </View>
      <View style={styles.lineFigure}>
        <FormField
          label="Price"
          value={line.price}
          onChangeText={(price) => change({ price })}
          keyboardType="decimal-pad"
          error={form.errors[`price${index}`]}
          testID={`sale-line-price-${index}`}
        />
      </View>
      {form.values.lines.length > 1 && (
        <IconAction
          icon="close-circle"
          color={colors.dangerFill}
          onPress={() => form.setValues((v) => ({ ...v, lines: removeSaleLine(v.lines, index) }))}
          label={`Remove line ${index + 1}`}
          testID={`sale-line-remove-${index}`}
        />
      )}
    </View>
  );
}

export function RecordSaleDialog({
  products,
  onClose,
}: DialogProps & { products: readonly Rec[] }) {
  const choices = saleProductChoices(products);
  return (
    <FormDialog<SaleForm, Rec, unknown, SaleField>
      title="Record Sale"
      testID="record-sale-dialog"
      initial={() => newSaleForm(new Date())}
      check={(v) => checkSale(v)}
      send={(body) => ApiService.createStoreSale(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      success="Sale recorded"
      failure="Error: "
      failureIn="bar"
      style={styles.wide}
    >
      {(form) => (
        <>
          <FormField
            label="Customer Name"
            value={form.values.customerName}
            onChangeText={(customerName) => form.setValues((v) => ({ ...v, customerName }))}
            testID="sale-customer"
          />
          <FormField
            label="Receipt No *"
            value={form.values.receiptNo}
            onChangeText={(receiptNo) => form.setValues((v) => ({ ...v, receiptNo }))}
            error={form.errors.receiptNo}
            testID="sale-receipt"
          />
          <SelectField
            label="Payment Method"
            value={form.values.paymentMethod}
            choices={PAYMENT_METHODS}
            onChange={(paymentMethod) => form.setValues((v) => ({ ...v, paymentMethod }))}
            testID="sale-method"
          />
          <View style={styles.itemsHeading}>
            <Text style={styles.heading} accessibilityRole="header">
              Items
            </Text>
            <Button
              icon="plus"
              onPress={() => form.setValues((v) => ({ ...v, lines: [...v.lines, newSaleLine] }))}
              testID="sale-add-line"
            >
              Add
            </Button>
          </View>
          {form.values.lines.map((_, i) => (
            <SaleLineRow key={i} form={form} index={i} choices={choices} />
          ))}
        </>
      )}
    </FormDialog>
  );
}

export function StockAdjustmentDialog({
  products,
  onClose,
}: DialogProps & { products: readonly Rec[] }) {
  return (
    <FormDialog<AdjustmentForm, Rec, unknown, 'quantity'>
      title="Stock Adjustment"
      testID="adjustment-dialog"
      initial={emptyAdjustmentForm}
      check={(v) => checkAdjustment(v)}
      send={(body) => ApiService.createStockAdjustment(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      success="Adjustment recorded"
      failure="Error: "
      failureIn="bar"
    >
      {(form) => (
        <>
          <SelectField
            label="Product *"
            value={form.values.productId}
            choices={adjustmentProductChoices(products)}
            onChange={form.set('productId')}
            testID="adjustment-product"
          />
          <SelectField
            label="Type"
            value={form.values.type}
            choices={ADJUSTMENT_TYPES}
            onChange={form.set('type')}
            testID="adjustment-type"
          />
          <TextFields
            form={form}
            fields={[
              {
                label: 'Quantity *',
                key: 'quantity',
                testID: 'adjustment-quantity',
                keyboard: 'number-pad',
              },
              { label: 'Reason', key: 'reason', testID: 'adjustment-reason' },
            ]}
          />
        </>
      )}
    </FormDialog>
  );
}

export function DisburseStockDialog({
  products,
  onClose,
}: DialogProps & { products: readonly Rec[] }) {
  return (
    <FormDialog<DisbursementForm, Rec, unknown, 'quantity'>
      title="Disburse Stock"
      testID="disbursement-dialog"
      initial={() => newDisbursementForm(new Date())}
      check={(v) => checkDisbursement(v)}
      send={(body) => ApiService.createStoreDisbursement(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      success="Disbursement recorded"
      failure="Error: "
      failureIn="bar"
    >
      {(form) => (
        <>
          <TextFields
            form={form}
            fields={[
              { label: 'Reference *', key: 'reference', testID: 'disbursement-reference' },
              { label: 'Recipient', key: 'recipient', testID: 'disbursement-recipient' },
            ]}
          />
          <SelectField
            label="Product *"
            value={form.values.productId}
            choices={disbursementProductChoices(products)}
            onChange={form.set('productId')}
            testID="disbursement-product"
          />
          <TextFields
            form={form}
            fields={[
              {
                label: 'Quantity *',
                key: 'quantity',
                testID: 'disbursement-quantity',
                keyboard: 'number-pad',
              },
              { label: 'Notes', key: 'notes', testID: 'disbursement-notes' },
            ]}
          />
        </>
      )}
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  wide: { maxWidth: 640 },
  itemsHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  heading: { fontWeight: '800', color: colors.ink, fontSize: 16 },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    columnGap: 8,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    marginBottom: 8,
  },
  lineProduct: { flexGrow: 3, flexBasis: 200 },
  lineFigure: { flexGrow: 1, flexBasis: 80 },
});
