package androidx.annotation;

/** Declaration only, for compiling against (no Android SDK on these machines). */
public @interface Nullable {}
