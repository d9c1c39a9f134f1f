import { TurboModuleRegistry, type TurboModule } from 'react-native';

/** The host's error and diagnostic log. The module never waits on these; failures are only logged. */
export interface Spec extends TurboModule {
  /** One error report: a tag line, the message and the stack, as plain text. */
  reportError(text: string): Promise<void>;
  /** One diagnostic record as JSON text. */
  reportLog(text: string): Promise<void>;
}

export default TurboModuleRegistry.get<Spec>('QMAppNativeUtils');
