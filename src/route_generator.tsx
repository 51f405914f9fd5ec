/*
 * Turns a route name and an optional argument into a page element and a flag for how it is shown.
 * A name is looked up in the main table first and then among the report routes; the entry found
 * passes the branch guard and then its maker builds the page. Makers draw on three sources: fixed
 * props, the argument once it has been checked, and shared state in PublicVars, which is read when
 * the page mounts. Two of them also act on the session while the route is being made, so asking
 * for a route can have effects even if its page is never rendered.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { ORDER_RECEIPT_ROUTE, isOrderReceiptArgs } from './classes/order_receipt';
import { LoginScreen } from './screens/login_screen';
import { ErrorRoutePage, NoPrivilegePage } from './screens/error_pages';
import { REPORT_PAGE_KINDS, reportRoute, type ReportPageKind } from './classes/report_pages';
import { isReportTableArgs, type ReportTableArgs } from './reports/report_table_args';
import { ConnClass } from './classes/conn_class';
import type { RouteResult } from './classes/navigator';
import { PublicVars } from './classes/public_vars';
import type { MyCustomersDataClass } from './classes/records';
import { logoutReset, route_generator } from './classes/route_generator_state';

export { route_generator, logoutReset, LOGOUT_RESET_KEYS } from './classes/route_generator_state';

// The home frame loads on first use, so the login screen's bundle stays small.
const MyHomeNavigation = lazy(() => import('./home_navigation').then((m) => ({ default: m.MyHomeNavigation })));
/**
 * React.lazy expects a module with a default export, so the `then` step wraps the named export as
 * one. These constants have to stay at module level: calling lazy during a render would create a
 * new component type each time, and React would remount the screen and lose its state.
 */
const MyAppHome = lazy(() => import('./home').then((m) => ({ default: m.MyAppHome })));
const Settings = lazy(() => import('./screens/settings').then((m) => ({ default: m.Settings })));
const BaqatScreenNew = lazy(() => import('./screens/baqat_screen_new').then((m) => ({ default: m.BaqatScreenNew })));
const DetailScreen = lazy(() => import('./screens/detail_screen').then((m) => ({ default: m.DetailScreen })));
const SendSims = lazy(() => import('./screens/send_sims').then((m) => ({ default: m.SendSims })));
const SendSimsY = lazy(() => import('./screens/send_sims_y').then((m) => ({ default: m.SendSimsY })));
const AddAds = lazy(() => import('./screens/add_ads').then((m) => ({ default: m.AddAds })));
const MyNotis = lazy(() => import('./screens/my_notis').then((m) => ({ default: m.MyNotis })));
/**
 * Two screens live in this one module. Both lazy wrappers call the same import, and a module is
 * loaded and evaluated once, so opening the second screen reuses what the first one fetched.
 */
const feeds = () => import('./screens/send_feed_balance_service');
const tiles = () => import('./screens/feed_balance_services');
const SendFeedBalanceService = lazy(() => feeds().then((m) => ({ default: m.SendFeedBalanceService })));
const ConfirmFeedBalanceService = lazy(() => feeds().then((m) => ({ default: m.ConfirmFeedBalanceService })));
const FeedBalanceService = lazy(() => tiles().then((m) => ({ default: m.FeedBalanceService })));
const SubService = lazy(() => tiles().then((m) => ({ default: m.SubService })));
const SendSubService = lazy(() => import('./screens/send_sub_service').then((m) => ({ default: m.SendSubService })));
const SendRemittance = lazy(() => import('./screens/send_remittance').then((m) => ({ default: m.SendRemittance })));
const TransferAmount = lazy(() => import('./screens/transfer_amount').then((m) => ({ default: m.TransferAmount })));
const MySettings = lazy(() => import('./screens/my_settings').then((m) => ({ default: m.MySettings })));
const Customers = lazy(() => import('./screens/customers').then((m) => ({ default: m.Customers })));
const CustomersManage = lazy(() => import('./screens/customers_manage').then((m) => ({ default: m.CustomersManage })));
const NewCustomer = lazy(() => import('./screens/customer_form').then((m) => ({ default: m.NewCustomer })));
const EditCustomer = lazy(() => import('./screens/customer_form').then((m) => ({ default: m.EditCustomer })));
const AddCashDoc = lazy(() => import('./screens/customer_doc_form').then((m) => ({ default: m.AddCashDoc })));
const CustomersPinding = lazy(() => import('./screens/pending_list').then((m) => ({ default: m.CustomersPinding })));
const DevicesPinding = lazy(() => import('./screens/pending_list').then((m) => ({ default: m.DevicesPinding })));
const CustomerLoginManage = lazy(() =>
  import('./screens/customer_login_manage').then((m) => ({ default: m.CustomerLoginManage })),
);
/**
 * Comes from the same module as AddCashDoc, and both are built from the props that docFormProps
 * returns.
 */
const SendNoti = lazy(() => import('./screens/customer_doc_form').then((m) => ({ default: m.SendNoti })));
const customerReports = () => import('./screens/reports_customers');
const ReportsCustomersOrders = lazy(() => customerReports().then((m) => ({ default: m.ReportsCustomersOrders })));
const ReportsCustomersAccounts = lazy(() => customerReports().then((m) => ({ default: m.ReportsCustomersAccounts })));
const Reports = lazy(() => import('./screens/reports').then((m) => ({ default: m.Reports })));
const MyReport = lazy(() => import('./screens/reports/show_report').then((m) => ({ default: m.MyReport })));
const MyReportSims = lazy(() =>
  import('./screens/reports/show_report_sims').then((m) => ({ default: m.MyReportSims })),
);
const MoreOrders = lazy(() => import('./screens/more_orders').then((m) => ({ default: m.MoreOrders })));
const MyReportAccountDetails = lazy(() =>
  import('./screens/reports/show_report_account_dtails').then((m) => ({ default: m.MyReportAccountDetails })),
);
/**
 * This and the next two previews share one module, so opening one of them also brings in the code
 * of the other two.
 */
const MyAwesomeReportByCates = lazy(() =>
  import('./screens/reports/my_awesome_reports/list_preview_pages').then((m) => ({
    default: m.MyAwesomeReportByCates,
  })),
);
const MyAwesomeReportAccountDetailsTotal = lazy(() =>
  import('./screens/reports/my_awesome_reports/list_preview_pages').then((m) => ({
    default: m.MyAwesomeReportAccountDetailsTotal,
  })),
);
const MyAwesomeReportAccountDetailsTotalBranch = lazy(() =>
  import('./screens/reports/my_awesome_reports/list_preview_pages').then((m) => ({
    default: m.MyAwesomeReportAccountDetailsTotalBranch,
  })),
);
const MyAwesomeReportPrint = lazy(() =>
  import('./screens/reports/my_awesome_reports/my_awesome_report_print').then((m) => ({
    default: m.MyAwesomeReportPrint,
  })),
);

/** Every page of the table: right to left, shown as a full-screen dialog page. */
function tablePage(element: ReactNode): RouteResult {
  // `display: contents` gives the wrapper no box of its own, so the screen is laid out as if it
  // were a direct child of the container, while the text direction is still inherited from the
  // div.
  return {
    element: (
      <div dir="rtl" className="route-page" style={{ display: 'contents' }}>
        {element}
      </div>
    ),
    fullscreenDialog: true,
  };
}

/**
 * Gives each lazy screen its own boundary: nothing is shown while its code loads, and the pages
 * around it are not suspended. A failed load is not caught by Suspense; it surfaces as a render
 * error at the nearest error boundary.
 */
const lazyPage = (element: ReactNode): ReactNode => <Suspense fallback={null}>{element}</Suspense>;

/** A page whose arguments come from shared state, read once when the page is built. */
function BuiltWith<T>({ read, render }: { read: () => T; render: (value: T) => ReactNode }): ReactNode {
  // `read` is handed over as the initializer, not called here, so React runs it on mount and keeps
  // the result. If the shared state changes while the page is open, the page goes on rendering
  // with the value it started with.
  const [value] = useState(read);
  return render(value);
}

/**
 * The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be parsed as a JSX tag.
 * Making the route does not read the state yet; that waits until React first renders the page.
 */
const withState = <T,>(read: () => T, render: (value: T) => ReactNode): RouteResult =>
  tablePage(<BuiltWith read={read} render={render} />);

/** A page for the customer chosen on the customer card; without one, the error page. */
function customerPage(render: (customer: MyCustomersDataClass) => ReactNode): RouteResult {
  // The customer is tested twice because the route is made before the page mounts. Without a
  // customer at this point, the plain error route is returned; if the customer is cleared in
  // between, the second test shows the error page inside the table page's wrapper instead of
  // calling `render` with nothing.
  if (!PublicVars.MyCustomersData) return RouteGenerator._errorRoute();
  return withState(
    () => PublicVars.MyCustomersData,
    (customer) => (customer ? render(customer) : <ErrorRoutePage />),
  );
}

/** What the document forms are built with, in the route's order: id, account, name, balance. */
const docFormProps = (c: MyCustomersDataClass) => ({
  customerId: c.vCustomerId,
  accountId: c.vAccountId,
  customerName: c.vCustomerName,
  balance: c.vBalance,
});

/**
 * A strict comparison with the string '1': the number 1 or `true` would not count. It is evaluated
 * on each call, so a change of the flag applies from the next route made.
 */
const isBranch = (): boolean => ConnClass.vIsBranch === '1';

/**
 * The argument is `unknown`, so a maker that uses it has to check it first. Most ignore it;
 * '/main' tests that it is a string without using its content, and the report routes run a type
 * guard.
 */
type RouteMaker = (args: unknown) => RouteResult;

interface RouteEntry {
  /**
   * May have side effects, so it should be called when the route is really being opened, and after
   * the `branchOnly` check, which the maker does not repeat.
   */
  make: RouteMaker;
  /** Open to branch agents only. */
  branchOnly?: boolean;
}

/**
 * LoginScreen is imported statically, so it needs no Suspense boundary and appears without waiting
 * for another chunk.
 */
const login = (): RouteResult => tablePage(<LoginScreen />);

/** The route names and their pages, in the order they are compared. */
const ROUTES: ReadonlyArray<readonly [string, RouteEntry]> = [
  [
    '/',
    {
      // The load has to come before the flag is read, since the flag decides between the home
      // frame and the login page. Nothing is awaited between the two lines, so only what the load
      // has set by the time it returns counts here.
      make: () => {
        route_generator._loadAllDetails();
        return route_generator.vIsLogedin ? tablePage(lazyPage(<MyHomeNavigation />)) : login();
      },
    },
  ],
  ['/LoginPage', { make: login }],
  [
    '/LogoutPage',
    {
      // The reset runs before the login page is even created, so that screen's first render
      // already sees the state after it.
      make: () => {
        logoutReset();
        return login();
      },
    },
  ],
  ['/SettingPasma', { make: () => tablePage(lazyPage(<MySettings />)) }],
  ['/Settings', { make: () => tablePage(lazyPage(<Settings currentboolAppBar />)) }],
  ['/MyHomeNavigation', { make: () => tablePage(lazyPage(<MyHomeNavigation />)) }],
  ['/MyAppHome', { make: () => tablePage(lazyPage(<MyAppHome />)) }],
  ['/SubService', { make: () => tablePage(lazyPage(<SubService />)) }],
  ['/FeedBalanceService', { make: () => tablePage(lazyPage(<FeedBalanceService />)) }],
  ['/SendSubService', { make: () => tablePage(lazyPage(<SendSubService />)) }],
  [
    '/SendFeedBalanceService',
    {
      // With no product selected the page still opens, with an empty string as its id, unlike the
      // customer routes, which turn to the error page.
      make: () =>
        withState(
          () => PublicVars.vSelectedFeedBalanceServiceProId ?? '',
          (productId) => lazyPage(<SendFeedBalanceService productId={productId} />),
        ),
    },
  ],
  ['/SendSimsY', { make: () => tablePage(lazyPage(<SendSimsY category="41" />)) }],
  ['/AddAds', { make: () => tablePage(lazyPage(<AddAds />)) }],
  [
    '/ConfirmFeedBalanceService',
    {
      // The selection is read afresh when this page mounts rather than passed on from the sending
      // screen, so it shows whatever product is selected at that moment.
      make: () =>
        withState(
          () => PublicVars.vSelectedFeedBalanceServiceProId ?? '',
          (productId) => lazyPage(<ConfirmFeedBalanceService productId={productId} />),
        ),
    },
  ],
  ['/DetailScreen', { make: () => tablePage(lazyPage(<DetailScreen />)) }],
  ['/Customers', { branchOnly: true, make: () => tablePage(lazyPage(<Customers openedByRoute />)) }],
  ['/CustomersManage', { branchOnly: true, make: () => tablePage(lazyPage(<CustomersManage />)) }],
  ['/CustomersPinding', { branchOnly: true, make: () => tablePage(lazyPage(<CustomersPinding />)) }],
  ['/DevicesPinding', { branchOnly: true, make: () => tablePage(lazyPage(<DevicesPinding />)) }],
  ['/ReportDetailsViewCustomers', { branchOnly: true, make: () => tablePage(lazyPage(<ReportsCustomersOrders />)) }],
  ['/Reports', { make: () => tablePage(lazyPage(<Reports currentboolAppBar />)) }],
  ['/MyNotis', { make: () => tablePage(lazyPage(<MyNotis boolAppBar />)) }],
  [
    '/ReportAccountDetailsViewCustomers',
    { branchOnly: true, make: () => tablePage(lazyPage(<ReportsCustomersAccounts />)) },
  ],
  ['/NewCustomer', { branchOnly: true, make: () => tablePage(lazyPage(<NewCustomer />)) }],
  ['/EditCustomer', { branchOnly: true, make: () => customerPage((c) => lazyPage(<EditCustomer customer={c} />)) }],
  ['/AddCashDoc', { branchOnly: true, make: () => customerPage((c) => lazyPage(<AddCashDoc {...docFormProps(c)} />)) }],
  ['/SendNoti', { branchOnly: true, make: () => customerPage((c) => lazyPage(<SendNoti {...docFormProps(c)} />)) }],
  ['/TransferAmount', { make: () => tablePage(lazyPage(<TransferAmount />)) }],
  ['/SendSims', { make: () => tablePage(lazyPage(<SendSims category="14" />)) }],
  ['/SendRemittance', { make: () => tablePage(lazyPage(<SendRemittance category="30" />)) }],
  [
    '/CustomerLoginManage',
    {
      branchOnly: true,
      // Only the name and id are handed on, both taken from the one customer captured at mount, so
      // they cannot come from two different customers.
      make: () =>
        customerPage((c) =>
          lazyPage(<CustomerLoginManage customerName={c.vCustomerName} customerId={c.vCustomerId} />),
        ),
    },
  ],
  ['/notiShowScreen', { make: () => tablePage(lazyPage(<DetailScreen />)) }],
  ['/BaqatScreen', { make: () => tablePage(lazyPage(<BaqatScreenNew />)) }],
  ['/main', { make: (args) => (typeof args === 'string' ? login() : RouteGenerator._errorRoute()) }],
];

/**
 * Lookup is by key, so the order of ROUTES does not affect which page is found. If a name were
 * listed twice, the later entry would win here, while ROUTE_NAMES would show both.
 */
const ROUTE_TABLE: ReadonlyMap<string, RouteEntry> = new Map(ROUTES);

/** The page of every report kind: the table viewers, the print previews and the order list. */
const REPORT_VIEWERS: Record<ReportPageKind, (args: ReportTableArgs) => ReactNode> = {
  // The Record type demands a viewer for each report kind, so adding a kind without one fails to
  // compile instead of failing when the route is opened.
  MyReport: (args) => <MyReport args={args} />,
  MyReportSims: (args) => <MyReportSims args={args} />,
  MyReportAccountDetails: (args) => <MyReportAccountDetails args={args} />,
  MyAwesomeReportByCates: (args) => <MyAwesomeReportByCates args={args} />,
  MyAwesomeReportAccountDetailsTotal: (args) => <MyAwesomeReportAccountDetailsTotal args={args} />,
  MyAwesomeReportAccountDetailsTotalBranch: (args) => <MyAwesomeReportAccountDetailsTotalBranch args={args} />,
  MoreOrders: (args) => <MoreOrders args={args} />,
};

/**
 * The argument is checked against the kind before a viewer is picked, so a report made for another
 * kind that the guard refuses ends on the error page and its viewer is not created.
 */
function reportPage(kind: ReportPageKind, args: unknown): RouteResult {
  return isReportTableArgs(args, kind) ? tablePage(lazyPage(REPORT_VIEWERS[kind](args))) : RouteGenerator._errorRoute();
}

/** The pages report answers open, named "/" and the page kind; their argument is the report. */
const REPORT_ROUTES: ReadonlyMap<string, RouteEntry> = new Map([
  ...REPORT_PAGE_KINDS.map((kind): [string, RouteEntry] => [
    reportRoute(kind),
    { make: (args: unknown) => reportPage(kind, args) },
  ]),
  [
    ORDER_RECEIPT_ROUTE,
    {
      // The receipt has its own argument shape and guard, which is why it is added beside the
      // generated entries rather than handled by reportPage.
      make: (args: unknown) =>
        isOrderReceiptArgs(args)
          ? tablePage(lazyPage(<MyAwesomeReportPrint args={args} />))
          : RouteGenerator._errorRoute(),
    },
  ],
]);

/** The route names of the table, in order. */
export const ROUTE_NAMES: readonly string[] = ROUTES.map(([name]) => name);

/** Makes the page of every named route. */
export class RouteGenerator {
  /**
   * Private because the class only groups static methods; `new RouteGenerator()` elsewhere is a
   * type error.
   */
  private constructor() {}

  /**
   * The page for a route name (compared exactly). The guard, the restore of
   * "/" and the logout reset run here, when the route is made.
   */
  static generateRoute(name: string, args?: unknown): RouteResult {
    // The main table takes precedence: a report route with the same name as one of its entries
    // would not be reached. Case counts, so '/customers' does not find '/Customers'.
    const entry = ROUTE_TABLE.get(name) ?? REPORT_ROUTES.get(name);
    if (!entry) return RouteGenerator._errorRoute();
    // The guard comes before `make`, so a refused route neither runs side effects nor looks at
    // shared state. For '/EditCustomer' with vIsBranch '0', the no-privilege page is returned
    // whether or not a customer is chosen; with '1', the missing customer is what leads to the
    // error page.
    if (entry.branchOnly && !isBranch()) return RouteGenerator._errorRouteNoPrivilege();
    return entry.make(args);
  }

  /**
   * Shared by unknown names, refused arguments and a missing customer. It bypasses tablePage, so
   * it has no right-to-left wrapper and is not a full-screen dialog.
   */
  static _errorRoute(): RouteResult {
    return { element: <ErrorRoutePage />, fullscreenDialog: false };
  }

  /**
   * Kept apart from the error route so that a name that exists but is closed to this user can be
   * told from one that is not in the tables.
   */
  static _errorRouteNoPrivilege(): RouteResult {
    return { element: <NoPrivilegePage />, fullscreenDialog: false };
  }
}
