package android.content;

/** Declaration only, for compiling against (no Android SDK on these machines). */
public class Intent {
  public Intent(Context packageContext, Class<?> cls) {}

  public Intent putExtra(String name, String value) {
    return this;
  }

  public Intent putExtra(String name, int value) {
    return this;
  }

  public String getStringExtra(String name) {
    return null;
  }

  public int getIntExtra(String name, int defaultValue) {
    return defaultValue;
  }

  public boolean hasExtra(String name) {
    return false;
  }
}
