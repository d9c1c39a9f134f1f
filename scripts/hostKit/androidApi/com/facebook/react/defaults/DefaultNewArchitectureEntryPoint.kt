package com.facebook.react.defaults

/** Declaration only, for compiling against. */
public object DefaultNewArchitectureEntryPoint {
  public val fabricEnabled: Boolean
    get() = true
}
