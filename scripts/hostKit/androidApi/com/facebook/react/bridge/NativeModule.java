package com.facebook.react.bridge;

/** Declaration only, for compiling against. */
public interface NativeModule {
  String getName();

  void invalidate();
}
