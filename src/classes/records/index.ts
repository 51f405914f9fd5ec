export { LastOrdersClass, MoreOrdersClass } from './orders';
export {
  ProductsClass,
  ProductCategoriesClass,
  ProductCategoriesClassesClass,
  ProductsSimsActivatedClass,
} from './products';
export { AboutCompanyClass, AdnsClass, MyAdsClass, MyNotisClass } from './company_ads';
export {
  MyCustomersDataClass,
  MyCustomersPindingDataClass,
  MyDevicesPindingDataClass,
  CustomerLoginDataClass,
  CustomerTransferDataClass,
  BranchsData,
  BranchsDataRow,
} from './customers';
export {
  BaqatAvailableDataClass,
  BaqatAvailableDataGSMClass,
  BaqatCateIdAvailableDataClass,
  BaqatCateIdAvailableDataGSMClass,
  BaqatExistDataClass,
  ServiceCategoriesTabs,
  ConfirmClass,
  ConfirmSimsAttClass,
} from './purchase';
export { FavoriteSuggestions, ContactsInfo } from './shared';
