package android.os;

/** Declaration only, for compiling against (no Android SDK on these machines). */
public final class Bundle {
  public void putString(String key, String value) {}

  public void putInt(String key, int value) {}
}
