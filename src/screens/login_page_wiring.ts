import type { Translate } from '../commons/i18n';
import { useState } from 'react';
import { ConnClass } from '../classes/conn_class';
import type { PageContext } from '../classes/page_context';
import { StorageUtil } from '../classes/storage_util';
import { sendCommand } from '../connect/send_pckg';
import { CustomTopErrorSnackBar } from '../ui_views/snack_bars';
import type { BusyRequest } from '../ui_views/use_busy_request';
import type { LoginStepDeps } from './sign_in_steps';

/**
 * The region choice of a login form: it starts from the region kept at
 * start-up, and each choice is stored as the remembered region at once.
 */
export function useRememberedRegion(): [string, (region: string) => void] {
  const [region, setRegion] = useState(() => StorageUtil.getString('vrememberRegionIdStartUp'));
  const chooseRegion = (value: string): void => {
    setRegion(value);
    void StorageUtil.putString('vrememberRegionId', value);
  };
  return [region, chooseRegion];
}

/**
 * What the sign-in and sign-up steps take from a login page: its messages
 * and requests go to `context`, the command is `commandId`, and the send
 * runs as the page's one busy request.
 */
export function loginStepDeps(
  context: PageContext,
  t: Translate,
  commandId: string,
  busy: Pick<BusyRequest, 'run'>,
): LoginStepDeps {
  return {
    t: (key) => t(key),
    error: (message) => CustomTopErrorSnackBar(context, message),
    put: (key, value) => void StorageUtil.putString(key, value),
    setCredentials: (id, pass) => {
      ConnClass.vUserID = id;
      ConnClass.vUserPassword = pass;
    },
    whileBusy: (send) => busy.run(send),
    send: (body) => sendCommand(context, commandId, body),
  };
}
