import type arYE from '../../assets/translations/ar-YE.json';

// Translation keys are checked against the Arabic file: an unknown key does not compile.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof arYE };
    returnNull: false;
  }
}
