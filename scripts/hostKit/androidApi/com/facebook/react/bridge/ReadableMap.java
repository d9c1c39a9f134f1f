package com.facebook.react.bridge;

import java.util.HashMap;

/** Declaration only, for compiling against. */
public interface ReadableMap {
  boolean hasKey(String name);

  String getString(String name);

  boolean getBoolean(String name);

  HashMap<String, Object> toHashMap();
}
