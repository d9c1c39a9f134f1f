package android.view;

import android.content.Context;

/** Declaration only, for compiling against (no Android SDK on these machines). */
public abstract class ViewGroup extends View {
  public ViewGroup(Context context) {
    super(context);
  }

  public void addView(View child) {}
}
