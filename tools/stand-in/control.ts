// The control port: reset, log, problems, overrides, configuration, device approval, state and ad pictures.
// It is for tools and tests on this machine, not for pages: it sends no CORS headers and refuses
// any request but a picture that carries an Origin header, so a page in a browser can neither
// read the log of decoded frames (passwords included) nor post overrides.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Config } from './commands';
import { formatCents } from './money';
import { formatDateTime } from './state';
import { addBulk, BULK_KINDS, type BulkKind, type BulkRequest } from './bulk';
import { BodyTooLarge, MAX_DELAY_MS, readBody } from './http_util';
import type { StandInCore } from './server';
import { ORDER_STATUSES, type ForcedOrder, type OrderStatus } from './selling_state';

const COMMAND_ID = /^CMD\d{10}$/;

class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(req);
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ControlError(400, 'the body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ControlError(400, 'the body must be a JSON object');
  return value as Record<string, unknown>;
}

function parseOverride(b: Record<string, unknown>) {
  const { commandId, body, answerCommandId, times, delayMs } = b;
  if (typeof commandId !== 'string' || !COMMAND_ID.test(commandId))
    throw new ControlError(400, 'commandId must be "CMD" and ten digits');
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)
  )
    throw new ControlError(400, `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
  if (typeof body !== 'string' && (body !== undefined || delayMs === undefined))
    throw new ControlError(400, 'body must be a text (it may be left out with delayMs)');
  if (answerCommandId !== undefined && (typeof answerCommandId !== 'string' || !COMMAND_ID.test(answerCommandId))) {
    throw new ControlError(400, 'answerCommandId must be "CMD" and ten digits');
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new ControlError(400, 'times must be a whole number of at least 1');
  }
  return {
    commandId,
    body: body as string | undefined,
    answerCommandId: answerCommandId as string | undefined,
    times: (times as number | undefined) ?? 1,
    delayMs: delayMs as number | undefined,
  };
}

function parseConfig(b: Record<string, unknown>): Partial<Config> {
  const patch: Partial<Config> = {};
  for (const key of Object.keys(b)) {
    const v = b[key];
    switch (key) {
      case 'autoApproveDevices':
      case 'soapDown':
        if (typeof v !== 'boolean') throw new ControlError(400, `${key} must be true or false`);
        patch[key] = v;
        break;
      case 'dataVersion':
      case 'appVersion':
        if (typeof v !== 'string' || v === '' || /[;]/.test(v))
          throw new ControlError(400, `${key} must be a text without ";"`);
        patch[key] = v;
        break;
      default:
        throw new ControlError(400, `unknown setting ${key}`);
    }
  }
  return patch;
}

function parseForcedOrder(b: Record<string, unknown>): ForcedOrder {
  const { status, stateId, times } = b;
  if (typeof status !== 'string' || !(ORDER_STATUSES as readonly string[]).includes(status))
    throw new ControlError(400, `status must be one of ${ORDER_STATUSES.join(', ')}`);
  if (stateId !== undefined && (status !== 'DONE' || typeof stateId !== 'string' || !/^[1-6]$/.test(stateId)))
    throw new ControlError(400, 'stateId must be "1" to "6", with the status DONE');
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new ControlError(400, 'times must be a whole number of at least 1');
  }
  return { status: status as OrderStatus, stateId: stateId as string | undefined, times: (times as number) ?? 1 };
}

/** The most records one bulk request may add. */
const MAX_BULK = 100_000;

function parseBulk(b: Record<string, unknown>): BulkRequest & { lastOrdersLimit?: number } {
  const { kind, count, customerId, lastOrdersLimit, replace, varied } = b;
  if (typeof kind !== 'string' || !(BULK_KINDS as readonly string[]).includes(kind))
    throw new ControlError(400, `kind must be one of ${BULK_KINDS.join(', ')}`);
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_BULK)
    throw new ControlError(400, `count must be a whole number from 1 to ${MAX_BULK}`);
  if (customerId !== undefined && (typeof customerId !== 'string' || customerId === ''))
    throw new ControlError(400, 'customerId must be a non-empty text');
  if (
    lastOrdersLimit !== undefined &&
    (typeof lastOrdersLimit !== 'number' || !Number.isInteger(lastOrdersLimit) || lastOrdersLimit < 1)
  )
    throw new ControlError(400, 'lastOrdersLimit must be a whole number of at least 1');
  if (replace !== undefined && (typeof replace !== 'boolean' || kind !== 'orders'))
    throw new ControlError(400, 'replace must be true or false, for orders only');
  if (varied !== undefined && (typeof varied !== 'boolean' || kind !== 'orders'))
    throw new ControlError(400, 'varied must be true or false, for orders only');
  return {
    replace: replace as boolean | undefined,
    varied: varied as boolean | undefined,
    kind: kind as BulkKind,
    count,
    customerId: (customerId as string | undefined) ?? '1001',
    lastOrdersLimit: lastOrdersLimit as number | undefined,
  };
}

const COLOURS = ['#009EE3', '#6F72CA', '#9406AD', '#239D05', '#AE0303', '#B6830A', '#FE95B6', '#1130FD', '#9F5D35'];

export function adPicture(n: number): string {
  const colour = COLOURS[(n - 1) % COLOURS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" fill="${colour}"/>` +
    `<circle cx="520" cy="90" r="60" fill="#ffffff" fill-opacity="0.25"/>` +
    `<text x="320" y="200" font-family="sans-serif" font-size="64" fill="#ffffff" text-anchor="middle">إعلان ${n}</text>` +
    `</svg>`
  );
}

/** A readable picture of the state for debugging. */
function stateView(core: StandInCore) {
  const s = core.state;
  return {
    config: core.config,
    overrides: core.overrides,
    authorisedDevices: [...s.authorisedDevices],
    pendingDevices: s.pendingDevices.map((p) => ({ ...p, at: formatDateTime(p.at) })),
    pendingSignUps: s.pendingSignUps.map((p) => ({ ...p, at: formatDateTime(p.at) })),
    accounts: s.accounts.map((a) => ({
      customerId: a.customerId,
      name: a.name,
      mobile: a.mobile,
      accountId: a.accountId,
      region: a.region,
      isBranch: a.isBranch,
      cuType: a.cuType,
      parentCustomerId: a.parentCustomerId,
      balance: formatCents(a.balanceCents),
      allowBalance: a.allowBalance,
      logins: a.logins,
      pushToken: a.pushToken,
      orders: a.orders.map((o) => ({ ...o, at: formatDateTime(o.at), total: formatCents(o.totalCents) })),
      unreadNotifications: a.notifications.filter((n) => !n.read).length,
      entries: a.entries.length,
    })),
    ads: s.ads.map((a) => ({ ...a, likes: [...a.likes], views: [...a.views] })),
  };
}

export async function handleControl(core: StandInCore, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = (req.url ?? '/').split('?')[0];
  const method = req.method ?? 'GET';
  try {
    const img = /^\/img\/(\d{1,2})\.svg$/.exec(path);
    // The ad pictures are the one thing a page may ask for.
    if (req.headers.origin !== undefined && !(img && method === 'GET')) {
      throw new ControlError(403, 'the control port takes no requests from pages');
    }
    if (img && method === 'GET') {
      const n = Number(img[1]);
      if (n < 1) throw new ControlError(404, 'no such picture');
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Cache-Control': 'max-age=3600',
      });
      res.end(adPicture(n));
      return;
    }
    const route = `${method} ${path.replace(/\/$/, '') || '/'}`;
    switch (route) {
      case 'POST /reset':
        await core.reset();
        return json(res, 200, { ok: true });
      case 'GET /log':
        return json(res, 200, core.log);
      case 'DELETE /log':
        core.log = [];
        return json(res, 200, { ok: true });
      case 'GET /problems':
        return json(res, 200, core.problems);
      case 'DELETE /problems':
        core.problems = [];
        return json(res, 200, { ok: true });
      case 'POST /override': {
        const o = parseOverride(await jsonBody(req));
        core.addOverride(o);
        return json(res, 200, { ok: true, pending: core.overrides.filter((x) => x.commandId === o.commandId).length });
      }
      case 'POST /config': {
        const config = await core.setConfig(parseConfig(await jsonBody(req)));
        return json(res, 200, config);
      }
      case 'POST /force-order': {
        const f = parseForcedOrder(await jsonBody(req));
        core.state.selling.force(f);
        return json(res, 200, { ok: true, pending: core.state.selling.forced.length });
      }
      case 'GET /config':
        return json(res, 200, core.config);
      case 'POST /bulk': {
        const { lastOrdersLimit, ...bulk } = parseBulk(await jsonBody(req));
        try {
          addBulk(core.state, bulk);
        } catch (e) {
          throw new ControlError(400, (e as Error).message);
        }
        if (lastOrdersLimit !== undefined) core.state.lastOrdersLimit = lastOrdersLimit;
        return json(res, 200, { ok: true });
      }
      case 'POST /approve-device': {
        const { deviceId } = await jsonBody(req);
        if (typeof deviceId !== 'string' || deviceId === '')
          throw new ControlError(400, 'deviceId must be a non-empty text');
        core.state.approveDevice(deviceId);
        return json(res, 200, { ok: true, deviceId });
      }
      case 'POST /approve-pending':
        return json(res, 200, { ok: true, approved: core.state.approveAllPendingDevices() });
      case 'GET /state':
        return json(res, 200, stateView(core));
      case 'GET /image-host/uploads':
        return json(res, 200, core.imageHost.uploads);
      case 'POST /image-host/force': {
        const { status, body, times } = await jsonBody(req);
        if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
          throw new ControlError(400, 'status must be an HTTP status');
        if (body !== undefined && typeof body !== 'string') throw new ControlError(400, 'body must be a text');
        if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
          throw new ControlError(400, 'times must be a whole number of at least 1');
        core.imageHost.force({ status, body, times: (times as number | undefined) ?? 1 });
        return json(res, 200, { ok: true });
      }
      default:
        throw new ControlError(404, `no route ${route}`);
    }
  } catch (e) {
    if (e instanceof ControlError) return json(res, e.status, { error: e.message });
    if (e instanceof BodyTooLarge) return json(res, 413, { error: e.message });
    console.error('stand-in: control request failed', e);
    return json(res, 500, { error: 'control request failed' });
  }
}
