package com.facebook.react.bridge;

/** Declaration only, for compiling against. */
public final class Arguments {
  private Arguments() {}

  public static WritableMap createMap() {
    throw new UnsupportedOperationException();
  }
}
