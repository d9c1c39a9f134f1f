package javax.annotation;

/** Declaration only, for compiling against: the nullness annotation of JSR 305. */
public @interface Nullable {}
