export { APP_LANG_EN, APP_LANG_ZH, toEngineLanguage } from './constants';
export {
  AppProvider,
  applyStartLanguage,
  useAppContext,
  useAppLanguage,
  useAppVersion,
  type AppContextValue,
} from './AppContext';
export { LanguageFollower } from './LanguageFollower';
