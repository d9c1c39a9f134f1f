package com.facebook.react.bridge;

/** Declaration only, for compiling against. */
public interface Callback {
  void invoke(Object... args);
}
