import type { UiPort } from '../classes/ui_port';
import { showCustomDialogBox } from './custom_dialog_box';
import { showDeviceAuthorisationDialog } from './device_authorisation_dialog';
import { CustomTopErrorSnackBar, CustomTopInfoSnackBar, CustomTopSuccessSnackBar } from './snack_bars';

/** The snack bars and dialogs behind the page contexts' asks. */
export const viewsUiPort: UiPort = {
  error: (message) => CustomTopErrorSnackBar(undefined, message),
  info: (message) => CustomTopInfoSnackBar(undefined, message),
  success: (message) => CustomTopSuccessSnackBar(undefined, message),
  messageDialog: (over, fields) => showCustomDialogBox(over, fields),
  deviceDialog: (over, onRequest) => showDeviceAuthorisationDialog(over, onRequest),
};
