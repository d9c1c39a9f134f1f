package android.util;

/** Declaration only, for compiling against (no Android SDK on these machines). */
public final class Log {
  private Log() {}

  public static int i(String tag, String msg) {
    return 0;
  }

  public static int e(String tag, String msg) {
    return 0;
  }
}
