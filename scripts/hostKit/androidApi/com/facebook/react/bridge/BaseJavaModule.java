package com.facebook.react.bridge;

import java.util.Map;
import javax.annotation.Nullable;

/** Declaration only, for compiling against: the members the generated specs use. */
public abstract class BaseJavaModule implements NativeModule {
  protected CxxCallbackImpl mEventEmitterCallback;

  public BaseJavaModule() {}

  public BaseJavaModule(ReactApplicationContext reactContext) {}

  protected final ReactApplicationContext getReactApplicationContext() {
    throw new UnsupportedOperationException();
  }

  public @Nullable Map<String, Object> getConstants() {
    return null;
  }

  public void initialize() {}

  @Override
  public void invalidate() {}
}
