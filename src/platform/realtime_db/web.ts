import type { Database } from 'firebase/database';
import { log } from '../../commons/log';
import { firebaseApp, firebaseOptions } from '../firebase_app';
import type { NodeValue, RealtimeDbService } from './definitions';

type DatabaseApi = typeof import('firebase/database');

/** Firebase Realtime Database (the JS SDK, on the web and in the phone shells), loaded at first use. */
export class FirebaseRealtimeDb implements RealtimeDbService {
  private loaded: Promise<{ api: DatabaseApi; db: Database }> | undefined;

  private load(): Promise<{ api: DatabaseApi; db: Database }> {
    if (!this.loaded) {
      const options = firebaseOptions();
      this.loaded = Promise.all([import('firebase/database'), firebaseApp(options)]).then(([api, app]) => ({
        api,
        db: api.getDatabase(app, options.databaseURL || undefined),
      }));
      this.loaded.catch(() => {
        this.loaded = undefined;
      });
    }
    return this.loaded;
  }

  async set(path: string, value: NodeValue): Promise<void> {
    const { api, db } = await this.load();
    await api.set(api.ref(db, path), value);
  }

  onValue(path: string, listener: (value: NodeValue) => void): () => void {
    let detached = false;
    let unsubscribe: (() => void) | undefined;
    this.load().then(
      ({ api, db }) => {
        if (detached) return;
        unsubscribe = api.onValue(
          api.ref(db, path),
          (snapshot) => listener((snapshot.val() as NodeValue | undefined) ?? null),
          () => log('realtime listener cancelled'),
        );
      },
      () => log('realtime database unavailable'),
    );
    return () => {
      detached = true;
      unsubscribe?.();
      unsubscribe = undefined;
    };
  }
}
