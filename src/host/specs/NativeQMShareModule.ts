import { TurboModuleRegistry, type TurboModule } from 'react-native';

/** The host's share sheet. */
export interface Spec extends TurboModule {
  /** `json`: one share record as compact JSON text; the module neither waits for nor reads a result. */
  share(json: string): void;
}

export default TurboModuleRegistry.get<Spec>('QMShareModule');
