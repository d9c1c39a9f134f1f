package com.mirelo.host;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.UiThreadUtil;

/** The share sheet. */
public class QMShareModule extends NativeQMShareModuleSpec {
  private final MireloHostServices services;

  public QMShareModule(ReactApplicationContext context, MireloHostServices services) {
    super(context);
    this.services = services;
  }

  @Override
  public void share(String json) {
    UiThreadUtil.runOnUiThread(() -> services.share(json));
  }
}
