import { acquireLock, releaseLock } from './lock';

/** Global setup of a browser run that starts its own servers: only the machine-wide lock. */
export default async function setup(): Promise<() => void> {
  await acquireLock();
  return releaseLock;
}
