import { IonIcon, IonSpinner } from '@ionic/react';
import { add, search } from 'ionicons/icons';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { ConnClass } from '../classes/conn_class';
import { useShared, useText } from '../classes/observable';
import { usePageContext } from '../classes/page_context';
import type { MyCustomersDataClass } from '../classes/records';
import { editTextMyCustomersSearch } from '../classes/public_vars';
import { searchMyCustomers } from '../connect/customer_requests';
import { FitnessAppTheme } from '../themes/app_theme';
import { useListReady, useOwnController } from '../ui_views/animation_controller';
import { MyCustomersDataListItemWidget } from '../ui_views/customer_card';
import { BottomActionBar, LIST_ANIMATION_MS, LIST_READY_DELAY_MS } from '../ui_views/list_screen_shell';
import { PageFrame } from '../ui_views/page_frame';
import { useBusyRequest } from '../ui_views/use_busy_request';
import { WindowedList } from '../ui_views/windowed_list';
import { NO_PRIVILEGE_PAGE_TITLE } from './error_pages';
import { MyCustomersOpen } from './my_customers_open';
import '../ui_views/customer_views.css';

export const SEARCH_HINT = 'اسم العميل او رقم موبايله';
const CUSTOMER_CARD_ESTIMATE = 110;
const customerId = (c: MyCustomersDataClass): string => c.vCustomerId;

/** The no-privilege face of a customer screen, for an account that lost its branch flag. */
export function NoPrivilegeScreen(): ReactNode {
  return (
    <PageFrame leading="close" title={NO_PRIVILEGE_PAGE_TITLE} scroll={false}>
      <div className="no-privilege-screen__body" data-page={NO_PRIVILEGE_PAGE_TITLE}>
        {NO_PRIVILEGE_PAGE_TITLE}
      </div>
    </PageFrame>
  );
}

/** The customer list: the last customer search's answer, searched by name or mobile. */
export function CustomersManage(): ReactNode {
  const isBranch = useShared(ConnClass, (c) => c.vIsBranch === '1');
  return isBranch ? <CustomersManageList /> : <NoPrivilegeScreen />;
}

function CustomersManageList(): ReactNode {
  const context = usePageContext();
  const searchText = editTextMyCustomersSearch();
  // Each opening starts with an empty search.
  useState(() => (searchText.text = ''));
  const text = useText(searchText);
  const customers = useShared(ConnClass, (c) => c.myCustomersDataList);
  const { busy, run } = useBusyRequest();
  const controller = useOwnController(LIST_ANIMATION_MS);
  const ready = useListReady(controller, LIST_READY_DELAY_MS);

  const _toggleSearchButton = (): void => {
    void run(() => searchMyCustomers(context, searchText.text));
  };

  // The refresh after a customer page closed with true: no busy flag; the list redraws when its answer is in.
  const addAllListData = (): void => {
    void searchMyCustomers(context, searchText.text);
  };

  const onKey = (ev: KeyboardEvent<HTMLInputElement>): void => {
    if (ev.key === 'Enter') {
      ev.preventDefault();
      _toggleSearchButton();
    }
  };

  const barButton = (label: string, route: string): ReactNode =>
    busy ? (
      <IonSpinner name="crescent" className="customers-manage__bar-spinner" />
    ) : (
      <button type="button" className="customers-manage__bar-button" onClick={() => void context.pushNamed(route)}>
        <IonIcon icon={add} aria-hidden="true" />
        {label}
      </button>
    );

  return (
    <PageFrame
      leading="close"
      title="ادارة العملاء"
      actions={
        <span className="customers-manage__bar-actions">
          {barButton('مشتركين جدد', '/CustomersPinding')}
          {barButton('تصريح اجهزة', '/DevicesPinding')}
        </span>
      }
      scroll={false}
      style={{ background: FitnessAppTheme.background.css }}
    >
      <div className="customers-manage__search" data-page="CustomersManage">
        <input
          className="customers-manage__search-input"
          type="search"
          enterKeyHint="search"
          aria-label={SEARCH_HINT}
          placeholder={SEARCH_HINT}
          value={text}
          onChange={(e) => (searchText.text = e.target.value)}
          onKeyDown={onKey}
        />
        <button
          type="button"
          className="customers-manage__search-button"
          aria-label="بحث"
          onClick={_toggleSearchButton}
        >
          <IonIcon icon={search} aria-hidden="true" />
        </button>
      </div>
      <div className="list-screen__stack">
        {busy ? (
          <div className="customers-manage__busy">
            <IonSpinner name="crescent" aria-label="جاري البحث" />
          </div>
        ) : (
          <div className="customers-manage__list">
            {ready && (
              <WindowedList
                items={customers}
                itemId={customerId}
                estimateSize={CUSTOMER_CARD_ESTIMATE}
                gap={10}
                label="العملاء"
                renderItem={(customer) => (
                  <MyCustomersDataListItemWidget
                    customer={customer}
                    animationController={controller}
                    onRefresh={addAllListData}
                    page={(c) => <MyCustomersOpen customer={c} />}
                  />
                )}
              />
            )}
          </div>
        )}
      </div>
      <BottomActionBar label="اضافة" tooltip="اضافة عميل جديد" onPress={() => void context.pushNamed('/NewCustomer')} />
    </PageFrame>
  );
}
