import { observableRecord } from './observable';
import { mayWrite } from './state_marks';
import type {
  AboutCompanyClass,
  AdnsClass,
  BaqatAvailableDataClass,
  BaqatAvailableDataGSMClass,
  BaqatCateIdAvailableDataClass,
  BaqatCateIdAvailableDataGSMClass,
  BaqatExistDataClass,
  BranchsData,
  CustomerLoginDataClass,
  CustomerTransferDataClass,
  LastOrdersClass,
  MoreOrdersClass,
  MyAdsClass,
  MyCustomersDataClass,
  MyCustomersPindingDataClass,
  MyDevicesPindingDataClass,
  MyNotisClass,
  ProductCategoriesClass,
  ProductCategoriesClassesClass,
  ProductsClass,
  ProductsSimsActivatedClass,
} from './records';

const FIELDS = {
  vDeviceID: undefined as string | undefined,
  vDeviceName: undefined as string | undefined,
  vAppVersion: undefined as string | undefined,
  vDivType: undefined as string | undefined,
  // Empty, not unset, so that requests before any sign-in still build.
  vUserID: '' as string,
  vUserPassword: '' as string,
  vUserName: undefined as string | undefined,
  vCustomerId: undefined as string | undefined,
  vUserCode: undefined as string | undefined,
  vEmpId: undefined as string | undefined,
  vUserMobileNo: undefined as string | undefined,
  vAccountId: undefined as string | undefined,
  vIsBranch: undefined as string | undefined,
  vCuType: undefined as string | undefined,
  vRegionId: '0' as string,
  vAmountValue: undefined as string | undefined,
  vAllowBalance: undefined as string | undefined,
  vAppDateVersion: undefined as string | undefined,
  vFireBaseToken: '-' as string,
  vBranchesData: undefined as BranchsData | undefined,

  lastOrdersList: [] as LastOrdersClass[],
  moreOrdersList: [] as MoreOrdersClass[],
  productsList: [] as ProductsClass[],
  productCategoriesList: [] as ProductCategoriesClass[],
  productCategoriesClassesList: [] as ProductCategoriesClassesClass[],
  aboutCompanyList: [] as AboutCompanyClass[],
  adnsImgList: [] as AdnsClass[],
  MyAdsList: [] as MyAdsClass[],
  myNotisList: [] as MyNotisClass[],
  myCustomersDataList: [] as MyCustomersDataClass[],
  myCustomersPindingDataList: [] as MyCustomersPindingDataClass[],
  myDevicesPindingDataList: [] as MyDevicesPindingDataClass[],
  customerLoginDataList: [] as CustomerLoginDataClass[],
  CustomerTransferDataList: [] as CustomerTransferDataClass[],
  productsSimsActivatedList: [] as ProductsSimsActivatedClass[],
  baqatAvailableDataList: [] as BaqatAvailableDataClass[],
  baqatAvailableDataGSMList: [] as BaqatAvailableDataGSMClass[],
  baqatCateIdAvailableDataList: [] as BaqatCateIdAvailableDataClass[],
  baqatCateIdAvailableDataGSMList: [] as BaqatCateIdAvailableDataGSMClass[],
  baqatExistDataList: [] as BaqatExistDataClass[],
};

/**
 * Sign-in values that every request carries and the record lists that the
 * answers refill. Lists are replaced whole, never changed in place.
 * "No value" is `undefined`. An answer writes a field only as `mayWrite`
 * allows: an older read never writes over a newer answer's value.
 */
export const ConnClass = observableRecord(FIELDS, (key) => mayWrite(`ConnClass.${key}`));
