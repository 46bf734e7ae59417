// Goods records for the demonstration page of the SKU chooser and the claim sheet, and for
// their tests: two sale groups with a missing combination and a purchase limit, one group with
// an off-sale value and a SKU without stock.
import type { ShopProduct } from '../types';

/**
 * Blue with small has no entry in skus, and red with small exists but has no stock, so the two
 * cases can be told apart. Each sku_key writes its combination as group.value pairs in the order
 * of sale_params, joined by an underscore; a group or value renamed above has to be renamed in the
 * keys as well. The goods' stock is the sum of the SKUs', 8 + 0 + 3 = 11, and its price is the
 * lowest of theirs, 5500.
 */
export const SAMPLE_TWO_GROUPS: ShopProduct = {
  id: 501,
  name: '园区文化衫',
  images: [{ imageFullPath: '' }],
  sale_price: 5500,
  stock: 11,
  has_attribute: true,
  sale_attr: {
    sale_params: [
      {
        attrName: { name: '颜色', label: '颜色', isMainSale: true },
        attrValue: [
          { id: 1, name: '红', thumbImgFullPath: 'red.svg' },
          { id: 2, name: '蓝', thumbImgFullPath: 'blue.svg' },
        ],
      },
      {
        attrName: { name: '尺码', label: '尺码', isMainSale: false },
        attrValue: [
          { id: 3, name: '大' },
          { id: 4, name: '小' },
        ],
      },
    ],
  },
  skus: [
    {
      id: 11,
      product_id: 501,
      sku_key: '颜色.红_尺码.大',
      sku_title: '红 大',
      sale_price: 5900,
      stock: 8,
      is_can_sale: true,
    },
    {
      id: 12,
      product_id: 501,
      sku_key: '颜色.红_尺码.小',
      sku_title: '红 小',
      sale_price: 5500,
      stock: 0,
      is_can_sale: true,
    },
    {
      id: 13,
      product_id: 501,
      sku_key: '颜色.蓝_尺码.大',
      sku_title: '蓝 大',
      sale_price: 6000,
      stock: 3,
      is_can_sale: true,
    },
  ],
  purchase_limit: { status: 1, periodtype: 1, limit_number: 2 },
  detail: { logistics_template_id: 0, description: '', description_images: [], after_sale_desc: '' },
};

/**
 * Just the first value is both on sale and in stock: the second has 20 pieces but is_can_sale
 * false, the third is on sale with none left. The stock of 40 counts the off-sale 20 too. With one
 * group a sku_key is a single pair without an underscore.
 */
export const SAMPLE_ONE_GROUP: ShopProduct = {
  id: 502,
  name: '五香豆干',
  images: [],
  sale_price: 800,
  stock: 40,
  has_attribute: true,
  sale_attr: {
    sale_params: [
      {
        attrName: { name: '口味', label: '口味', isMainSale: false },
        attrValue: [
          { id: 5, name: '原味' },
          { id: 6, name: '微辣' },
          { id: 7, name: '麻辣' },
        ],
      },
    ],
  },
  skus: [
    {
      id: 21,
      product_id: 502,
      sku_key: '口味.原味',
      sku_title: '原味',
      sale_price: 800,
      stock: 20,
      is_can_sale: true,
    },
    {
      id: 22,
      product_id: 502,
      sku_key: '口味.微辣',
      sku_title: '微辣',
      sale_price: 850,
      stock: 20,
      is_can_sale: false,
    },
    {
      id: 23,
      product_id: 502,
      sku_key: '口味.麻辣',
      sku_title: '麻辣',
      sale_price: 5,
      stock: 0,
      is_can_sale: true,
    },
  ],
  purchase_limit: { status: 1, periodtype: 0, limit_number: 2 },
  detail: { logistics_template_id: 0, description: '', description_images: [], after_sale_desc: '' },
};
