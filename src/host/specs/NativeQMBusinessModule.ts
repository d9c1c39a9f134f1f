import { TurboModuleRegistry, type CodegenTypes, type TurboModule } from 'react-native';

/** Business services of the host app. */
export interface Spec extends TurboModule {
  /** Loads a rewarded ad ahead of the "WatchAdVideo" dialog. */
  preloadedAd(): Promise<void>;
  /** Tells the host that the user now follows (or no longer follows) `userId`. */
  updateUserFollow(userId: string, isFollowing: boolean): Promise<void>;
  /** A task's progress changed in the host (e.g. after a rewarded ad); the task list reloads. */
  readonly onTaskUpdate: CodegenTypes.EventEmitter<void>;
}

export default TurboModuleRegistry.get<Spec>('QMBusinessModule');
