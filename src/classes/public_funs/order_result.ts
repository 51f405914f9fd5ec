import type { PageContext } from '../page_context';
import { PublicVars } from '../public_vars';
import { MalformedAnswerError } from '../../commons/errors';
import { openPlayer } from './sounds_links';
import { CLOSE_TEXT } from '../../commons/messages';

interface OrderDialog {
  title: string;
  imageAsset: string;
  sound?: string;
}

const REFUSED: OrderDialog = {
  title: ' طلب مرفوض ',
  imageAsset: 'assets/images/ic_order_refused.png',
  sound: 'refused',
};

/** The order-result dialog by order state id. */
const ORDER_DIALOGS: ReadonlyMap<string, OrderDialog> = new Map([
  ['1', { title: ' طلب مستلم  ', imageAsset: 'assets/images/ic_order_wait.png' }],
  ['2', { title: 'جاري المعالجة  ', imageAsset: 'assets/images/ic_order_under_process.png', sound: 'hold' }],
  ['3', { title: ' طلب ناجح ', imageAsset: 'assets/images/ic_order_done.png', sound: 'successful' }],
  ['4', REFUSED],
  ['5', REFUSED],
  ['6', REFUSED],
]);

const LINE = ' \n ';

/**
 * The fields of the first order record, or undefined when there is none.
 * A first record of fewer than nine fields throws `MalformedAnswerError`.
 */
function firstOrder(records: readonly string[]): string[] | undefined {
  if (records.length === 0 || records[0] === '') return undefined;
  const fields = records[0].split(',');
  if (fields.length < 9) throw new MalformedAnswerError(`order record has ${fields.length} fields, needs 9`);
  return fields;
}

function orderBody(f: readonly string[]): string {
  return ' رقم الطلب ' + f[1] + LINE + f[3] + LINE + ' اجمالي السعر ' + f[4] + LINE + f[5] + LINE + f[6] + LINE + f[8];
}

function showOrderDialog(context: PageContext, dialog: OrderDialog, fields: readonly string[]): Promise<void> {
  if (dialog.sound) void openPlayer(dialog.sound);
  return context
    .showMessage({
      title: dialog.title,
      body: orderBody(fields),
      closeText: CLOSE_TEXT,
      imageAsset: dialog.imageAsset,
      showUpdate: 'NO',
    })
    .then(
      () => undefined,
      () => undefined,
    );
}

/** True when the first record's state id opens a result dialog; throws for a short first record. */
export function hasOrderDialog(records: readonly string[]): boolean {
  const fields = firstOrder(records);
  return fields !== undefined && ORDER_DIALOGS.has(fields[7]);
}

/**
 * Shows the result of an order from its first record (the "@" pieces of the
 * answer's new orders) with its sound; when the dialog closes, `context`
 * closes with true. No record or an unknown state id shows nothing. Throws
 * `MalformedAnswerError` (before showing anything) for a short first record.
 * Resolves once the dialog has closed.
 */
export function showLastOrdersInNewCard(context: PageContext, records: readonly string[]): Promise<void> {
  const fields = firstOrder(records);
  const dialog = fields && ORDER_DIALOGS.get(fields[7]);
  if (!fields || !dialog) return Promise.resolve();
  return showOrderDialog(context, dialog, fields).then(() => context.close(true));
}

/**
 * The balance-feed variant: the same dialogs, `context` stays open. An order
 * waiting for its one-time code (state "2") shows no dialog: its field 0 is
 * kept in `PublicVars.vLastFeedBalanceServiceOrderId` and the confirmation
 * form opens over `context`.
 */
export function ConfirmFeedBalanceOrOrdersInNewCard(context: PageContext, records: readonly string[]): Promise<void> {
  const fields = firstOrder(records);
  if (!fields) return Promise.resolve();
  if (fields[7] === '2') {
    PublicVars.vLastFeedBalanceServiceOrderId = fields[0];
    void context.pushNamed('/ConfirmFeedBalanceService');
    return Promise.resolve();
  }
  const dialog = ORDER_DIALOGS.get(fields[7]);
  if (!dialog) return Promise.resolve();
  return showOrderDialog(context, dialog, fields);
}
