import { closeSync, existsSync, openSync, readFileSync, readlinkSync, unlinkSync, writeFileSync } from 'node:fs';

/** The ports are per network namespace, and so is the lock. */
function netNamespace(): string {
  try {
    return readlinkSync('/proc/self/ns/net').replace(/\D/g, '');
  } catch {
    return 'host';
  }
}

const lockPath = `/tmp/agents-app-e2e-${netNamespace()}.lock`;

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** One browser-test run at a time on this machine: the stand-in's and the servers' ports are fixed. */
export async function acquireLock(): Promise<void> {
  for (;;) {
    try {
      const fd = openSync(lockPath, 'wx');
      writeFileSync(fd, String(process.pid));
      closeSync(fd);
      return;
    } catch {
      const holder = Number(existsSync(lockPath) ? readFileSync(lockPath, 'utf8') : '0');
      if (!holder || !processAlive(holder)) {
        try {
          unlinkSync(lockPath);
        } catch {
          /* taken by another run meanwhile */
        }
        continue;
      }
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
}

export function releaseLock(): void {
  try {
    unlinkSync(lockPath);
  } catch {
    /* already gone */
  }
}
