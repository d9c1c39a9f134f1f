package com.mirelo.host;

import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;

/** Rewarded ads and the follow state, and the task updates the host sends. */
public class QMBusinessModule extends NativeQMBusinessModuleSpec {
  private final MireloHostServices services;

  public QMBusinessModule(ReactApplicationContext context, MireloHostServices services) {
    super(context);
    this.services = services;
  }

  @Override
  public void preloadedAd(Promise promise) {
    services.preloadRewardedAd(
        new MireloHostServices.Done() {
          @Override
          public void ok() {
            promise.resolve(null);
          }

          @Override
          public void failed(String reason) {
            promise.reject("AD_PRELOAD", reason);
          }
        });
  }

  @Override
  public void updateUserFollow(String userId, boolean isFollowing, Promise promise) {
    services.setFollowing(userId, isFollowing);
    promise.resolve(null);
  }

  /** A task's progress changed in the host (e.g. a rewarded ad watched): the task list reloads. */
  public void taskUpdated() {
    emitOnTaskUpdate();
  }
}
