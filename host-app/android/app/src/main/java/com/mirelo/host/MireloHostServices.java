package com.mirelo.host;

import java.util.Map;
import javax.annotation.Nullable;

/**
 * What the app itself provides to the mireloRN modules: its user, navigation, ads, share sheet,
 * analytics and crash log. Implement it once with the app's own services; the modules in this
 * package only translate between it and React Native.
 */
public interface MireloHostServices {
  /** "en", "zh" or another code; only "en" selects English texts. */
  String appLanguage();

  String appVersion();

  /** The API base URL the module sends its requests to, e.g. "https://api.example.com". */
  String apiHost();

  /** The signed-in user's token; null when no one is signed in. */
  @Nullable
  String userToken();

  /** Extra request headers, laid over the module's own. */
  Map<String, String> extraHeaders();

  /** Opens a host screen: "deeplink" with a "url", or "UserProfile", "VideoPlay", ... */
  void open(String name, Map<String, Object> params);

  /** Shows a host dialog: "BuyCreditDialog", "WatchAdVideo". */
  void showDialog(String name, Map<String, Object> params);

  /** Closes the screen that shows the module. */
  void close();

  /** Goes back to a host screen by name ("MainTab", ...). */
  void backTo(String name, Map<String, Object> params);

  void copyToClipboard(String text);

  void track(String event, Map<String, Object> properties);

  /** Loads a rewarded ad ahead of "WatchAdVideo"; calls back once. */
  void preloadRewardedAd(Done done);

  void setFollowing(String userId, boolean following);

  /** Opens the share sheet for one share record (compact JSON). */
  void share(String json);

  /** Keeps an error report of the module (a tag line, the message, the stack). */
  void recordError(String text);

  /** Keeps a diagnostic text of several lines. */
  void recordLog(String text);

  /** The outcome of an asynchronous service call. */
  interface Done {
    void ok();

    void failed(String reason);
  }
}
