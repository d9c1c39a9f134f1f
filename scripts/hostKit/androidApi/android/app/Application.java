package android.app;

import android.content.ContextWrapper;

/** Declaration only, for compiling against (no Android SDK on these machines). */
public class Application extends ContextWrapper {
  public void onCreate() {}
}
