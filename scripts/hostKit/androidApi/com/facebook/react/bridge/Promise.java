package com.facebook.react.bridge;

/** Declaration only, for compiling against. */
public interface Promise {
  void resolve(Object value);

  void reject(String code, String message);

  void reject(String code, Throwable throwable);

  void reject(String code, String message, Throwable throwable);
}
