package com.facebook.react.bridge;

/** Declaration only, for compiling against. */
public @interface ReactMethod {
  boolean isBlockingSynchronousMethod() default false;
}
