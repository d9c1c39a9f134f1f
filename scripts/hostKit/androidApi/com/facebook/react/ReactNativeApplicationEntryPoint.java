package com.facebook.react;

import android.content.Context;

/** Declaration only, for compiling against: React Native's Gradle plugin generates this class. */
public class ReactNativeApplicationEntryPoint {
  public static void loadReactNative(Context context) {}
}
