import { TurboModuleRegistry, type CodegenTypes, type TurboModule } from 'react-native';

/** Native navigation: the host shows, or goes back to, one of its screens or dialogs. */
export interface Spec extends TurboModule {
  /** "deeplink" with `{ url }`: the host opens its in-app web view on that link. */
  routeTo(name: string, params: CodegenTypes.UnsafeObject): void;
  /** A host screen by name, e.g. "UserProfile" with `{ userId }`. */
  navigateTo(name: string, params: CodegenTypes.UnsafeObject): void;
  /** A host dialog by name, e.g. "BuyCreditDialog" or "WatchAdVideo". */
  showDialog(name: string, params: CodegenTypes.UnsafeObject): void;
  /** `null`: close the module. A name: go to that host screen. */
  goBack(name: string | null, params: CodegenTypes.UnsafeObject): void;
}

export default TurboModuleRegistry.get<Spec>('QMRouterModule');
