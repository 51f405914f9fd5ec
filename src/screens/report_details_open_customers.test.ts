import { afterEach, expect, it } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { ProductCategoriesClass } from '../classes/records';
import { customerServiceEntries } from './report_details_open_customers';

afterEach(() => {
  ConnClass.productCategoriesList = [];
});

it('offers all services, then only the categories whose id can be placed in the condition', () => {
  ConnClass.productCategoriesList = [
    new ProductCategoriesClass('2', 'يمن موبايل', '1', 'ym'),
    new ProductCategoriesClass('7x', 'فئة معطوبة', '1', 'x'),
    new ProductCategoriesClass('', 'بلا رقم', '1', 'x'),
    new ProductCategoriesClass('12', 'MTN', '1', 'mtn'),
  ];
  expect(customerServiceEntries()).toEqual(['0: كل الخدمات', '2:يمن موبايل', '12:MTN']);
});
