package com.facebook.proguard.annotations;

/** Declaration only, for compiling against: keeps a member through code shrinking. */
public @interface DoNotStrip {}
