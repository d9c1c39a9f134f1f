package com.facebook.react.bridge;

/** Declaration only, for compiling against: the event emitter a generated spec calls. */
public final class CxxCallbackImpl implements Callback {
  private CxxCallbackImpl() {}

  @Override
  public void invoke(Object... args) {}
}
