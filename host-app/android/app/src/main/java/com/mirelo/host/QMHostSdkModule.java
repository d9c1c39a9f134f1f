package com.mirelo.host;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.UiThreadUtil;
import com.facebook.react.bridge.WritableMap;
import java.util.HashMap;
import java.util.Map;
import javax.annotation.Nullable;

/** The host SDK: the app's information, the user's request headers, navigation and tracking. */
public class QMHostSdkModule extends NativeQMHostSdkSpec {
  private final MireloHostServices services;

  public QMHostSdkModule(ReactApplicationContext context, MireloHostServices services) {
    super(context);
    this.services = services;
  }

  /**
   * Read once when the module opens, before it draws: its first drawing is in the app language,
   * with no redraw when getSniff answers the same.
   */
  @Override
  protected Map<String, Object> getTypedExportedConstants() {
    Map<String, Object> constants = new HashMap<>();
    constants.put("appLanguage", services.appLanguage());
    return constants;
  }

  @Override
  public void getSniff(Promise promise) {
    WritableMap info = Arguments.createMap();
    info.putString("appLanguage", services.appLanguage());
    info.putString("appVersion", services.appVersion());
    promise.resolve(info);
  }

  @Override
  public void getRequestHeaders(Promise promise) {
    WritableMap headers = Arguments.createMap();
    for (Map.Entry<String, String> header : services.extraHeaders().entrySet()) {
      headers.putString(header.getKey(), header.getValue());
    }
    WritableMap record = Arguments.createMap();
    record.putString("host", services.apiHost());
    String token = services.userToken();
    if (token == null) {
      record.putNull("token");
    } else {
      record.putString("token", token);
    }
    record.putMap("headers", headers);
    promise.resolve(record);
  }

  @Override
  public void getAppLanguage(Promise promise) {
    promise.resolve(services.appLanguage());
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

  @Override
  public void copyToClipboard(String text) {
    services.copyToClipboard(text);
  }

  @Override
  public void trackEvent(String name, ReadableMap properties) {
    services.track(name, properties.toHashMap());
  }

  /** The credit balance changed (a purchase, a reward). */
  public void creditBalanceChanged() {
    emitOnCreditBalanceChanged();
  }

  /** A task's status changed (an ad watched to the end, a task done). */
  public void taskStatusChanged() {
    emitOnTaskStatusChanged();
  }

  /** The user followed or unfollowed someone elsewhere in the app. */
  public void followChanged(String userId, boolean isFollowing) {
    WritableMap change = Arguments.createMap();
    change.putString("userId", userId);
    change.putBoolean("isFollowing", isFollowing);
    emitOnFollowFansChanged(change);
  }
}
