import { callOutline, logoWhatsapp } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import {
  AD_ROWS,
  DETAILS_MAX,
  TITLE_MAX,
  adAnswer,
  adBody,
  checkAd,
  freshRows,
  pictureRowLabel,
  type AdFields,
  type PictureRow,
} from '../classes/ads/ad_form';
import { answerOf } from '../connect/ads_requests';
import { ConnClass } from '../classes/conn_class';
import { usePageContext } from '../classes/page_context';
import { ConfirmSimsAttClass } from '../classes/records';
import { log } from '../commons/log';
import { CMD_CREATE_AD } from '../commons/commands';
import { sendCommandWithAtt } from '../connect/send_pckg';
import { assetSrc } from '../ui_views/asset_src';
import { useFreedPictureUrls } from '../ui_views/picture_urls';
import { FormField, FormPage, NO_ATTACHMENT } from '../ui_views/service_order_form';
import { TarvenixButtonWidget } from '../ui_views/tarvenix_button_widget';
import { useBusyRequest } from '../ui_views/use_busy_request';
import { openUploadImageImgbb } from './upload_image_imgbb';
import './add_ads.css';

interface Row extends PictureRow {
  /** What the row shows: the no-attachment picture until one is uploaded. */
  image: string | undefined;
}

const emptyFields: AdFields = { title: '', details: '', mobile: '', whatsapp: '' };
const emptyRows = (): Row[] => freshRows().map((r) => ({ ...r, image: undefined }));

function TextArea({
  label,
  max,
  value,
  onValue,
}: {
  label: string;
  max: number;
  value: string;
  onValue: (v: string) => void;
}): ReactNode {
  return (
    <div className="service-order-form__row add-ads__text">
      <textarea
        className="add-ads__area"
        aria-label={label}
        placeholder={label}
        maxLength={max}
        rows={1}
        value={value}
        onChange={(ev) => onValue(ev.target.value.slice(0, max))}
      />
      <span className="add-ads__count" aria-hidden="true">
        {`${value.length}/${max}`}
      </span>
    </div>
  );
}

/** A new ad: title, text, contact numbers and up to six pictures, each uploaded to the image host first. */
export function AddAds(): ReactNode {
  const context = usePageContext();
  const save = useBusyRequest();
  const [fields, setFields] = useState<AdFields>(() => ({ ...emptyFields, mobile: ConnClass.vUserMobileNo ?? '' }));
  const [rows, setRows] = useState<Row[]>(emptyRows);
  useFreedPictureUrls(rows.map((r) => r.image));
  const set = (key: keyof AdFields) => (v: string) => setFields((f) => ({ ...f, [key]: v }));

  const choose = async (index: number): Promise<void> => {
    const result = await openUploadImageImgbb(context);
    if (!(result instanceof ConfirmSimsAttClass) || result.vConfirmButton !== 'OK') return;
    setRows((rs) =>
      rs.map((r, i) => (i === index ? { url: result.vImageBase64, image: result.vImage, required: true } : r)),
    );
  };

  const checkToSave = (): void => {
    if (save.running()) return;
    let body: string;
    try {
      const check = checkAd(fields, rows);
      for (const m of check.messages) context.error(m);
      if (check.messages.length > 0) return;
      body = adBody(ConnClass.vCustomerId ?? '', fields, check);
    } catch {
      log('issue');
      return;
    }
    void save.run(async () => {
      const answer = answerOf(await sendCommandWithAtt(context, CMD_CREATE_AD, body, '', '', ''));
      // An answer after the form has closed is dropped.
      if (!answer || !context.mounted) return;
      const outcome = adAnswer(answer.id, answer.body);
      if (outcome.kind === 'created') {
        context.success(outcome.message);
        setFields(emptyFields);
        setRows(emptyRows());
      } else if (outcome.kind === 'refused') context.error(outcome.message);
    });
  };

  return (
    <FormPage
      leading="close"
      className="add-ads"
      busy={save.busy}
      sendLabel="حفظ الإعلان"
      sendTooltip=" حفظ الإعلان  "
      onSend={checkToSave}
    >
      <TextArea label="عنوان الإعلان" max={TITLE_MAX} value={fields.title} onValue={set('title')} />
      <TextArea label="تفاصيل الإعلان" max={DETAILS_MAX} value={fields.details} onValue={set('details')} />
      <FormField label="رقم الموبايل" icon={callOutline} digits value={fields.mobile} onValue={set('mobile')} />
      <FormField
        label="رقم الواتسآب (اختياري)"
        icon={logoWhatsapp}
        digits
        value={fields.whatsapp}
        onValue={set('whatsapp')}
      />
      {rows.slice(0, AD_ROWS).map((r, i) => (
        <div key={i} className="service-order-form__row photo-slot" data-slot={i + 1}>
          <TarvenixButtonWidget
            className="photo-slot__button"
            label={pictureRowLabel(i + 1)}
            action={() => void choose(i)}
          />
          <img className="photo-slot__preview" src={r.image ?? assetSrc(NO_ATTACHMENT)} alt={`الصورة ${i + 1}`} />
        </div>
      ))}
    </FormPage>
  );
}
