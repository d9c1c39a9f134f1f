import 'i18next';

import type { en } from './en';

// Text keys are typed: a key missing from the English table fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}
