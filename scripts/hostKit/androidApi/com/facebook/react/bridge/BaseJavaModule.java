package com.facebook.react.bridge;

/** Declaration only, for compiling against: the members the generated specs use. */
public abstract class BaseJavaModule implements NativeModule {
  protected CxxCallbackImpl mEventEmitterCallback;

  public BaseJavaModule() {}

  public BaseJavaModule(ReactApplicationContext reactContext) {}

  protected final ReactApplicationContext getReactApplicationContext() {
    throw new UnsupportedOperationException();
  }

  public void initialize() {}

  @Override
  public void invalidate() {}
}
