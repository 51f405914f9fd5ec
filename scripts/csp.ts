// The Content-Security-Policy of index.html, made from the build's settings: scripts from
// the app only, connections to the configured hosts (and Firebase when a push project is set),
// frames only for the documents the app prints.

/** The settings the policy reads, as Vite loads them. */
export type CspEnv = Record<string, string | undefined>;

export interface CspOptions {
  /** The dev server: its inline React refresh preamble carries this nonce. */
  devNonce?: string;
  /** The dev server's own address, for the HMR websocket, e.g. "127.0.0.1:5173". */
  devHost?: string;
}

const REGION_BASE_PORTS = [13143, 13153];
const PORTS_PER_REGION = 6;

// Web push and the installation id it needs, whatever the project.
const FIREBASE_MESSAGING = [
  'https://fcmregistrations.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcm.googleapis.com',
];

/** The origin of an address; a bare host gets the given scheme. Undefined for what is not an address. */
function originOf(address: string | undefined, scheme = 'https:'): string | undefined {
  const text = (address ?? '').trim();
  if (!text) return undefined;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `${scheme}//${text}`);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

/** The SOAP server's addresses: plain HTTP on the twelve ports of the two regions. */
function serverSources(host: string | undefined): string[] {
  const origin = originOf(host, 'http:');
  if (!origin) return [];
  const { hostname } = new URL(origin);
  const h = hostname.includes(':') ? `[${hostname}]` : hostname;
  return REGION_BASE_PORTS.flatMap((base) =>
    Array.from({ length: PORTS_PER_REGION }, (_, i) => `http://${h}:${base + i}`),
  );
}

/** The realtime database and its shards (it may hand the client over to another host of its domain). */
function firebaseSources(env: CspEnv): string[] {
  if (!env.VITE_FIREBASE_API_KEY || !env.VITE_FIREBASE_PROJECT_ID || !env.VITE_FIREBASE_APP_ID) return [];
  const sources = [...FIREBASE_MESSAGING];
  const db = originOf(env.VITE_FIREBASE_DATABASE_URL);
  if (db) {
    const { hostname } = new URL(db);
    sources.push(db, `wss://${hostname}`);
    for (const domain of ['firebaseio.com', 'firebasedatabase.app']) {
      if (hostname.endsWith('.' + domain)) sources.push(`https://*.${domain}`, `wss://*.${domain}`);
    }
  }
  return sources;
}

export function contentSecurityPolicy(env: CspEnv, options: CspOptions = {}): string {
  const connect = [
    "'self'",
    ...serverSources(env.VITE_SERVER_HOST),
    originOf(env.VITE_DESKTOP_API_HOST),
    originOf(env.VITE_IMAGE_HOST_URL),
    ...firebaseSources(env),
  ];
  const scripts = ["'self'"];
  if (options.devNonce) scripts.push(`'nonce-${options.devNonce}'`);
  if (options.devHost) connect.push(`ws://${options.devHost}`);
  const directives: [string, (string | undefined)[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', scripts],
    // Ionic's components and React's style attributes set styles inline.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Ad pictures come from any web address; photos are data and blob addresses.
    ['img-src', ["'self'", 'data:', 'blob:', 'http:', 'https:']],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'data:', 'blob:']],
    ['connect-src', connect],
    ['worker-src', ["'self'"]],
    // The web printer loads the document into a hidden frame from its blob address.
    ['frame-src', ['blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives
    .map(([name, sources]) => `${name} ${[...new Set(sources.filter((s): s is string => !!s))].join(' ')}`)
    .join('; ');
}
