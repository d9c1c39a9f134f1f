package android.view;

import android.content.Context;

/** Declaration only, for compiling against (no Android SDK on these machines). */
public class View {
  public View(Context context) {}

  public void setOnClickListener(OnClickListener listener) {}

  public interface OnClickListener {
    void onClick(View view);
  }
}
