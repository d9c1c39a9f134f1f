package com.facebook.react.bridge;

/** Declaration only, for compiling against. */
public interface WritableMap extends ReadableMap {
  void putString(String key, String value);

  void putBoolean(String key, boolean value);

  void putNull(String key);

  void putMap(String key, ReadableMap value);
}
