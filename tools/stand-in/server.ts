// Starts the stand-in: SOAP listeners of both regions, the Windows JSON endpoint and the control port.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { decrypt, encrypt, loadPassPhrase } from './cipher';
import { runCommand, type CommandAnswer, type Config, type Pics } from './commands';
import { handleControl } from './control';
import { bodyProblem } from './body_keys';
import { BodyTooLarge, CORS_HEADERS, MAX_DELAY_MS, readBody } from './http_util';
import { frameProblem, joinAnswerFrame, splitRequestFrame } from './frames';
import { EnvelopeError, SOAP_PATH, parseSendPckg, sendPckgResponse, soapFault } from './soap';
import { createState, readSeed, type Clock, type Seed, type StandInState } from './state';
import { ImageHost, imageHostSettings } from './image_host';

/** Commands that check their own body and answer a wrong one with their own refusal. */
const SELF_CHECKED: ReadonlySet<string> = new Set(['CMD1000000012']);

export interface StandInOptions {
  autoApproveDevices?: boolean;
  host?: string;
  basePortNorth?: number;
  basePortSouth?: number;
  controlPort?: number;
  desktopPort?: number;
  /** The image host's port and key; by default those of the app's build settings. */
  imageHostPort?: number;
  imageHostKey?: string;
  passPhrase?: string;
  appVersion?: string;
  dataVersion?: string;
  seed?: Seed;
  clock?: Clock;
}

export interface LogEntry {
  port: number;
  deviceId: string;
  deviceName: string;
  appVersion: string;
  userId: string;
  password: string;
  commandId: string;
  body: string;
  pic1: string;
  pic2: string;
  pic3: string;
  /** milliseconds since the epoch */
  at: number;
  /** Set when the request was not what the app must send; it was answered "ERROR". */
  problem?: string;
}

/** A request the app should never have sent. The browser tests fail on any. */
export interface Problem {
  port: number;
  /** Empty when the request could not be read that far. */
  commandId: string;
  problem: string;
  at: number;
}

export interface Override {
  commandId: string;
  /** The answer's body; without one the command runs as usual. */
  body?: string;
  answerCommandId?: string;
  times: number;
  /** Holds the answer back this long (at most MAX_DELAY_MS). */
  delayMs?: number;
}

export interface Listener {
  kind: 'soap' | 'desktop' | 'control' | 'image-host';
  region?: '1' | '2';
  port: number;
}

const PORTS_PER_REGION = 6;
const MAX_LOG = 5000;

/** The shared core: state, configuration, log and overrides, and the handling of one cipher text. */
export class StandInCore {
  state: StandInState;
  config: Config;
  readonly defaults: Config;
  log: LogEntry[] = [];
  problems: Problem[] = [];
  overrides: Override[] = [];
  readonly passPhrase: string;
  readonly imageHost: ImageHost;
  private readonly seed: Seed;
  private readonly imagesBase: string;
  private readonly clock?: Clock;
  /** set by the listener manager: opens or closes the SOAP listeners */
  onSoapDown: (down: boolean) => Promise<void> = async () => {};

  constructor(options: StandInOptions, imagesBase: string, imageHost: ImageHost) {
    this.passPhrase = options.passPhrase ?? loadPassPhrase();
    this.imageHost = imageHost;
    this.seed = options.seed ?? readSeed();
    this.imagesBase = imagesBase;
    this.clock = options.clock;
    this.defaults = {
      autoApproveDevices: options.autoApproveDevices ?? false,
      dataVersion: options.dataVersion ?? '11',
      appVersion: options.appVersion ?? '5.0.058',
      soapDown: false,
    };
    this.config = { ...this.defaults };
    this.state = this.freshState();
  }

  private freshState(): StandInState {
    return createState({ seed: this.seed, imagesBase: this.imagesBase, clock: this.clock });
  }

  async reset(): Promise<void> {
    this.state = this.freshState();
    this.log = [];
    this.problems = [];
    this.overrides = [];
    this.imageHost.reset();
    await this.setConfig({ ...this.defaults });
  }

  async setConfig(patch: Partial<Config>): Promise<Config> {
    const wasDown = this.config.soapDown;
    this.config = { ...this.config, ...patch };
    if (this.config.soapDown !== wasDown) await this.onSoapDown(this.config.soapDown);
    return this.config;
  }

  addOverride(o: Override): void {
    this.overrides.push(o);
  }

  private takeOverride(commandId: string): Override | undefined {
    const i = this.overrides.findIndex((o) => o.commandId === commandId);
    if (i < 0) return undefined;
    const o = this.overrides[i];
    o.times -= 1;
    if (o.times <= 0) this.overrides.splice(i, 1);
    return o;
  }

  /** Records a request the app should not have sent. */
  addProblem(port: number, commandId: string, problem: string): void {
    this.problems.push({ port, commandId, problem, at: Date.now() });
    if (this.problems.length > MAX_LOG) this.problems.splice(0, this.problems.length - MAX_LOG);
  }

  /**
   * Decrypts, answers and encrypts one request; throws on a request that cannot be read.
   * A frame or body that is not what the app must send is answered "ERROR" and recorded.
   */
  async handle(cipherText: string, pics: Pics, port: number, region: '1' | '2'): Promise<string> {
    let plain: string;
    try {
      plain = decrypt(cipherText, this.passPhrase);
    } catch {
      throw this.refuse(port, 'the request does not decrypt');
    }
    const frame = splitRequestFrame(plain);
    if (!frame) throw this.refuse(port, 'the request frame does not split into eight items');
    const wrongFrame = frameProblem(frame);
    const wrongBody = wrongFrame ? undefined : bodyProblem(frame.commandId, frame.body);
    const problem = wrongFrame ?? wrongBody;
    if (problem) this.addProblem(port, frame.commandId, problem);
    // An order command refuses a wrong body with its own answer; it is still recorded.
    const refuse = wrongFrame !== undefined || (wrongBody !== undefined && !SELF_CHECKED.has(frame.commandId));
    this.log.push({
      port,
      deviceId: frame.deviceId,
      deviceName: frame.deviceName,
      appVersion: frame.appVersion,
      userId: frame.userId,
      password: frame.password,
      commandId: frame.commandId,
      body: frame.body,
      pic1: pics.pic1,
      pic2: pics.pic2,
      pic3: pics.pic3,
      at: Date.now(),
      ...(problem ? { problem } : {}),
    });
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);

    const override = refuse ? undefined : this.takeOverride(frame.commandId);
    let answer: CommandAnswer;
    if (refuse) {
      answer = { body: 'ERROR' };
    } else if (override?.body !== undefined) {
      answer = { commandId: override.answerCommandId, body: override.body };
    } else {
      answer = runCommand({ frame, state: this.state, config: this.config, region, pics });
      if (override?.answerCommandId) answer = { ...answer, commandId: override.answerCommandId };
    }
    const delay = Math.min(override?.delayMs ?? 0, MAX_DELAY_MS);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const text = joinAnswerFrame({
      appVersion: this.config.appVersion,
      commandId: answer.commandId ?? frame.commandId,
      body: answer.body,
      dataVersion: this.config.dataVersion,
    });
    return encrypt(text, this.passPhrase);
  }

  /** Records an unreadable request; the error to throw. */
  refuse(port: number, problem: string): BadRequest {
    this.addProblem(port, '', problem);
    return new BadRequest(problem);
  }
}

export class BadRequest extends Error {}

function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType, ...extra });
  res.end(body);
}

function preflight(res: ServerResponse, methods: string): void {
  res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Allow-Methods': methods });
  res.end();
}

function pathOf(req: IncomingMessage): string {
  return (req.url ?? '/').split('?')[0];
}

function soapHandler(core: StandInCore, port: number, region: '1' | '2') {
  return async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method === 'OPTIONS') return preflight(res, 'POST, OPTIONS');
    const path = pathOf(req);
    if (path !== SOAP_PATH && path !== SOAP_PATH.slice(0, -1))
      return send(res, 404, 'text/plain; charset=utf-8', 'Not found');
    if (req.method !== 'POST')
      return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'POST, OPTIONS' });
    try {
      const xml = await readBody(req);
      let request;
      try {
        request = parseSendPckg(xml);
      } catch (e) {
        if (e instanceof EnvelopeError) throw core.refuse(port, `SOAP request: ${e.message}`);
        throw e;
      }
      const answer = await core.handle(request.value, request, port, region);
      send(res, 200, 'text/xml; charset=utf-8', sendPckgResponse(answer));
    } catch (e) {
      if (e instanceof BodyTooLarge) core.addProblem(port, '', e.message);
      else if (!(e instanceof BadRequest)) console.error('stand-in: request failed', e);
      send(res, 500, 'text/xml; charset=utf-8', soapFault(e instanceof Error ? e.message : 'request failed'));
    }
  };
}

function desktopHandler(core: StandInCore, port: number) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method === 'OPTIONS') return preflight(res, 'POST, OPTIONS');
    const path = pathOf(req).replace(/\/$/, '');
    const region = path === '/north/api/listitems' ? '1' : path === '/south/api/listitems' ? '2' : null;
    if (!region) return send(res, 404, 'application/json; charset=utf-8', JSON.stringify({ error: 'not found' }));
    if (req.method !== 'POST')
      return send(res, 405, 'application/json; charset=utf-8', JSON.stringify({ error: 'method not allowed' }));
    try {
      const raw = desktopRequest(await readBody(req));
      if (typeof raw === 'string') throw core.refuse(port, `JSON request: ${raw}`);
      const answer = await core.handle(raw.Value, { pic1: raw.pic1, pic2: raw.pic2, pic3: raw.pic3 }, port, region);
      send(res, 200, 'application/json; charset=utf-8', JSON.stringify(answer));
    } catch (e) {
      if (e instanceof BodyTooLarge) core.addProblem(port, '', e.message);
      else if (!(e instanceof BadRequest)) console.error('stand-in: request failed', e);
      send(
        res,
        500,
        'application/json; charset=utf-8',
        JSON.stringify({ error: e instanceof Error ? e.message : 'request failed' }),
      );
    }
  };
}

const DESKTOP_KEYS = ['Value', 'pic1', 'pic2', 'pic3'];

/** The Windows request: exactly the members Value, pic1, pic2, pic3, in this order, all texts; else the problem. */
function desktopRequest(text: string): Record<'Value' | 'pic1' | 'pic2' | 'pic3', string> | string {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return 'the body is not JSON';
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return 'the body is not a JSON object';
  const keys = Object.keys(raw);
  if (keys.join(',') !== DESKTOP_KEYS.join(',')) return `members ${keys.join(', ')}, not ${DESKTOP_KEYS.join(', ')}`;
  const o = raw as Record<string, unknown>;
  if (!DESKTOP_KEYS.every((k) => typeof o[k] === 'string')) return 'a member is not a text';
  return o as Record<'Value' | 'pic1' | 'pic2' | 'pic3', string>;
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (e: Error) => {
      server.off('listening', onListening);
      reject(new Error(`stand-in: cannot listen on ${host}:${port}: ${e.message}`));
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export interface StandIn {
  core: StandInCore;
  listeners: Listener[];
  stop(): Promise<void>;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const north = options.basePortNorth ?? 13143;
  const south = options.basePortSouth ?? 13153;
  const controlPort = options.controlPort ?? 13140;
  const desktopPort = options.desktopPort ?? 13141;
  const settings = imageHostSettings();
  // A stand-in on ports of its own (tests) puts its image host two above its control port.
  const imageHostPort = options.imageHostPort ?? (options.controlPort !== undefined ? controlPort + 2 : settings.port);
  const imageHost = new ImageHost(options.imageHostKey ?? settings.key, `http://${host}:${imageHostPort}`);
  const core = new StandInCore(options, `http://${host}:${controlPort}/img`, imageHost);

  const soapPorts: { port: number; region: '1' | '2' }[] = [];
  for (let i = 0; i < PORTS_PER_REGION; i++) soapPorts.push({ port: north + i, region: '1' });
  for (let i = 0; i < PORTS_PER_REGION; i++) soapPorts.push({ port: south + i, region: '2' });

  let soapServers: Server[] = [];
  const fixedServers: Server[] = [];

  const openSoap = async () => {
    const opened: Server[] = [];
    try {
      for (const { port, region } of soapPorts) {
        const server = createServer(soapHandler(core, port, region));
        await listen(server, port, host);
        opened.push(server);
      }
    } catch (e) {
      await Promise.all(opened.map(close));
      throw e;
    }
    soapServers = opened;
  };
  const closeSoap = async () => {
    const servers = soapServers;
    soapServers = [];
    await Promise.all(servers.map(close));
  };

  try {
    await openSoap();
    const desktop = createServer(desktopHandler(core, desktopPort));
    await listen(desktop, desktopPort, host);
    fixedServers.push(desktop);
    const control = createServer((req, res) => void handleControl(core, req, res));
    await listen(control, controlPort, host);
    fixedServers.push(control);
    const images = createServer((req, res) => void imageHost.handle(req, res));
    await listen(images, imageHostPort, host);
    fixedServers.push(images);
  } catch (e) {
    await closeSoap();
    await Promise.all(fixedServers.map(close));
    throw e;
  }

  core.onSoapDown = async (down) => {
    if (down) await closeSoap();
    else if (soapServers.length === 0) await openSoap();
  };

  return {
    core,
    listeners: [
      ...soapPorts.map((p) => ({ kind: 'soap' as const, region: p.region, port: p.port })),
      { kind: 'desktop', port: desktopPort },
      { kind: 'control', port: controlPort },
      { kind: 'image-host', port: imageHostPort },
    ],
    async stop() {
      core.onSoapDown = async () => {};
      await closeSoap();
      await Promise.all(fixedServers.map(close));
    },
  };
}
