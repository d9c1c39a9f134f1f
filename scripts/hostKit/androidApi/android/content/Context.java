package android.content;

/** Declaration only, for compiling against (no Android SDK on these machines). */
public abstract class Context {
  public abstract Context getApplicationContext();

  public abstract void startActivity(Intent intent);
}
