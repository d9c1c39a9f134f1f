package com.facebook.react

/** Declaration only, for compiling against. */
public interface ReactHost
