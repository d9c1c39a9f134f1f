import { TurboModuleRegistry, type TurboModule } from 'react-native';

/**
 * The host's error and diagnostic log. A failure is only logged and never changes what the module
 * does; only the share challenge waits for its reports, one after the other.
 */
export interface Spec extends TurboModule {
  /** One error report: a tag line, the message and the stack, as plain text. */
  reportError(text: string): Promise<void>;
  /** One diagnostic report as plain text of several lines (the share challenge's failures). */
  reportLog(text: string): Promise<void>;
}

export default TurboModuleRegistry.get<Spec>('QMAppNativeUtils');
