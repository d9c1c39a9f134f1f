package android.widget;

import android.content.Context;

/** Declaration only, for compiling against (no Android SDK on these machines). */
public class Button extends TextView {
  public Button(Context context) {
    super(context);
  }
}
