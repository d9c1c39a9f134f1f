package android.widget;

import android.content.Context;
import android.view.View;

/** Declaration only, for compiling against (no Android SDK on these machines). */
public class TextView extends View {
  public TextView(Context context) {
    super(context);
  }

  public CharSequence getText() {
    return "";
  }

  public final void setText(CharSequence text) {}
}
