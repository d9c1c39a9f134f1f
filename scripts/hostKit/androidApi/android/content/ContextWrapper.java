package android.content;

/** Declaration only, for compiling against (no Android SDK on these machines). */
public class ContextWrapper extends Context {
  @Override
  public Context getApplicationContext() {
    return this;
  }

  @Override
  public void startActivity(Intent intent) {}
}
