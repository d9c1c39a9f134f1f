package com.facebook.react.bridge;

/** Declaration only, for compiling against. */
public class ReactApplicationContext {}
