package com.facebook.react

/** Declaration only, for compiling against. */
public interface ReactApplication {
  public val reactHost: ReactHost?
    get() = null
}
