package com.facebook.react.turbomodule.core.interfaces;

/** Declaration only, for compiling against. */
public interface TurboModule {
  void initialize();

  void invalidate();
}
