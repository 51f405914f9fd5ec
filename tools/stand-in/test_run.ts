// Runs one command against a stand-in state, as a signed-in agent's frame would bring it.
import { runCommand } from './commands';
import type { StandInState } from './state';

export interface Signer {
  userId: string;
  password: string;
}

/** The answer body of one command from `who`, in the given region. */
export function runAs(state: StandInState, commandId: string, body: string, who: Signer, region: string): string {
  return runCommand({
    frame: { deviceId: 'd1', deviceName: 'n', appVersion: '5.0.058', trailer: '0', commandId, body, ...who },
    state,
    config: { autoApproveDevices: true, dataVersion: '0', appVersion: '5.0.058', soapDown: false },
    region,
    pics: { pic1: '', pic2: '', pic3: '' },
  }).body;
}
