package com.mirelo.host;

import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;

/** The module's error reports and diagnostic texts, kept in the app's crash log. */
public class QMAppNativeUtilsModule extends NativeQMAppNativeUtilsSpec {
  private final MireloHostServices services;

  public QMAppNativeUtilsModule(ReactApplicationContext context, MireloHostServices services) {
    super(context);
    this.services = services;
  }

  @Override
  public void reportError(String text, Promise promise) {
    services.recordError(text);
    promise.resolve(null);
  }

  @Override
  public void reportLog(String text, Promise promise) {
    services.recordLog(text);
    promise.resolve(null);
  }
}
