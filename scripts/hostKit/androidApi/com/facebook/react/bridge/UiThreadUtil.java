package com.facebook.react.bridge;

/** Declaration only, for compiling against. */
public final class UiThreadUtil {
  private UiThreadUtil() {}

  public static void runOnUiThread(Runnable runnable) {}
}
