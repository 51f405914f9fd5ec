// A minimal client of the stand-in, speaking the wire protocol with the stand-in's own cipher.
import { decrypt, encrypt } from './cipher';
import { joinRequestFrame, splitAnswerFrame, type AnswerFrame } from './frames';
import { SOAP_PATH, sendPckgEnvelope, sendPckgResult } from './soap';

export interface ClientRequest {
  deviceId?: string;
  deviceName?: string;
  userId: string;
  password: string;
  commandId: string;
  body: string;
  pics?: [string, string, string];
}

export interface ClientOptions {
  host?: string;
  port: number;
  passPhrase: string;
}

export async function sendCommand(opts: ClientOptions, req: ClientRequest): Promise<AnswerFrame> {
  const frame = joinRequestFrame({
    deviceId: req.deviceId ?? '1234567890',
    deviceName: req.deviceName ?? 'Android-TEST',
    appVersion: '5.0.058',
    userId: req.userId,
    password: req.password,
    commandId: req.commandId,
    body: req.body,
  });
  const [pic1, pic2, pic3] = req.pics ?? ['', '', ''];
  const res = await fetch(`http://${opts.host ?? '127.0.0.1'}:${opts.port}${SOAP_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: 'http://tempuri.org/IQXWServiceLib/SendPckg' },
    body: sendPckgEnvelope({ value: encrypt(frame, opts.passPhrase), pic1, pic2, pic3 }),
  });
  const xml = await res.text();
  if (res.status !== 200) throw new Error(`stand-in answered ${res.status}: ${xml}`);
  const result = sendPckgResult(xml);
  if (result === null) throw new Error('no SendPckgResult in the answer');
  const answer = splitAnswerFrame(decrypt(result, opts.passPhrase));
  if (!answer) throw new Error('answer frame of fewer than nine items');
  return answer;
}
