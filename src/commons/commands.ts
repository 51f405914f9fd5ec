/**
 * The server's command ids and the fixed request bodies. An answer carries
 * the id of its request, except the two orders answered under an id of
 * their own (CMD_SERVICE_ORDER_ANSWER, CMD_CREATE_AD_ANSWER).
 */

// Sign-in, account and the core's own requests.
export const CMD_SIGN_IN = 'CMD1000000000';
export const CMD_REFRESH = 'CMD1000000014';
export const CMD_BALANCE = 'CMD1000000003';
export const CMD_TODAY_TOTALS = 'CMD1000000004';
export const CMD_BALANCE_AND_TOTALS = 'CMD1000000005';
export const CMD_COMPANY_CONTACTS = 'CMD1000000007';
export const CMD_CHANGE_PASSWORD = 'CMD0000000006';
export const CMD_CONFIRM_MOBILE = 'CMD1000000030';
export const CMD_PASSWORD_BY_SMS = 'CMD1000000031';
export const CMD_PASSWORD_BY_TELEGRAM = 'CMD1000000032';
export const CMD_SIGN_UP_BRANCHES = 'CMD0000000043';
export const CMD_SIGN_UP = 'CMD0000000044';
export const CMD_DEVICE_AUTH_REQUEST = 'CMD0000000090';
export const CMD_PUSH_TOKEN = 'CMD1000000008';
export const CMD_SIM_PRODUCTS = 'CMD1000000044';

// Answered only by the dispatcher; no screen sends them.
export const CMD_SIGN_IN_STATUS = 'CMD0000000005';
export const CMD_HIDE_ORDER = 'CMD0000000007';
export const CMD_OLD_VERSION = 'CMD0000000020';
export const CMD_CUSTOMER_LIST = 'CMD0000000081';

// Orders, ads and notifications.
export const CMD_LAST_ORDERS = 'CMD1000000001';
export const CMD_CREATE_ORDER = 'CMD1000000002';
export const CMD_DELETE_ORDER = 'CMD1000000006';
export const CMD_NOTIFICATIONS = 'CMD0000000019';
export const CMD_ADS = 'CMD1000000073';
export const CMD_CREATE_AD = 'CMD1000000074';
export const CMD_CREATE_AD_ANSWER = 'CMD1000000075';
export const CMD_AD_REACTION = 'CMD1000000076';
export const CMD_SEARCH_ORDERS = 'CMD1000000080';

// Purchase queries.
export const CMD_LOAN_QUERY = 'CMD0000000053';
export const CMD_SUBSCRIBER_QUERY = 'CMD0000000054';
export const CMD_RENEW_SUBSCRIPTION = 'CMD0000000056';
export const CMD_ADSL_QUERY = 'CMD0000000060';
export const CMD_YEMEN4G_QUERY = 'CMD1000000040';
export const CMD_LANDLINE_QUERY = 'CMD1000000009';

// Service orders, remittances and transfers.
export const CMD_SERVICE_ORDER = 'CMD1000000012';
export const CMD_SERVICE_ORDER_ANSWER = 'CMD1000000013';
export const CMD_REMITTANCE_COMMISSION = 'CMD1000000050';
export const CMD_SEND_REMITTANCE = 'CMD1000000051';
export const CMD_CONFIRM_BALANCE_FEED = 'CMD1000000070';
export const CMD_TRANSFER_BALANCE = 'CMD1000000011';
export const CMD_TRANSFER_TARGET = 'CMD0000000050';

// Reports of the agent's own orders and account.
export const CMD_ORDERS_REPORT = 'CMD0000000011';
export const CMD_ORDERS_REPORT_ARCHIVED = 'CMD0000000111';
export const CMD_SIM_ORDERS_REPORT = 'CMD1000000015';
export const CMD_TOTALS_BY_GROUP = 'CMD1000000016';
export const CMD_TOTALS_BY_SERVICE = 'CMD1000000067';
export const CMD_STATEMENT_NET = 'CMD0000000023';
export const CMD_STATEMENT_DETAILED = 'CMD0000000024';
export const CMD_STATEMENT_NET_ARCHIVED = 'CMD0000000046';
export const CMD_STATEMENT_DETAILED_ARCHIVED = 'CMD0000000047';
export const CMD_ACCOUNT_TOTALS_NET = 'CMD1000000068';
export const CMD_ACCOUNT_TOTALS_DETAILED = 'CMD1000000069';
export const CMD_VOUCHER_TOTALS = 'CMD1000000078';

// Customer management of a branch agent.
export const CMD_CUSTOMER_SEARCH = 'CMD1000000010';
export const CMD_PENDING_CUSTOMERS = 'CMD1000000033';
export const CMD_PENDING_CUSTOMER_ACCEPT = 'CMD1000000034';
export const CMD_PENDING_CUSTOMER_REFUSE = 'CMD1000000035';
export const CMD_PENDING_DEVICES = 'CMD1000000036';
export const CMD_PENDING_DEVICE_ACCEPT = 'CMD1000000037';
export const CMD_PENDING_DEVICE_REFUSE = 'CMD1000000038';
export const CMD_CUSTOMER_NOTIFICATION = 'CMD1000000039';
export const CMD_CASH_DOCUMENT = 'CMD0000000080';
export const CMD_NEW_CUSTOMER = 'CMD0000000082';
export const CMD_EDIT_CUSTOMER = 'CMD0000000083';
export const CMD_CUSTOMER_LOGINS = 'CMD0000000084';
export const CMD_LOGIN_ACTIVATE = 'CMD0000000085';
export const CMD_LOGIN_DEACTIVATE = 'CMD0000000086';
export const CMD_LOGIN_RESET_PASSWORD = 'CMD0000000087';

// Customer reports of a branch agent.
export const CMD_CUSTOMERS_ORDERS_REPORT = 'CMD1000000060';
export const CMD_CUSTOMERS_SIM_ORDERS_REPORT = 'CMD1000000061';
export const CMD_CUSTOMERS_TOTALS_BY_SERVICE = 'CMD1000000062';
export const CMD_CUSTOMER_STATEMENT_NET = 'CMD1000000063';
export const CMD_CUSTOMER_STATEMENT_DETAILED = 'CMD1000000064';
export const CMD_CUSTOMER_STATEMENT_NET_ARCHIVED = 'CMD1000000065';
export const CMD_CUSTOMER_STATEMENT_DETAILED_ARCHIVED = 'CMD1000000066';

// Fixed request bodies; a trailing blank belongs to the word.
export const BODY_GET_ORDERS = 'get Orders ';
export const BODY_GET_NOTIES = 'get Noties ';
export const BODY_GET_SIMS = 'get sims ';
export const BODY_GET_ALL = 'get all ';
export const BODY_CHECK_DEVICE = 'Check DeviceID and UserId and Password ';
export const BODY_LOGIN = 'login';
export const BODY_SYNC = 'sync';
export const BODY_DEVICE_AUTH_REQUEST = 'طلب تصريح';
