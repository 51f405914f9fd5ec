import { IonSelect, IonSelectOption } from '../ui_views/ionic_form_controls';
import {
  barcodeOutline,
  callOutline,
  documentTextOutline,
  homeOutline,
  idCardOutline,
  locationOutline,
  personOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { ConnClass } from '../classes/conn_class';
import { usePageContext } from '../classes/page_context';
import type { ProductsClass } from '../classes/records';
import { chackProductActivated, productChoices } from '../classes/service_order/products';
import { GOVERNORATES, simCheckMessages, simOrderBlocks, type SimOrder } from '../classes/service_order/sim_form';
import { serviceOrderBody } from '../classes/service_order/body';
import { dateText } from '../commons/date_text';
import { platform } from '../platform';
import { SIM_SCAN_SETTINGS } from '../platform/barcode_scanner/definitions';
import { DateButton } from '../ui_views/date_button';
import { digitsOnly } from '../commons/texts';
import { FormField, FormRow, ServiceOrderForm } from '../ui_views/service_order_form';
import { useAlive } from '../ui_views/use_busy_request';
import { useServiceOrderFrame } from './service_order_frame';

export const SCANNER_UNSUPPORTED = 'هذا الجهاز لا يدعم';
export const DATE_MIN = new Date(1960, 0, 1);
export const DATE_MAX = new Date(2099, 0, 1);

/** The two SIM forms: `SendSims` (category "14", activated products) and `SendSimsY` (governorates). */
export interface SimFormProps {
  category: string;
  withGovernorates: boolean;
}

const today = (): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

export function SimOrderForm({ category, withGovernorates }: SimFormProps): ReactNode {
  const context = usePageContext();
  const alive = useAlive();
  const [mobile, setMobile] = useState('');
  const [simOrProg, setSimOrProg] = useState('');
  const [fullName, setFullName] = useState('');
  const [firstName, setFirstName] = useState('');
  const [secondName, setSecondName] = useState('');
  const [surname, setSurname] = useState('');
  const [bornCity, setBornCity] = useState('');
  const [governorate, setGovernorate] = useState(GOVERNORATES[0]);
  const [bornAddress, setBornAddress] = useState('');
  const [identifiedId, setIdentifiedId] = useState('');
  const [issueCity, setIssueCity] = useState('');
  const [documentNo, setDocumentNo] = useState('');
  const [bornDate, setBornDate] = useState(today);
  const [issueDate, setIssueDate] = useState(today);

  const belongs = (p: ProductsClass): boolean =>
    p.vClassId === category &&
    (withGovernorates || chackProductActivated(p.vProductId, ConnClass.productsSimsActivatedList) === '1');

  const frame = useServiceOrderFrame({
    choices: () => productChoices(ConnClass.productsList, belongs),
    sender: { duplicateSimMessage: !withGovernorates },
    onClear: () => {
      for (const set of [setMobile, setSimOrProg, setFullName, setFirstName, setSecondName, setSurname]) set('');
      for (const set of [setBornCity, setBornAddress, setIdentifiedId, setIssueCity, setDocumentNo]) set('');
    },
  });
  const f = frame.product.flags;
  const scanner = platform().barcodeScanner;

  const scanInto = async (set: (text: string) => void, digits: boolean): Promise<void> => {
    let result;
    try {
      result = await scanner.scan(SIM_SCAN_SETTINGS);
    } catch {
      context.error(SCANNER_UNSUPPORTED);
      return;
    }
    if (result.kind === 'text' && alive.current) set(digits ? digitsOnly(result.text) : result.text);
  };
  const scanQRSim = () => void scanInto(setSimOrProg, false);
  const scanQRIDENTIFIED = () => void scanInto(setIdentifiedId, true);

  const order = (): SimOrder => ({
    productId: frame.product.id,
    price: frame.product.price,
    flags: f,
    fields: {
      mobile,
      simOrProg,
      name: withGovernorates ? [firstName, secondName, surname] : fullName,
      bornDate: dateText(bornDate),
      bornCity: withGovernorates ? governorate : bornCity,
      bornAddress,
      identifiedId,
      issueDate: dateText(issueDate),
      issueCity,
      documentNo,
    },
    attachments: frame.attachments,
    withGovernorates,
  });

  const checkToSave = (): void =>
    frame.send({ checks: () => simCheckMessages(order()), body: () => serviceOrderBody(simOrderBlocks(order())) });

  const on = (flag: number): boolean => flag === 1;
  const fields = (
    <>
      {on(f.mobile) && <FormField label="رقم الموبايل" icon={callOutline} value={mobile} onValue={setMobile} digits />}
      {(on(f.simId) || on(f.progNo)) && (
        <FormField
          label={on(f.simId) ? 'رقم الشريحة' : 'الرقم البرمجي'}
          icon={barcodeOutline}
          value={simOrProg}
          onValue={setSimOrProg}
          action={on(f.simId) && scanner.onDevice ? { label: 'Scan', run: scanQRSim } : undefined}
        />
      )}
      {on(f.fullName) &&
        (withGovernorates ? (
          <>
            <FormField label="الاسم الاول" icon={personOutline} value={firstName} onValue={setFirstName} />
            <FormField label="الاسم الثاني" icon={personOutline} value={secondName} onValue={setSecondName} />
            <FormField label="اللقب" icon={personOutline} value={surname} onValue={setSurname} />
          </>
        ) : (
          <FormField label="الاسم الرباعي" icon={personOutline} value={fullName} onValue={setFullName} />
        ))}
      {on(f.bornDate) && (
        <FormRow>
          <DateButton label=" تاريخ الميلاد : " value={bornDate} min={DATE_MIN} max={DATE_MAX} onChange={setBornDate} />
        </FormRow>
      )}
      {on(f.bornCity) &&
        (withGovernorates ? (
          <FormRow>
            <IonSelect
              className="service-order-form__select governorate-select"
              aria-label="محل الميلاد"
              interface="popover"
              value={governorate}
              onIonChange={(ev) => typeof ev.detail.value === 'string' && setGovernorate(ev.detail.value)}
            >
              {GOVERNORATES.map((g) => (
                <IonSelectOption key={g} value={g}>
                  {g}
                </IonSelectOption>
              ))}
            </IonSelect>
          </FormRow>
        ) : (
          <FormField label="محل الميلاد" icon={locationOutline} value={bornCity} onValue={setBornCity} />
        ))}
      {on(f.bornAddress) && (
        <FormField label="العنوان" icon={homeOutline} value={bornAddress} onValue={setBornAddress} />
      )}
      {on(f.identifiedId) && (
        <FormField
          label="رقم الهوية"
          icon={idCardOutline}
          value={identifiedId}
          onValue={setIdentifiedId}
          digits
          action={scanner.onDevice ? { label: 'Scan', run: scanQRIDENTIFIED } : undefined}
        />
      )}
      {on(f.issueDate) && (
        <FormRow>
          <DateButton
            label=" تاريخ الاصدار : "
            value={issueDate}
            min={DATE_MIN}
            max={DATE_MAX}
            onChange={setIssueDate}
          />
        </FormRow>
      )}
      {on(f.issueCity) && (
        <FormField label="محل الاصدار" icon={locationOutline} value={issueCity} onValue={setIssueCity} />
      )}
    </>
  );

  return (
    <ServiceOrderForm
      choices={frame.choices}
      selected={frame.selected}
      onChoose={frame.choose}
      totalPrice={frame.product.priceText}
      fields={fields}
      afterPrice={
        on(f.issueDate) ? (
          <FormField
            label="رقم العقد او الوثيقة"
            icon={documentTextOutline}
            value={documentNo}
            onValue={setDocumentNo}
          />
        ) : undefined
      }
      flags={f.att}
      previews={frame.previews}
      onPick={(slot) => void frame.pickAttachment(slot)}
      busy={frame.busy}
      onSend={checkToSave}
      sendTooltip=" ارسال الشريحة "
    />
  );
}

/** The SIM activation form of the products activated for the agent. */
export function SendSims({ category }: { category: string }): ReactNode {
  return <SimOrderForm category={category} withGovernorates={false} />;
}
