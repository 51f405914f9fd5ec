import type { ReactNode } from 'react';
import type { PageContext } from '../classes/page_context';
import { usePageContext } from '../classes/page_context';
import { PublicVars } from '../classes/public_vars';
import type { MyCustomersDataClass } from '../classes/records';
import { FitnessAppTheme } from '../themes/app_theme';
import { CustomerFace } from '../ui_views/customer_card';
import { PageFrame } from '../ui_views/page_frame';
import { TarvenixButtonWidget } from '../ui_views/tarvenix_button_widget';
import '../ui_views/customer_views.css';
import { tapProps } from '../ui_views/tap_props';

/** The customer page: the customer's card and what the agent can do for it. */
export function MyCustomersOpen({ customer }: { customer: MyCustomersDataClass }): ReactNode {
  const context = usePageContext();

  // Each action hands the record to the route it opens; the forms close this page themselves.
  const openWith = (route: string) => (ctx: PageContext) => {
    PublicVars.MyCustomersData = customer;
    void ctx.pushNamed(route);
  };
  const EditCustomerNow = openWith('/EditCustomer');
  const ShowCustomerLoginDataNow = openWith('/CustomerLoginManage');
  const AddCashDocNow = openWith('/AddCashDoc');

  return (
    <PageFrame leading="close" style={{ background: FitnessAppTheme.background.css }}>
      <div className="customer-page__body" data-page="MyCustomersOpen">
        <div className="customer-card" {...tapProps(() => context.close())}>
          <CustomerFace customer={customer} />
        </div>
        <div className="customer-page__actions">
          <TarvenixButtonWidget label="تعديل العميل" action={EditCustomerNow} />
          <TarvenixButtonWidget label="بيانات الدخول" action={ShowCustomerLoginDataNow} />
          <TarvenixButtonWidget label="اضافة رصيد" action={AddCashDocNow} />
        </div>
      </div>
    </PageFrame>
  );
}
