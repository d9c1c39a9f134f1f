package com.mirelo.host;

import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import java.util.HashMap;
import java.util.Map;
import javax.annotation.Nullable;

/**
 * Registers the five mireloRN modules as TurboModules, and hands the app the events it sends
 * while the module is shown.
 */
public class MireloHostPackage extends BaseReactPackage {
  private final MireloHostServices services;
  @Nullable private QMHostSdkModule sdk;
  @Nullable private QMBusinessModule business;

  public MireloHostPackage(MireloHostServices services) {
    this.services = services;
  }

  @Override
  public @Nullable NativeModule getModule(String name, ReactApplicationContext context) {
    switch (name) {
      case NativeQMHostSdkSpec.NAME:
        sdk = new QMHostSdkModule(context, services);
        return sdk;
      case NativeQMBusinessModuleSpec.NAME:
        business = new QMBusinessModule(context, services);
        return business;
      case NativeQMRouterModuleSpec.NAME:
        return new QMRouterModule(context, services);
      case NativeQMShareModuleSpec.NAME:
        return new QMShareModule(context, services);
      case NativeQMAppNativeUtilsSpec.NAME:
        return new QMAppNativeUtilsModule(context, services);
      default:
        return null;
    }
  }

  @Override
  public ReactModuleInfoProvider getReactModuleInfoProvider() {
    String[] names = {
      NativeQMHostSdkSpec.NAME,
      NativeQMBusinessModuleSpec.NAME,
      NativeQMRouterModuleSpec.NAME,
      NativeQMShareModuleSpec.NAME,
      NativeQMAppNativeUtilsSpec.NAME,
    };
    Map<String, ReactModuleInfo> infos = new HashMap<>();
    for (String name : names) {
      infos.put(name, new ReactModuleInfo(name, name, false, false, false, true));
    }
    return () -> infos;
  }

  /** The credit balance changed: the credits screens reload it. */
  public void creditBalanceChanged() {
    if (sdk != null) {
      sdk.creditBalanceChanged();
    }
  }

  /** A task's status changed: the task screen reloads it. */
  public void taskStatusChanged() {
    if (sdk != null) {
      sdk.taskStatusChanged();
    }
  }

  /** The user followed or unfollowed someone elsewhere in the app. */
  public void followChanged(String userId, boolean isFollowing) {
    if (sdk != null) {
      sdk.followChanged(userId, isFollowing);
    }
  }

  /** A task's progress changed in the host: the task list reloads. */
  public void taskUpdated() {
    if (business != null) {
      business.taskUpdated();
    }
  }
}
