package com.mirelo.host;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.UiThreadUtil;
import javax.annotation.Nullable;

/** Native navigation: the same host screens and dialogs as the SDK's navigation functions. */
public class QMRouterModule extends NativeQMRouterModuleSpec {
  private final MireloHostServices services;

  public QMRouterModule(ReactApplicationContext context, MireloHostServices services) {
    super(context);
    this.services = services;
  }

  @Override
  public void routeTo(String name, ReadableMap params) {
    UiThreadUtil.runOnUiThread(() -> services.open(name, params.toHashMap()));
  }

  @Override
  public void navigateTo(String name, ReadableMap params) {
    UiThreadUtil.runOnUiThread(() -> services.open(name, params.toHashMap()));
  }

  @Override
  public void showDialog(String name, ReadableMap params) {
    UiThreadUtil.runOnUiThread(() -> services.showDialog(name, params.toHashMap()));
  }

  @Override
  public void goBack(@Nullable String name, ReadableMap params) {
    UiThreadUtil.runOnUiThread(
        () -> {
          if (name == null) {
            services.close();
          } else {
            services.backTo(name, params.toHashMap());
          }
        });
  }
}
