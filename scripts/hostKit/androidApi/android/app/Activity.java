package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Bundle;
import android.view.View;

/** Declaration only, for compiling against (no Android SDK on these machines). */
public class Activity extends ContextWrapper {
  protected void onCreate(Bundle savedInstanceState) {}

  protected void onDestroy() {}

  public Intent getIntent() {
    return null;
  }

  public final Application getApplication() {
    return null;
  }

  public void setContentView(View view) {}

  public void finish() {}
}
