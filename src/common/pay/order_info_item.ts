/*
 * Two immutable-style value records are built from field tables that map camelCase properties to
 * the snake_case keys of the JSON. Raw JSON goes through `readFields` into the constructor, and
 * the order nests its product through a hand-made field that delegates reading, writing and text
 * to `ProductInfo`.
 */
import { type Field, field, valueRecord } from '../../utils/record_support';

/** How long an order's membership lasts. */
export class ProductInfo extends valueRecord('ProductInfo', {
  payRemain: field.int({ key: 'pay_remain' }),
  payRemainUnit: field.text({ key: 'pay_remain_unit' }),
}) {
  static fromJson(json: unknown): ProductInfo {
    return new ProductInfo(ProductInfo.readFields(json));
  }
}

const productInfo: Field<ProductInfo> = {
  key: 'product_info',
  fallback: new ProductInfo(),
  // When `r.object` gives nothing for the key, a default `ProductInfo` stands in, so
  // `productInfo.payRemain` can be read without a null check.
  read: (r, key) => {
    const json = r.object(key);
    return json ? ProductInfo.fromJson(json) : new ProductInfo();
  },
  json: (value) => value.toJson(),
  text: (value) => value.toString(),
  own: (value) => value,
};

/** An order record; the app keeps only the empty one. */
export class OrderInfoItem extends valueRecord('OrderInfoItem', {
  productId: field.text(),
  customerId: field.int({ key: 'customer_id' }),
  skuUuid: field.text({ key: 'sku_uuid' }),
  payType: field.text({ key: 'pay_type' }),
  amount: field.text(),
  payAmount: field.text({ key: 'pay_amount' }),
  orderNo: field.text({ key: 'order_no' }),
  updatedTime: field.text({ key: 'updated_time' }),
  createdTime: field.text({ key: 'created_time' }),
  productInfo,
  id: field.int(),
}) {
  static fromJson(json: unknown): OrderInfoItem {
    return new OrderInfoItem(OrderInfoItem.readFields(json));
  }
}
