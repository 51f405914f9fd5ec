import type { FirebaseApp } from 'firebase/app';
import { Settings } from '../commons/settings';
import type { PushOptions } from './push/definitions';

/** The push project's options, from the settings of the build. */
export function firebaseOptions(): PushOptions {
  const f = Settings.firebase;
  return {
    apiKey: f.apiKey,
    appId: f.appId,
    messagingSenderId: f.messagingSenderId,
    projectId: f.projectId,
    databaseURL: f.databaseURL,
  };
}

let app: Promise<FirebaseApp> | undefined;

/**
 * The one Firebase app of the process, initialised at first use; firebase is loaded
 * on demand so it stays out of the initial bundle.
 */
export function firebaseApp(options: PushOptions = firebaseOptions()): Promise<FirebaseApp> {
  if (!app) {
    app = import('firebase/app').then(({ initializeApp }) =>
      initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        databaseURL: options.databaseURL || undefined,
      }),
    );
    app.catch(() => {
      app = undefined;
    });
  }
  return app;
}
