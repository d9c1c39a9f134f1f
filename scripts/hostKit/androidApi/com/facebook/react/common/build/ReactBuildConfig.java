package com.facebook.react.common.build;

/** Declaration only, for compiling against: the flags the generated specs read. */
public final class ReactBuildConfig {
  public static final boolean DEBUG = false;
  public static final boolean IS_INTERNAL_BUILD = false;

  private ReactBuildConfig() {}
}
