// Notifications (CMD0000000019) and ads: the list (CMD1000000073), a new ad (CMD1000000074, answered
// under CMD1000000074 or CMD1000000075) and the reactions (CMD1000000076).
import { adRecord, list, notiRecord } from './records';
import { clean } from './state';
import { pairs, validMobile, type Handler } from './command_kit';

export const ADS_NOTIS_HANDLERS: Record<string, Handler> = {
  CMD0000000019: ({ account }) => {
    const notis = [...account.notifications].sort((a, b) => b.at.getTime() - a.at.getTime());
    if (notis.length === 0) return 'NOTIFICATIONS_DETAILS_NOT_FOUND';
    const body = `DONE:${list(notis.map((n) => notiRecord(account, n)))}`;
    for (const n of account.notifications) n.read = true;
    return body;
  },

  CMD1000000073: ({ state, account }) => {
    const ads = state.ads.filter((a) => a.approved && !a.stopped);
    return ads.length ? `DONE:${list(ads.map((a) => adRecord(a, account)))}` : 'ADS_NOT_FOUND';
  },

  CMD1000000074: ({ frame, state, account }) => {
    const p = pairs(frame.body);
    if (p.get('CUSTOMER_ID') !== account.customerId) return { commandId: 'CMD1000000075', body: 'NO_PRIVILEGE' };
    const title = clean(p.get('ADS_TITLE') ?? '').trim();
    const text = clean(p.get('ADS_TEXT') ?? '').trim();
    const parts = (p.get('URL') ?? '').split('*');
    const phone = p.get('CUSTOMER_PHONE_NUMBER') ?? '';
    if (!title || !text || parts.length !== 7 || parts[6] !== '' || !validMobile(phone)) {
      return { commandId: 'CMD1000000075', body: 'CANNOT_CREATE_ADS' };
    }
    if (
      state.ads.some(
        (a) => !a.stopped && a.ownerCustomerId === account.customerId && a.title === title && a.text === text,
      )
    ) {
      return { commandId: 'CMD1000000074', body: 'DUPLICATE@' };
    }
    const urls = parts.slice(0, 6).map((u) => u.replace(/___/g, ':').replace(/[,;@#|*]/g, ''));
    state.ads.push({
      id: state.nextId(),
      title,
      subTitle: account.name,
      text,
      pageText: text,
      phone,
      whatsapp: clean(p.get('WHATSAPP_PHONE_NUMBER') ?? '') || '---',
      ownerCustomerId: account.customerId,
      urls,
      likes: new Set(),
      views: new Set(),
      stopped: false,
      approved: false,
    });
    return { commandId: 'CMD1000000075', body: 'DONE' };
  },

  CMD1000000076: ({ frame, state, account }) => {
    const p = pairs(frame.body);
    const ad = state.ads.find((a) => a.id === p.get('ID') && a.approved && !a.stopped);
    const status = p.get('FeelStatus') ?? '';
    if (!ad || p.get('CUSTOMER_ID') !== account.customerId) return 'ERROR';
    switch (status) {
      case '0':
        ad.views.add(account.customerId);
        break;
      case '1':
        ad.likes.add(account.customerId);
        break;
      case '2':
        ad.likes.delete(account.customerId);
        break;
      case '3':
        if (ad.ownerCustomerId !== account.customerId) return 'NO_PRIVILEGE';
        ad.stopped = true;
        break;
      default:
        return 'ERROR';
    }
    return `DONE|${status}`;
  },
};
