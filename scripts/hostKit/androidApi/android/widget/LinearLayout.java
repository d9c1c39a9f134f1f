package android.widget;

import android.content.Context;
import android.view.ViewGroup;

/** Declaration only, for compiling against (no Android SDK on these machines). */
public class LinearLayout extends ViewGroup {
  public static final int VERTICAL = 1;

  public LinearLayout(Context context) {
    super(context);
  }

  public int getOrientation() {
    return VERTICAL;
  }

  public void setOrientation(int orientation) {}
}
